// The drawing of the loyalty page: six rows.

import type { ReactNode } from 'react';
import { tr } from '../../toolkit/i18n';
import { viewText } from '../../locale/viewTexts';
import { closeDialog } from '../../toolkit/overlay';
import { appAlert } from '../chrome/dialogs';
import { h, sp, w } from '../../toolkit/units';
import { isEnglish, storedText } from '../../controllers/session';
import { brandRed } from '../chrome/colors';
import { wideButton } from './accountParts';
import type { loyaltyPoints } from './loyaltyPoints';
import { ErrorOutlineIcon } from '../../widgets/icons';

// The question and the no-discount alert are English in both languages.

export function noDiscountAlert(): void {
  // loyaltyPoints.exchangeTap comes here when hasDiscount() is false, and nothing is sent. The
  // alert's kind is 'none' because it brings its own picture.
  void appAlert({
    kind: 'none',
    picture: ErrorOutlineIcon({ size: sp(40), color: '#fff' }),
    message: 'You have no discount',
    testId: 'no-discount-alert',
  });
}

/** A "Yes" whose request may have reached the server unseen: told in the language of the page. */
export function discountMayHaveArrivedAlert(): void {
  // Called from the onFailure of loyaltyPoints.exchange, and only when the controller's
  // exchangeMayHaveArrived is set; other failures draw nothing from here.
  void appAlert({
    kind: 'error',
    message: viewText('discountMayHaveArrived', isEnglish()),
    testId: 'discount-may-have-arrived',
  });
}

/** The question whose "Yes" sends the exchange. */
export function exchangeQuestion(screen: loyaltyPoints): void {
  // "Yes" does not close the question itself: it only starts screen.exchange(), so the question
  // can stay open for another try after a failure. "No" closes the dialog and sends nothing.
  void appAlert({
    kind: 'none',
    message: 'Do you want the discount on the first invoice ?',
    testId: 'discount-question',
    buttons: [
      { label: 'Yes', testId: 'discount-yes', onPressed: () => void screen.exchange() },
      { label: 'No', color: '#f44336', testId: 'discount-no', onPressed: () => closeDialog() },
    ],
  });
}

/**
 * The customer's name and contact details come from the session's stored texts, and only the
 * discount comes from the controller. Both buttons hand over to methods of the screen, which run
 * the work as tasks.
 */
export function loyaltyBody(screen: loyaltyPoints): ReactNode {
  const english = isEnglish();
  // Shared by the text rows, which spread it first and then add their own values, so the later
  // ones win: the discount row ends up with brandRed and sp(13) instead of '#000' and sp(12).
  // Placing the spread last would undo those changes.
  const row = { padding: `${h(1)}px ${w(5)}px`, fontSize: sp(12), color: '#000' } as const;
  // A missing discount becomes an empty string and outer spaces are cut, so ' 15 ' is shown as
  // '15'. The row is drawn even when the result is empty.
  const discount = (screen.controller.discountText() ?? '').trim();
  return (
    <div data-testid="loyalty-body" style={{ background: '#fff', paddingTop: h(2) }}>
      <div data-testid="loyalty-hello" style={{ ...row, fontWeight: 600, textAlign: 'center' }}>
        {viewText('loyaltyHello', english, { name: storedText('userName') })}
      </div>
      {/* The contact rows sit at the left in both languages. */}
      <div data-testid="loyalty-email" style={{ ...row, textAlign: 'left' }}>
        {viewText('loyaltyEmail', english, { email: storedText('userEmail') })}
      </div>
      <div data-testid="loyalty-mobile" style={{ ...row, textAlign: 'left' }}>
        {viewText('loyaltyMobile', english, { mobile: storedText('userMobile') })}
      </div>
      <div
        data-testid="loyalty-discount"
        style={{ ...row, color: brandRed, fontWeight: 800, textAlign: 'center', fontSize: sp(13) }}
      >
        {viewText('loyaltyDiscount', english, { discount })}
      </div>
      <div style={{ padding: `${h(1)}px ${w(5)}px` }}>
        {wideButton({
          // This calls exchangeTap, not exchange, so the request needs a second press on "Yes".
          // Whether there is a discount is decided at the press, which is why the button is drawn
          // without one too.
          onTap: () => void screen.exchangeTap(),
          testId: 'discount-exchange',
          label: tr('discountexchange'),
        })}
      </div>
      <div style={{ padding: `${h(1)}px ${w(5)}px` }}>
        <button
          type="button"
          data-testid="loyalty-terms"
          onClick={() => void screen.openTerms()}
          style={{
            display: 'block',
            width: '100%',
            padding: `${h(1.6)}px ${w(3)}px`,
            border: 'none',
            borderRadius: 10,
            background: 'rgba(168, 168, 168, 0.565)',
            color: '#000',
            fontSize: sp(12),
            cursor: 'pointer',
          }}
        >
          {tr('terms&conditions')}
        </button>
      </div>
    </div>
  );
}
