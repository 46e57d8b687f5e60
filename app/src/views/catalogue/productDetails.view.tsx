// The rendering of product details, loaded with the screen's first build.

import { observer } from 'mobx-react-lite';
import { tr } from '../../toolkit/i18n';
import { h, sp, w } from '../../toolkit/units';
import { shown, type JsonRecord } from '../../toolkit/records';
import { isStaff, storedLang } from '../../controllers/session';
import { debugLog } from '../../platform/log';
import { productCard, productCardLine, type ProductCardSizes } from './catalogueTiles';
import { catalogueFrame } from './catalogueFrame';
import { dataSheetDialog, divider, mediaLayout, mediaRow } from './productMedia';
import { detailsBody } from './productDetailsParts';
import type { productDetails } from './productDetails';
import { brandBlue } from '../chrome/colors';
import { english } from '../chrome/language';

function HeartIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill={brandBlue} aria-label="favourite">
      <path d="M12 21s-7.5-4.6-9.6-9.3C.9 8.1 3.2 4.5 6.9 4.5c2.1 0 3.6 1.2 5.1 3 1.5-1.8 3-3 5.1-3 3.7 0 6 3.6 4.5 7.2C19.5 16.4 12 21 12 21z" />
    </svg>
  );
}

/**
 * A function rather than a constant, so the units are worked out at each call and not once when
 * the module loads.
 */
const relatedSizes = (): ProductCardSizes => ({
  picture: w(18),
  placeholder: w(13),
  name: sp(10),
  line: sp(9),
  padding: '0 6px',
});

/**
 * The fixed flex basis stops cards from shrinking: three of them take three times w(45), and the
 * row has to scroll instead of squeezing them.
 */
function relatedProductCard(record: JsonRecord, index: number, en: boolean, onTap: () => void) {
  const sizes = relatedSizes();
  return (
    <div
      key={index}
      style={{ width: w(45), flex: '0 0 auto', height: '100%', padding: 2, boxSizing: 'border-box' }}
    >
      {productCard({
        testId: 'related-card',
        record,
        onTap,
        sizes,
        name: shown(en ? record['web_desc_l'] : record['web_desc_a']),
        lower: productCardLine(shown(en ? record['web_data_l'] : record['web_data_a']), sizes),
      })}
    </div>
  );
}

/**
 * Draws from the copies that the screen's build took, so later changes to the controller's lists
 * do not alter what is shown. One layout is worked out from the record and shared by the body, the
 * document row and its divider, which keeps them in agreement.
 */
export const DetailsView = observer(function DetailsView(props: {
  screen: productDetails;
  record: JsonRecord;
  variants: JsonRecord[];
  related: JsonRecord[];
}) {
  const { screen, record, variants, related } = props;
  const en = english();
  // The stored language goes in as it is, because undefined is a case of its own: without a colour
  // chart and with flag_photo 1 the data-sheet label is then size 11, as for "en", and otherwise
  // 9.3.
  const layout = mediaLayout(record, storedLang());
  // hideZeroPrice is left out, so a price of zero still gets its box here.
  const body = detailsBody({
    owner: screen,
    controller: screen.myProductsController,
    record,
    variants,
    layout,
    en,
    // The position is handed back to the controller, so the variants must be drawn in the order
    // they were copied, without filtering or sorting. The same holds for the related cards.
    onOption: (i) => screen.optionTap(i),
    afterPrice: isStaff() ? (
      <span
        data-testid="staff-itemcode"
        onClick={() => debugLog(shown(record['itemcode']))}
        style={{ margin: '0 4px' }}
      >
        {shown(record['itemcode'])}
      </span>
    ) : null,
    media: (
      <>
        {mediaRow(layout, dataSheetDialog, screen, screen.myProductsController)}
        {layout.sheetDivider ? <div style={divider} /> : null}
      </>
    ),
    footer:
      related.length > 0 ? (
        <>
          <div data-testid="related-heading" style={{ fontWeight: 600, width: '100%', textAlign: 'left' }}>
            {tr('relatedproducts')}
          </div>
          <div className="vux-cat-hscroll" data-testid="related-row" style={{ height: h(25), width: '100%' }}>
            {related.map((r, i) => relatedProductCard(r, i, en, () => void screen.relatedTap(i)))}
          </div>
        </>
      ) : null,
  });
  // The hard colour stop at 25% matches the button widths, w(25) and w(75), so the strip under
  // each button has that button's colour. Change the three numbers together.
  const actionBar = (
    <div
      data-testid="product-action-bar"
      style={{
        display: 'flex',
        justifyContent: 'center',
        // The buttons stay above the home indicator; their colours reach the edge under it.
        paddingBottom: 'env(safe-area-inset-bottom)',
        background: `linear-gradient(90deg, #fff 25%, ${brandBlue} 25%)`,
      }}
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
  // Title, back action and hidden bottom bar repeat those of the frame that the screen's build
  // passes for use while this module loads, so the surroundings stay the same when the body
  // appears.
  return catalogueFrame({
    screen,
    title: tr('productdetails'),
    // The arrow runs leaveDetails, while the system back runs refetchGrid and then pops; both use
    // the task key "leave".
    onBack: () => void screen.backArrow(),
    bottomBar: false,
    bottom: actionBar,
    body,
  });
});
