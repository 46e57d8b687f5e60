// The branch card, loaded with the screen's first build. The same fields show in both languages.

import { observer } from 'mobx-react-lite';
import { h, sp, w } from '../../toolkit/units';
import { fieldText } from '../../toolkit/records';
import { shownPhoneParts } from '../../controllers/branchesController';
import { PhoneIcon } from '../../widgets/icons';
import { brandBlue, brandRed } from '../chrome/colors';
import { locationPinIcon } from './contentIcons';
import { cardStyle } from './contentParts';
import type { branchDetails } from './branchDetails';
import './content.css';

/**
 * Shared by the map and the phone button. The 4 px padding adds to the tap area on each side of
 * the icon, and `flex: 'none'` keeps the button at its full size when a long address or list of
 * numbers squeezes the row.
 */
const iconButton = {
  border: 'none',
  background: 'none',
  padding: 4,
  flex: 'none',
} as const;

/**
 * Draws the selected branch and hands both taps to the screen, whose results are dropped with
 * `void`. As an observer it draws again when observable state read during the render changes.
 */
export const BranchDetailsBody = observer(function BranchDetailsBody({ screen }: { screen: branchDetails }) {
  // Read inside the render, so that the observer can follow the selection. The card allows for a
  // missing record: the phones are read through `?.`, which then passes undefined on to
  // `shownPhoneParts`.
  const record = screen.myBranchesController.selectedBranchData;
  // The card runs right to left whatever the app's language, so each icon stands to the right of
  // its text. `bdi` with `dir="ltr"` is needed for numbers written in groups: in a right-to-left
  // line a plain "12 34" would show as "34 12". Parts that are not numbers stay plain text and
  // follow the card's direction.
  return (
    <div
      data-testid="branch-details-body"
      style={{ background: '#fff', minHeight: '100%', padding: `0 ${w(3)}px` }}
    >
      <div
        data-testid="branch-card"
        dir="rtl"
        style={{ ...cardStyle, margin: `${h(1)}px 0`, padding: `${h(2)}px ${w(4)}px`, textAlign: 'right' }}
      >
        <div
          data-testid="branch-place"
          style={{ color: brandBlue, fontWeight: 700, fontSize: sp(15), marginBottom: h(1.5) }}
        >
          {fieldText(record, 'gov_area_desc')}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(2), marginBottom: h(1.5) }}>
          <button
            type="button"
            className="vux-content-tap"
            data-testid="branch-map"
            aria-label="map"
            onClick={() => void screen.mapTap()}
            style={iconButton}
          >
            {locationPinIcon(sp(25), brandRed)}
          </button>
          <span data-testid="branch-address" style={{ fontSize: sp(11), color: '#000' }}>
            {fieldText(record, 'pos_address_a')}
          </span>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(2) }}>
          <button
            type="button"
            className="vux-content-tap"
            data-testid="branch-phone"
            aria-label="call"
            onClick={() => void screen.phoneTap()}
            style={iconButton}
          >
            <PhoneIcon size={sp(25)} color={brandRed} />
          </button>
          {/* The numbers follow the card from the right; each keeps its digits left to right. */}
          <span data-testid="branch-phones" style={{ fontSize: sp(11), color: '#000' }}>
            {shownPhoneParts(record?.['phones']).map(({ text, number }, i) =>
              number ? (
                <bdi key={i} dir="ltr" data-testid="branch-number">
                  {text}
                </bdi>
              ) : (
                text
              ),
            )}
          </span>
        </div>
      </div>
    </div>
  );
});
