// The wishlist's cards, loaded with the wishlist's first build.

import { observer } from 'mobx-react-lite';
import { viewText } from '../../locale/viewTexts';
import { tr } from '../../toolkit/i18n';
import { h, sp, w } from '../../toolkit/units';
import { numberText, type JsonRecord } from '../../toolkit/records';
import { isEnglish, isLoggedIn } from '../../controllers/session';
import { brandBlue } from '../chrome/colors';
import { binIcon } from '../chrome/chromeIcons';
import { noResultView } from '../chrome/dialogs';
import { lineCard, lineTexts } from './orderParts';
import { quickViewPicture } from './productQuickView';
import type { wishlist } from './wishlist';

/** The price as the record holds it, without added decimals. */
function wishlistPriceText(record: JsonRecord, english: boolean): string {
  // Only an undefined price becomes the empty string here. Any other value, null included, goes
  // through numberText.
  const price = record['selprice_discounted'] === undefined ? '' : numberText(record, 'selprice_discounted');
  // A record without a price still gets the linePrice text, filled with an empty price, so the
  // card keeps its price line.
  return viewText('linePrice', english, { price });
}

/** Where "addtocart" sits over the card: from its left edge and its top, by language. */
function addButtonPlace(english: boolean): { left: number; top: number } {
  // The offsets are physical left and top, so nothing mirrors them for Arabic: the button moves
  // from w(70) to w(10) and sits a little lower, h(12) instead of h(10.5).
  return english ? { left: w(70), top: h(10.5) } : { left: w(10), top: h(12) };
}

function WishlistCard(props: { screen: wishlist; record: JsonRecord; english: boolean }) {
  const { screen, record, english } = props;
  // One place feeds both the button's position and the card's minHeight. The button is absolutely
  // positioned and adds no height itself, so in English the card reserves h(10.5) + h(4).
  const place = addButtonPlace(english);
  return lineCard({
    testId: 'wishlist-card',
    // Tall enough to hold "addtocart" where the language places it.
    style: { minHeight: place.top + h(4), boxSizing: 'border-box', alignItems: 'flex-start' },
    children: (
      <>
        {quickViewPicture(record, screen.myProductsController, screen)}
        {lineTexts({ record, english, nameLines: 1, price: wishlistPriceText(record, english) })}
        <button
          type="button"
          className="vux-ord-icon"
          aria-label="delete"
          data-testid="line-delete"
          onClick={() => void screen.removeTap(record)}
          style={{ flex: 'none' }}
        >
          {binIcon({ size: sp(16), color: '#000' })}
        </button>
        <button
          type="button"
          className="vux-ord-button"
          data-testid="wishlist-addtocart"
          onClick={() => void screen.addToCartTap(record)}
          style={{
            position: 'absolute',
            left: place.left,
            top: place.top,
            background: brandBlue,
            borderRadius: 20,
            fontSize: sp(8),
            padding: `${h(0.5)}px ${w(2.5)}px`,
            whiteSpace: 'nowrap',
          }}
        >
          {tr('addtocart')}
        </button>
      </>
    ),
  });
}

export const WishlistBody = observer(function WishlistBody({ screen }: { screen: wishlist }) {
  // Copying the list during render reads it inside the observer, which ties this component to
  // later changes of an observable list.
  const records = screen.myWishlistController.wishlistData.slice();
  // Read once and handed down, so the cards of one render share a language; WishlistCard is not an
  // observer itself.
  const english = isEnglish();
  // A guest gets the empty view even while the controller still holds records.
  if (records.length === 0 || !isLoggedIn()) return noResultView('wishlist');
  // Cards are keyed by position: after a removal the later records move up into existing cards, so
  // state added to a card would not follow its record.
  return (
    <div data-testid="wishlist-cards" style={{ paddingBottom: h(2) }}>
      {records.map((record, i) => (
        <WishlistCard key={i} screen={screen} record={record} english={english} />
      ))}
    </div>
  );
});
