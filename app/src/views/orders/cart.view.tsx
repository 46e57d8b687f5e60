// The cart's lines, subtotal and checkout button, loaded with the cart's first build.

import { observer } from 'mobx-react-lite';
import { viewText } from '../../locale/viewTexts';
import { memo, useMemo, useRef, type CSSProperties } from 'react';
import { tr } from '../../toolkit/i18n';
import { h, sp, w } from '../../toolkit/units';
import { textForm, type JsonRecord } from '../../toolkit/records';
import { isEnglish, isLoggedIn } from '../../controllers/session';
import { amountText, sumText } from '../../controllers/cartController';
import { Stepper } from '../../widgets/Stepper';
import { PullToRefresh } from '../../widgets/PullToRefresh';
import { brandBlue } from '../chrome/colors';
import { noResultView } from '../chrome/dialogs';
import { lineCard, lineTexts, sameRecord } from './orderParts';
import { quickViewPicture } from './productQuickView';
import type { cart } from './cart';

/** Typed quantities are reported once the customer pauses, not at every keystroke. */
export const typingPauseMs = 700;

/** The subtotal line: the lines' totals with two decimals, between the texts of the language. */
function subtotalText(totals: readonly number[], english: boolean): string {
  const sum = sumText(totals);
  return viewText('cartSubtotal', english, { sum });
}

function cartPriceText(line: JsonRecord, english: boolean): string {
  return viewText('linePrice', english, { price: amountText(line['tot_val']) });
}

/**
 * React needs distinct keys even if an item code occurs twice, so each code gets its running
 * number: A, B, A become A#1, B#1, A#2. Keys built from codes rather than positions let a line
 * keep its stepper's state when another item above it is removed.
 */
function lineKeys(lines: readonly JsonRecord[]): string[] {
  const seen = new Map<string, number>();
  return lines.map((line) => {
    const code = textForm(line['itemcode']);
    // Counts this occurrence too, so the first one gets 1.
    const n = (seen.get(code) ?? 0) + 1;
    seen.set(code, n);
    return `${code}#${n}`;
  });
}

/**
 * What a line's taps do, found by the line's key when they happen: a line drawn from an earlier
 * read of the same content is not drawn again, but its taps reach the line the cart holds now.
 */
interface LineActions {
  remove(key: string): void;
  change(key: string, value: number): void;
}

interface CartLineProps {
  screen: cart;
  lineKey: string;
  line: JsonRecord;
  english: boolean;
  actions: LineActions;
}

/** The bin's drawn size (the stylesheet draws it, see .vux-ord-bin). */
const binStyle = (): CSSProperties => ({ '--vux-bin-size': `${sp(16)}px` }) as CSSProperties;

// A quantity change reads the whole cart again; only the lines whose fields changed are drawn again
// (each line also follows, as an observer, whatever observable it reads).
const CartLine = memo(
  observer(function CartLine({ screen, lineKey, line, english, actions }: CartLineProps) {
    return lineCard({
      testId: 'cart-line',
      children: (
        <>
          {quickViewPicture(line, screen.myProductsController, screen)}
          {lineTexts({ record: line, english, nameLines: 2, price: cartPriceText(line, english) })}
          <div style={{ flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <button
              type="button"
              className="vux-ord-icon vux-ord-bin"
              aria-label="delete"
              data-testid="line-delete"
              style={binStyle()}
              onClick={() => actions.remove(lineKey)}
            />
            <Stepper
              value={Number(line['qty'])}
              min={0}
              max={1000}
              size={sp(14)}
              typingDelayMs={typingPauseMs}
              onChange={(value) => actions.change(lineKey, value)}
            />
          </div>
        </>
      ),
    });
  }),
  (before, after) =>
    before.screen === after.screen &&
    before.lineKey === after.lineKey &&
    before.english === after.english &&
    before.actions === after.actions &&
    sameRecord(before.line, after.line),
);

/** The subtotal, drawn on its own: a change of the sums draws only this line. */
const CartSubtotal = observer(function CartSubtotal({ screen, english }: { screen: cart; english: boolean }) {
  return (
    <div
      data-testid="cart-subtotal"
      className="vux-ord-pre"
      style={{
        marginTop: h(3),
        padding: `0 ${w(4)}px`,
        color: brandBlue,
        fontSize: sp(11),
        fontWeight: 600,
        textAlign: english ? 'left' : 'right',
      }}
    >
      {subtotalText(screen.myCartController.totalVal.slice(), english)}
    </div>
  );
});

export const CartBody = observer(function CartBody({ screen }: { screen: cart }) {
  const c = screen.myCartController;
  const english = isEnglish();
  const lines = c.cartData.slice();
  const hasLines = lines.length > 0 && isLoggedIn();
  const keys = lineKeys(lines);
  const current = useRef(new Map<string, JsonRecord>());
  current.current = new Map(keys.map((key, i) => [key, lines[i]!]));
  const actions = useMemo<LineActions>(
    () => ({
      remove: (key) => {
        const line = current.current.get(key);
        if (line) void screen.removeTap(line);
      },
      change: (key, value) => {
        const line = current.current.get(key);
        if (line) void screen.quantityChanged(line, value);
      },
    }),
    [screen],
  );
  // After a failed change the steppers start again from the quantities read from the server.
  const resets = c.quantityResets.get();
  return (
    <PullToRefresh
      owner={screen}
      task={() => {
        void screen.refresh();
      }}
    >
      {hasLines ? (
        <div style={{ paddingBottom: h(3) }}>
          <div data-testid="cart-lines">
            {lines.map((line, i) => (
              <CartLine
                key={`${keys[i]}/${resets}`}
                lineKey={keys[i]!}
                screen={screen}
                line={line}
                english={english}
                actions={actions}
              />
            ))}
          </div>
          <CartSubtotal screen={screen} english={english} />
          <div style={{ padding: `${h(1.5)}px ${w(4)}px` }}>
            <button
              type="button"
              className="vux-ord-button"
              data-testid="proceed-button"
              onClick={() => void screen.proceedTap()}
              style={{
                width: '100%',
                height: h(5.5),
                background: brandBlue,
                fontSize: sp(11),
                borderRadius: 6,
              }}
            >
              {tr('proceedtocheckout')}
            </button>
          </div>
        </div>
      ) : (
        noResultView('cart')
      )}
    </PullToRefresh>
  );
});
