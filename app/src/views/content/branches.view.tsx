// The branches list, loaded with the screen's first build.

import { observer } from 'mobx-react-lite';
import { h, sp, w } from '../../toolkit/units';
import { fieldText } from '../../toolkit/records';
import { PullToRefresh } from '../../widgets/PullToRefresh';
import { brandRed } from '../chrome/colors';
import { locationPinIcon } from './contentIcons';
import { cardStyle } from './contentParts';
import { emptyView } from '../chrome/dialogs';
import type { branches } from './branches';
import './content.css';

/**
 * Turns the controller's list into one button per branch. A tap passes that row's own record to
 * the screen, and a pull runs the screen's `refresh`, whose promise goes back to `PullToRefresh`
 * as its task.
 */
export const BranchesBody = observer(function BranchesBody({ screen }: { screen: branches }) {
  // Read during the render, so that a refreshed list can redraw the rows through the observer.
  const list = screen.controller.branchesData;
  // Only the length is looked at, and the return comes before the pull wrapper is built: the pull
  // exists only around at least one row.
  if (list.length === 0)
    return <div style={{ background: '#fff', minHeight: '100%' }}>{emptyView('terms')}</div>;
  // The index can serve as key because the rows hold no state of their own: after a refresh, each
  // position simply takes its new record and tap handler.
  return (
    <div data-testid="branches-body" style={{ background: '#fff', height: '100%' }}>
      <PullToRefresh owner={screen} task={() => screen.refresh()}>
        <div style={{ padding: `0 ${w(3)}px` }}>
          {list.map((record, index) => (
            <button
              key={index}
              type="button"
              className="vux-content-tap"
              data-testid="branch-tile"
              onClick={() => screen.branchTap(record)}
              style={{
                ...cardStyle,
                width: '100%',
                height: h(10),
                margin: `${h(1)}px 0`,
                padding: `0 ${w(3)}px`,
                display: 'flex',
                alignItems: 'center',
                gap: w(2),
                direction: 'rtl',
              }}
            >
              {locationPinIcon(sp(20), brandRed)}
              <span
                data-testid="branch-text"
                dir="rtl"
                style={{ flex: 1, textAlign: 'center', color: '#000', fontWeight: 500, fontSize: sp(11) }}
              >
                {`${fieldText(record, 'gov_area_desc')} ${fieldText(record, 'pos_address_a')}`}
              </span>
            </button>
          ))}
        </div>
      </PullToRefresh>
    </div>
  );
});
