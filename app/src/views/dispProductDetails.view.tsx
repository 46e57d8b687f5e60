// The rendering of the browse-only product details, loaded with the screen's first build.

import { observer } from 'mobx-react-lite';
import { tr } from '../toolkit/i18n';
import { sp, w } from '../toolkit/units';
import type { JsonRecord } from '../platform/backend';
import { brandRed, english, shown } from './catalogueParts';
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
import type { dispProductDetails } from './dispProductDetails';

/**
 * Lays out the picture, name, prices, media buttons, options and texts of one variant. The record
 * and the variants come as props from the screen's snapshot, while the controller is passed on
 * only to the media helpers. An option tap goes back to the screen's optionTap by index.
 */
export const DispDetailsView = observer(function DispDetailsView(props: {
  screen: dispProductDetails;
  record: JsonRecord;
  variants: JsonRecord[];
}) {
  const { screen, record, variants } = props;
  const en = english();
  // The layout decides which media controls appear: videos adds the button beside the prices,
  // datasheet adds the row under the first divider. Without either, nothing is drawn in its place.
  const layout = mediaLayout(record, storedLang(), true);
  // Decides whether a second price is shown. With discount_pr 10, a price of 500 and a discounted
  // price of 450, the row reads "500 EGP" then "450 EGP", and the first box also gets the flag.
  // With discount_pr 0 only "500 EGP" is drawn. A zero selprice_with_vat drops the first box on
  // its own, without affecting the second.
  const discounted = !isZero(record['discount_pr']);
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
          {isZero(record['selprice_with_vat'])
            ? null
            : priceBox(`${shown(record['selprice_with_vat'])} EGP`, discounted, 'price-box')}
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
                onClick={() => void mediaTask(screen, 'videos', screen.controller)}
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
        {layout.datasheet ? mediaRow(layout, dataSheetDialog, screen, screen.controller) : null}
        <div style={divider} />
        <div style={{ fontWeight: 600, width: '100%', textAlign: 'left' }}>{tr('availableoptions')}</div>
        {variants.length > 0 ? optionButtons(variants, en, (i) => screen.optionTap(i)) : null}
        <DetailsAccordion
          description={shown(en ? record['web_data_l'] : record['web_data_a'])}
          spec={shown(en ? record['item_spec_l'] : record['item_spec_a'])}
        />
      </div>
    </div>
  );
  // The frame gets the same title and the same bottomBar: false as the one the screen passes to
  // lazyView, so the two must be changed together.
  return catalogueFrame({ screen, title: tr('productdetails'), bottomBar: false, body });
});
