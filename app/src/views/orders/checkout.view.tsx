// Checkout's lines, address, payment choice, sums and button, loaded with its first build.

import { observer } from 'mobx-react-lite';
import { viewText } from '../../locale/viewTexts';
import { memo } from 'react';
import { tr } from '../../toolkit/i18n';
import { h, sp, w } from '../../toolkit/units';
import { numberText, type JsonRecord } from '../../toolkit/records';
import { isEnglish, isLoggedIn } from '../../controllers/session';
import { sumText } from '../../controllers/cartController';
import { brandBlue } from '../chrome/colors';
import { noResultView } from '../chrome/dialogs';
import { lineCard, linePicture, lineTexts, sameRecord, type LineSizes } from './orderParts';
import type { checkout } from './checkout';
import { keptLinesText } from './orderTexts';
import './orders.css';

/**
 * Shared by the three notes of this screen: the started order's note, the delivery note and the
 * VAT note beside the total.
 */
const noteRed = '#ff1100';

/**
 * Shows the price and the quantity side by side and multiplies nothing: with a selprice of 25 and
 * a qty of 3 the text gets 25 and 3, not 75. The cart's lines show tot_val instead, so the two
 * screens can give different figures for the same line.
 */
function checkoutPriceText(line: JsonRecord, english: boolean): string {
  const price = numberText(line, 'selprice');
  const qty = numberText(line, 'qty');
  return viewText('linePriceAndQuantity', english, { price, qty });
}

/**
 * Finished texts, label included, drawn as they are. A row's wording is changed in
 * checkoutSumTexts, not where it is drawn.
 */
interface CheckoutSums {
  subtotal: string;
  discount: string;
  vat: string;
  total: string;
}

/** The sums rows' texts from the four amount lists, as the last cart read left them. */
function checkoutSumTexts(
  lists: {
    totalSel: readonly number[];
    totalDiscounts: readonly number[];
    totalVat: readonly number[];
    /**
     * The cart screen sums this same list for its subtotal, so the cart's subtotal and checkout's
     * total agree as long as both read the same lists.
     */
    totalVal: readonly number[];
  },
  english: boolean,
): CheckoutSums {
  // Each row sums its own list; the total is not worked out from the rows above it. If totalVal
  // adds up to 104, the total says 104 whatever the subtotal, discount and VAT rows show. Both
  // languages repeat the pairing of row and list, so a change to one branch belongs in the other
  // too.
  return english
    ? {
        subtotal: `Subtotal : ${sumText(lists.totalSel)}`,
        discount: `Discount : ${sumText(lists.totalDiscounts)}`,
        vat: `VAT : ${sumText(lists.totalVat)}`,
        total: `Total : ${sumText(lists.totalVal)}  EGP`,
      }
    : {
        subtotal: `المجموع : ${sumText(lists.totalSel)}`,
        discount: `التخفيض : ${sumText(lists.totalDiscounts)}`,
        vat: `الضريبة : ${sumText(lists.totalVat)}`,
        total: `الاجمالي : ${sumText(lists.totalVal)}  جنيه مصري`,
      };
}

/**
 * Handed to lineTexts for every checkout line; the cart passes no sizes and takes what lineTexts
 * uses by itself.
 */
const checkoutSizes: LineSizes = { name: 10, data: 9, price: 9, priceGap: 0 };

// The order's cart read brings new objects for the same lines: only a changed line is drawn again.
const CheckoutLine = memo(
  function CheckoutLine({ line, english }: { line: JsonRecord; english: boolean }) {
    // Unlike the cart's line this one is not an observer: it draws from its props alone, so
    // whatever it shows must arrive through them and be compared by the memo check below. That is
    // why the language is a prop and not read here.
    return lineCard({
      testId: 'checkout-line',
      children: (
        <>
          <div style={{ flex: 'none' }}>{linePicture(line)}</div>
          {lineTexts({
            record: line,
            english,
            nameLines: 2,
            price: checkoutPriceText(line, english),
            sizes: checkoutSizes,
          })}
        </>
      ),
    });
  },
  (before, after) => before.english === after.english && sameRecord(before.line, after.line),
);

function divider() {
  return <div style={{ height: 1, background: '#000', margin: `${h(1)}px 0` }} />;
}

/**
 * A controlled radio: a tap only starts the payment task, and the mark moves once the controller's
 * choice changes and the body passes a new `chosen`. If the choice stays as it was, so does the
 * mark.
 */
function Radio(props: { screen: checkout; value: 1 | 2; chosen: number; label: string; english: boolean }) {
  // With a choice of 2, the radio of value 1 gets false and that of value 2 gets true; any other
  // number leaves both unmarked.
  const chosen = props.chosen === props.value;
  return (
    <label
      data-testid={`payment-${props.value}`}
      style={{
        display: 'flex',
        flexDirection: props.english ? 'row' : 'row-reverse',
        alignItems: 'center',
        gap: w(2),
        fontSize: sp(10),
        // The whole row is the radio's target: a thumb's height, however small the drawn circle.
        minHeight: 44,
        cursor: 'pointer',
      }}
    >
      <input
        type="radio"
        name="payment"
        value={props.value}
        checked={chosen}
        onChange={() => void props.screen.paymentTap(props.value)}
        style={{ accentColor: brandBlue, width: sp(12), height: sp(12), margin: 0 }}
      />
      <span>{props.label}</span>
    </label>
  );
}

/**
 * Draws the whole checkout from the cart, address and order controllers. It calls no hooks, which
 * is what allows the early return below; a hook added here has to stand above that return, since
 * React needs the same hooks in the same order on every draw.
 */
export const CheckoutBody = observer(function CheckoutBody({ screen }: { screen: checkout }) {
  const c = screen.myCartController;
  const a = screen.myAddressController;
  const english = isEnglish();
  // Copying reads the whole list during this draw, so the observer follows lines added, removed or
  // replaced.
  const lines = c.cartData.slice();
  // An empty cart or a logged-out customer gets the no-result view in place of everything, the
  // payment choice and the order button included.
  if (lines.length === 0 || !isLoggedIn()) return noResultView('checkout');
  // These lists are read in the body itself, so a changed sum redraws all of it, where the cart
  // redraws only its subtotal; the memo on CheckoutLine spares the unchanged lines.
  const sums = checkoutSumTexts(
    {
      totalSel: c.totalSel.slice(),
      totalDiscounts: c.totalDiscounts.slice(),
      totalVat: c.totalVat.slice(),
      totalVal: c.totalVal.slice(),
    },
    english,
  );
  // Read here, so that this observer rebuilds when the choice changes.
  const payment = a.selectedPaymentMethod;
  const align = english ? 'left' : 'right';
  // Called as a function, not used as a component: a component defined inside the draw would be a
  // new type each time, and React would remount its element.
  const text = (value: string, testId: string) => (
    <div data-testid={testId} className="vux-ord-pre" style={{ fontSize: sp(10), textAlign: align }}>
      {value}
    </div>
  );
  // A started order keeps the lines it holds (the cart refuses to change them): said above them.
  const started = screen.myOrderController.startedOrderNo();
  // The address button's label depends on whether any address is listed, while the address text
  // depends on one being selected, so "changeaddress" can appear with no address under it. The
  // delivery row is a fixed translated text and does not follow the cart. The order button is not
  // disabled when no address is chosen; the outcome of a press is told by placeOrderTap's alerts.
  return (
    <div data-testid="checkout-body" style={{ paddingBottom: h(3) }}>
      {started === undefined ? null : (
        <div
          data-testid="started-order-note"
          style={{
            color: noteRed,
            fontSize: sp(9),
            fontWeight: 600,
            textAlign: align,
            padding: `${h(0.5)}px ${w(4)}px`,
          }}
        >
          {keptLinesText('checkout', started)}
        </div>
      )}
      <div
        data-testid="checkout-lines"
        style={{ height: h(30), overflowY: 'auto', overscrollBehavior: 'contain' }}
      >
        {lines.map((line, i) => (
          <CheckoutLine key={i} line={line} english={english} />
        ))}
      </div>
      <div style={{ padding: `${h(1)}px ${w(4)}px`, display: 'flex', flexDirection: 'column', gap: h(0.8) }}>
        <button
          type="button"
          className="vux-ord-button"
          data-testid="address-button"
          onClick={() => void screen.addressTap()}
          style={{ width: '100%', height: h(5), background: brandBlue, fontSize: sp(11), borderRadius: 6 }}
        >
          {tr(a.addressData.length > 0 ? 'changeaddress' : 'addaddress')}
        </button>
        <div
          data-testid="delivery-note"
          style={{ color: noteRed, fontSize: sp(9), fontWeight: 600, textAlign: align }}
        >
          {tr('delivery')}
        </div>
        {a.selectedAddress === '' ? null : (
          <div
            data-testid="chosen-address"
            className="vux-ord-pre"
            style={{ fontSize: sp(13), textAlign: align }}
          >
            {viewText('chosenAddress', english)}
            {/* The address keeps its own reading order inside the label's. */}
            <bdi>{a.selectedAddress}</bdi>
          </div>
        )}
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: h(0.5),
            alignItems: english ? 'flex-start' : 'flex-end',
          }}
        >
          {text(tr('paymentmethod'), 'payment-label')}
          <Radio screen={screen} value={1} chosen={payment} label={tr('cashondelivery')} english={english} />
          <Radio screen={screen} value={2} chosen={payment} label={tr('paywithcredit')} english={english} />
        </div>
        {divider()}
        {text(sums.subtotal, 'sum-subtotal')}
        {text(tr('delivery:0.0'), 'sum-delivery')}
        {text(sums.discount, 'sum-discount')}
        {text(sums.vat, 'sum-vat')}
        {divider()}
        <div
          style={{
            display: 'flex',
            flexDirection: english ? 'row' : 'row-reverse',
            alignItems: 'baseline',
            flexWrap: 'wrap',
            columnGap: w(1),
          }}
        >
          <span data-testid="sum-total" className="vux-ord-pre" style={{ fontSize: sp(11), fontWeight: 700 }}>
            {sums.total}
          </span>
          <span
            data-testid="sum-vat-note"
            className="vux-ord-pre"
            style={{ color: noteRed, fontSize: sp(9) }}
          >
            {tr('vat')}
          </span>
        </div>
        <button
          type="button"
          className="vux-ord-button"
          data-testid="placeorder-button"
          onClick={() => void screen.placeOrderTap()}
          style={{ width: '100%', height: h(5.5), background: brandBlue, fontSize: sp(11), borderRadius: 6 }}
        >
          {tr('placeorder')}
        </button>
      </div>
    </div>
  );
});
