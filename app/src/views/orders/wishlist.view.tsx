// The wishlist's cards, loaded with the wishlist's first build.

import { observer } from 'mobx-react-lite';
import { tr } from '../../toolkit/i18n';
import { h, sp, w } from '../../toolkit/units';
import { numberText, type JsonRecord } from '../../toolkit/records';
import { isEnglish, isLoggedIn } from '../../controllers/session';
import { brandBlue } from '../chrome/colors';
import { binIcon } from '../chrome/chromeIcons';
import { noResultView } from '../chrome/dialogs';
import { linePicture, nameWithSpec, shortText } from './orderParts';
import { productQuickView } from './productQuickView';
import type { wishlist } from './wishlist';

/** The price as the record holds it, without added decimals. */
export function wishlistPriceText(record: JsonRecord, english: boolean): string {
  const price = record['selprice_discounted'] === undefined ? '' : numberText(record, 'selprice_discounted');
  return `${english ? 'Price :  ' : 'السعر :  '}${price} EGP`;
}

/** Where "addtocart" sits over the card: from its left edge and its top, by language. */
export function addButtonPlace(english: boolean): { left: number; top: number } {
  return english ? { left: w(70), top: h(10.5) } : { left: w(10), top: h(12) };
}

function WishlistCard(props: { screen: wishlist; record: JsonRecord; english: boolean }) {
  const { screen, record, english } = props;
  const place = addButtonPlace(english);
  return (
    <div
      className="vux-ord-card"
      data-testid="wishlist-card"
      style={{
        margin: `${w(1.5)}px ${w(3)}px`,
        padding: w(2),
        gap: w(2),
        // Tall enough to hold "addtocart" where the language places it.
        minHeight: place.top + h(4),
        boxSizing: 'border-box',
        alignItems: 'flex-start',
      }}
    >
      <div
        className="vux-ord-tap"
        data-testid="line-picture"
        onClick={() => void productQuickView(record, screen.myProductsController)}
        style={{ flex: 'none' }}
      >
        {linePicture(record)}
      </div>
      <div style={{ flex: 1, minWidth: 0, textAlign: english ? 'left' : 'right' }}>
        <div
          data-testid="line-name"
          className="vux-ord-line1"
          style={{ color: brandBlue, fontSize: sp(9), fontWeight: 600 }}
        >
          {nameWithSpec(record, english)}
        </div>
        <div data-testid="line-data" className="vux-ord-line1" style={{ fontSize: sp(8) }}>
          {shortText(record, english)}
        </div>
        <div
          data-testid="line-price"
          className="vux-ord-pre"
          style={{ color: brandBlue, fontSize: sp(7), marginTop: h(0.5) }}
        >
          {wishlistPriceText(record, english)}
        </div>
      </div>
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
    </div>
  );
}

export const WishlistBody = observer(function WishlistBody({ screen }: { screen: wishlist }) {
  const records = screen.myWishlistController.wishlistData.slice();
  const english = isEnglish();
  if (records.length === 0 || !isLoggedIn()) return noResultView('wishlist');
  return (
    <div data-testid="wishlist-cards" style={{ paddingBottom: h(2) }}>
      {records.map((record, i) => (
        <WishlistCard key={i} screen={screen} record={record} english={english} />
      ))}
    </div>
  );
});
