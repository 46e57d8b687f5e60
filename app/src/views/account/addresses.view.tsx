// The drawing of the address list: one card per address, then the new-address tile.

import { observer } from 'mobx-react-lite';
import { tr } from '../../toolkit/i18n';
import { h, sp, w } from '../../toolkit/units';
import { fieldText } from '../../toolkit/records';
import { isEnglish } from '../../controllers/session';
import { brandBlue } from '../chrome/colors';
import type { addresses } from './addresses';
import { DeleteIcon, PlusIcon } from '../../widgets/icons';

/**
 * The position of a card in `addressData` is both its key and what the screen's taps receive.
 * After a deletion the later cards move up one place and take over the earlier elements, which
 * does no harm because a card holds no state of its own.
 */
const Cards = observer(function Cards({ screen }: { screen: addresses }) {
  // Needed here for the side the address text is aligned to; the order of text and delete button
  // in the row is not chosen by it.
  const english = isEnglish();
  return (
    <>
      {screen.controller.addressData.map((record, index) => (
        <div
          key={index}
          role="button"
          tabIndex={0}
          data-testid="address-card"
          onClick={() => void screen.cardTap(index)}
          onKeyDown={(event) => {
            // A div does not turn Enter into a click as a real button does, so the key starts the
            // same tap by hand. Together with `tabIndex` this lets the card be used from the
            // keyboard.
            if (event.key === 'Enter') void screen.cardTap(index);
          }}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: w(2),
            margin: `${h(0.5)}px 0`,
            padding: `${h(2)}px ${w(4)}px`,
            background: '#fff',
            borderRadius: 4,
            boxShadow: '0 1px 3px rgba(0, 0, 0, 0.25)',
            cursor: 'pointer',
          }}
        >
          <span
            data-testid="address-text"
            style={{ flex: 1, fontSize: sp(11), color: '#000', textAlign: english ? 'left' : 'right' }}
          >
            {fieldText(record, 'address')}
          </span>
          <button
            type="button"
            aria-label="delete"
            data-testid="address-delete"
            onClick={(event) => {
              // The button lies inside the card, whose own click handler would otherwise run as
              // well: one click on the bin would then both delete the address and choose it.
              event.stopPropagation();
              // Uses the position from this render, the same number the card's own tap passes. The
              // promise is not awaited, since the screen runs the work as a task.
              void screen.deleteTap(index);
            }}
            style={{
              background: 'none',
              border: 'none',
              padding: 4,
              // A thumb-sized target around the drawn bin.
              minWidth: 44,
              minHeight: 44,
              cursor: 'pointer',
              flex: 'none',
            }}
          >
            {/* Sits on the button's text line, which gives the card its height. */}
            <span style={{ display: 'inline-block' }}>{DeleteIcon({ size: sp(18), color: '#616161' })}</span>
          </button>
        </div>
      ))}
    </>
  );
});

/**
 * The new-address tile stands outside `Cards`, so it is drawn for an empty list too, where the map
 * yields no cards.
 */
export const AddressesView = observer(function AddressesView({ screen }: { screen: addresses }) {
  return (
    <div data-testid="addresses-body" style={{ background: '#fff', padding: `${h(1)}px ${w(4)}px` }}>
      <Cards screen={screen} />
      <button
        type="button"
        data-testid="address-new"
        onClick={() => screen.openForm()}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(2),
          width: '100%',
          padding: `${h(2)}px ${w(2)}px`,
          background: 'none',
          border: 'none',
          color: brandBlue,
          fontSize: sp(12),
          cursor: 'pointer',
        }}
      >
        {PlusIcon({ size: sp(22), color: brandBlue })}
        <span>{tr('addnewaddress')}</span>
      </button>
    </div>
  );
});
