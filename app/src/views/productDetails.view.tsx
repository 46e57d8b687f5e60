// The rendering of product details, loaded with the screen's first build.

import { observer } from 'mobx-react-lite';
import { tr } from '../toolkit/i18n';
import { h, sp, w } from '../toolkit/units';
import type { JsonRecord } from '../platform/backend';
import { isStaff } from '../platform/session';
import { debugLog } from '../platform/log';
import { brandBlue, brandRed, darkGrey, english, Picture, shown, tileBorder } from './catalogueParts';
import { clampLines } from './catalogueTiles';
import { catalogueFrame } from './catalogueFrame';
import {
  dataSheetDialog,
  DetailsAccordion,
  detailsPicture,
  divider,
  isZero,
  mediaLayout,
  mediaRow,
  mediaTask,
  nameLine,
  optionButtons,
  priceBox,
  storedLang,
} from './productMedia';
import type { productDetails } from './productDetails';

/**
 * The path is drawn on a 24 by 24 grid and scaled to the size asked for. The fill is fixed, so the
 * heart looks the same whether or not the product is already a favourite.
 */
function HeartIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill={brandBlue} aria-label="favourite">
      <path d="M12 21s-7.5-4.6-9.6-9.3C.9 8.1 3.2 4.5 6.9 4.5c2.1 0 3.6 1.2 5.1 3 1.5-1.8 3-3 5.1-3 3.7 0 6 3.6 4.5 7.2C19.5 16.4 12 21 12 21z" />
    </svg>
  );
}

/**
 * Called as a plain function inside a map, not rendered as a component, which is why it sets the
 * key on its own outer box. It must not use hooks, since the number of calls varies with the
 * number of related products. The full height relies on the row giving a fixed one, h(25), and the
 * box neither grows nor shrinks, so further cards run past the edge of the row instead of being
 * squeezed into it.
 */
export function relatedProductCard(record: JsonRecord, index: number, en: boolean, onTap: () => void) {
  return (
    <div
      key={index}
      style={{ width: w(45), flex: '0 0 auto', height: '100%', padding: 2, boxSizing: 'border-box' }}
    >
      <div
        role="button"
        className="vux-cat-tap"
        data-testid="related-card"
        onClick={onTap}
        style={{
          height: '100%',
          boxSizing: 'border-box',
          background: '#fff',
          border: `${w(1)}px solid ${tileBorder}`,
          borderRadius: '0 50px 0 50px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'space-evenly',
          padding: '0 6px',
        }}
      >
        <Picture
          src={record['img_url']}
          width={w(18)}
          height={w(18)}
          placeholderWidth={w(13)}
          placeholderHeight={h(10)}
        />
        <div
          style={{
            ...clampLines(2),
            color: brandBlue,
            fontSize: sp(10),
            fontWeight: 700,
            textAlign: 'center',
          }}
        >
          {shown(en ? record['web_desc_l'] : record['web_desc_a'])}
        </div>
        <div style={{ ...clampLines(2), color: darkGrey, fontSize: sp(9), textAlign: 'center' }}>
          {shown(en ? record['web_data_l'] : record['web_data_a'])}
        </div>
      </div>
    </div>
  );
}

/**
 * Draws the lists it is given in the order it is given them. The taps pass back only a position,
 * which optionTap looks up in the controller's products and relatedTap in its mainProducts.
 * Sorting or filtering variants or related here would therefore open a different product from the
 * one tapped.
 */
export const DetailsView = observer(function DetailsView(props: {
  screen: productDetails;
  record: JsonRecord;
  variants: JsonRecord[];
  related: JsonRecord[];
}) {
  // The record is an empty object when no product is selected, so any field read below can be
  // undefined.
  const { screen, record, variants, related } = props;
  const en = english();
  // The layout is worked out once and shared: it decides on the videos button in the price row,
  // the contents of the media row and the divider under that row.
  const layout = mediaLayout(record, storedLang());
  // Decides between one price box and two. With discount_pr 0 only selprice_with_vat is shown;
  // with 10 the first box is drawn with its discounted flag set and a second one shows
  // selprice_with_vat_with_discount. The percentage is never applied here, as both amounts come
  // ready from the record.
  const discounted = !isZero(record['discount_pr']);
  // Empty lists are treated differently: without variants the options heading stays and only the
  // buttons go, while without related products both the heading and the row are left out. The
  // price row may wrap, since the staff item code, the second price and the videos button each
  // appear only under their own condition. Tapping the item code just logs it.
  const body = (
    <div
      data-testid="details-body"
      style={{ background: '#fff', minHeight: '100%', padding: '0 8px', boxSizing: 'border-box' }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, alignItems: 'flex-start' }}>
        {detailsPicture(record)}
        {nameLine(record, en)}
        <div
          data-testid="price-row"
          style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', rowGap: 4 }}
        >
          {priceBox(`${shown(record['selprice_with_vat'])} EGP`, discounted, 'price-box')}
          {isStaff() ? (
            <span
              data-testid="staff-itemcode"
              onClick={() => debugLog(shown(record['itemcode']))}
              style={{ margin: '0 4px' }}
            >
              {shown(record['itemcode'])}
            </span>
          ) : null}
          <span style={{ width: sp(3) }} />
          {discounted
            ? priceBox(`${shown(record['selprice_with_vat_with_discount'])} EGP`, false, 'discount-box')
            : null}
          <span style={{ width: sp(3) }} />
          {layout.videos ? (
            <div style={{ width: w(35), minWidth: w(15) }}>
              <button
                type="button"
                className="vux-cat-button"
                data-testid="videos-button"
                onClick={() => void mediaTask(screen, 'videos', screen.myProductsController)}
                style={{
                  background: brandRed,
                  minHeight: 30,
                  width: '100%',
                  borderRadius: 4,
                  fontSize: sp(10),
                }}
              >
                {tr('videos')}
              </button>
            </div>
          ) : null}
        </div>
        <div style={divider} />
        {mediaRow(layout, dataSheetDialog, screen, screen.myProductsController)}
        {layout.sheetDivider ? <div style={divider} /> : null}
        <div style={{ fontWeight: 600, width: '100%', textAlign: 'left' }}>{tr('availableoptions')}</div>
        {variants.length > 0 ? optionButtons(variants, en, (i) => screen.optionTap(i)) : null}
        <DetailsAccordion
          description={shown(en ? record['web_data_l'] : record['web_data_a'])}
          spec={shown(en ? record['item_spec_l'] : record['item_spec_a'])}
        />
        {related.length > 0 ? (
          <>
            <div data-testid="related-heading" style={{ fontWeight: 600, width: '100%', textAlign: 'left' }}>
              {tr('relatedproducts')}
            </div>
            <div
              className="vux-cat-hscroll"
              data-testid="related-row"
              style={{ height: h(25), width: '100%' }}
            >
              {related.map((r, i) => relatedProductCard(r, i, en, () => void screen.relatedTap(i)))}
            </div>
          </>
        ) : null}
      </div>
    </div>
  );
  // The two widths, w(25) and w(75), share the bar between them, so change them together. Guests
  // see both buttons as well: the login check happens in the screen's addTap, which sends them to
  // the enter screen. Both taps add the controller's selected product at that moment, not the
  // record passed to this view.
  const actionBar = (
    <div
      data-testid="product-action-bar"
      style={{ display: 'flex', justifyContent: 'center', background: '#fff' }}
    >
      <button
        type="button"
        data-testid="favourite-button"
        aria-label="favourite"
        onClick={() => void screen.addToWishlistTap()}
        style={{
          width: w(25),
          height: h(10),
          background: '#fff',
          border: 'none',
          borderRadius: 0,
          cursor: 'pointer',
        }}
      >
        <HeartIcon size={sp(22)} />
      </button>
      <button
        type="button"
        className="vux-cat-button"
        data-testid="addtocart-button"
        onClick={() => void screen.addToCartTap()}
        style={{ width: w(75), height: h(10), background: brandBlue, borderRadius: 0, fontSize: sp(14) }}
      >
        {tr('addtocart')}
      </button>
    </div>
  );
  // Title, back action and bottomBar match the frame that build shows while this view is loading.
  // Keep the two in step, or the frame changes when the view arrives.
  return catalogueFrame({
    screen,
    title: tr('productdetails'),
    // Leaving waits for the sub-category's products to be fetched again. If that fetch fails, the
    // step back is not reached and the customer stays on this screen.
    onBack: () => void screen.backArrow(),
    bottomBar: false,
    bottom: actionBar,
    body,
  });
});
