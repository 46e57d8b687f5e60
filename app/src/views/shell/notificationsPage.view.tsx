// The notification cards under pull-to-refresh, loaded with the notifications screen's first build.

import type { ReactNode } from 'react';
import { h, sp, w } from '../../toolkit/units';
import { fieldText, type JsonRecord } from '../../toolkit/records';
import { PullToRefresh } from '../../widgets/PullToRefresh';
import { brandBlue, ruleGrey } from '../chrome/colors';
import { bellActiveIcon } from '../chrome/chromeIcons';
import { noResultView } from '../chrome/dialogs';

/**
 * Turns a list of records into cards, or into the empty view, and puts either under the pull
 * gesture. notificationsBody chooses between the two and calls card for each record with the same
 * language flag. The records, the flags and the refresh callback arrive as props, so nothing here
 * reads a controller or the locale.
 */
function card(record: JsonRecord, index: number, english: boolean): ReactNode {
  // remarks_l alone decides whether the second line exists, in both languages. A record with
  // remarks_l 'Ends Friday' and no remarks_a still gets the line in Arabic, with empty text.
  const hasRemarks = record['remarks_l'] !== undefined && record['remarks_l'] !== null;
  return (
    <div
      key={index}
      data-testid="notification-card"
      style={{
        margin: sp(3),
        padding: sp(5),
        background: '#fff',
        border: `${w(0.3)}px solid ${ruleGrey}`,
        borderTopRightRadius: 30,
        borderBottomLeftRadius: 30,
        display: 'flex',
        alignItems: 'flex-start',
        gap: w(3),
      }}
    >
      <div style={{ marginTop: h(1), flex: 'none' }}>{bellActiveIcon({ size: sp(20), color: '#000' })}</div>
      <div style={{ minWidth: 0, flex: 1, textAlign: english ? 'left' : 'right' }}>
        <div data-testid="notification-title" style={{ color: brandBlue, fontSize: sp(11), fontWeight: 800 }}>
          {fieldText(record, english ? 'notification_desc_l' : 'notification_desc_a')}
        </div>
        {hasRemarks ? (
          <div
            data-testid="notification-remarks"
            style={{ fontSize: sp(9), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
          >
            {fieldText(record, english ? 'remarks_l' : 'remarks_a')}
          </div>
        ) : null}
      </div>
    </div>
  );
}

/** The list (or the empty view) under pull-to-refresh. */
export function notificationsBody(props: {
  list: JsonRecord[];
  english: boolean;
  loggedIn: boolean;
  /** The screen whose pull it is. */
  owner: object;
  onRefresh: () => void;
}): ReactNode {
  const { list, english } = props;
  // Both conditions must hold: a guest gets the empty view even when the list still has records.
  const body =
    list.length > 0 && props.loggedIn ? (
      <div data-testid="notification-list">{list.map((record, index) => card(record, index, english))}</div>
    ) : (
      noResultView('notifications')
    );
  // The wrapper encloses both outcomes, so the empty view can be pulled too. The task returns no
  // promise, which leaves the gesture nothing to wait for.
  return (
    <PullToRefresh owner={props.owner} task={() => props.onRefresh()}>
      {body}
    </PullToRefresh>
  );
}
