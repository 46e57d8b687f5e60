// The body both product details screens draw: picture, name, prices, media, pack sizes and texts.
// What only the live screen shows (the staff item code, related products) and how each places its
// document row come in as options, so that the browse-only twin's omissions stay visible here.

import type { ReactNode } from 'react';
import { tr } from '../../toolkit/i18n';
import { sp, w } from '../../toolkit/units';
import { shown, type JsonRecord } from '../../toolkit/records';
import type { productsController } from '../../controllers/productsController';
import { brandRed } from '../chrome/colors';
import {
  DetailsAccordion,
  detailsPicture,
  divider,
  isZero,
  mediaTask,
  nameLine,
  optionButtons,
  priceBox,
  type MediaLayout,
} from './productMedia';

export function detailsBody(props: {
  /** The screen whose media tasks run (one at a time per kind). */
  owner: object;
  controller: productsController;
  record: JsonRecord;
  variants: JsonRecord[];
  layout: MediaLayout;
  en: boolean;
  onOption: (index: number) => void;
  /** Leaves the price box out when the price is zero. */
  hideZeroPrice?: boolean;
  /** Drawn after the price box (the staff item code). */
  afterPrice?: ReactNode;
  /** The document row with its dividers, under the divider below the prices. */
  media: ReactNode;
  /** Drawn after the texts (related products). */
  footer?: ReactNode;
}) {
  const { owner, controller, record, variants, layout, en } = props;
  const discounted = !isZero(record['discount_pr']);
  return (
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
          {props.hideZeroPrice && isZero(record['selprice_with_vat'])
            ? null
            : priceBox(`${shown(record['selprice_with_vat'])} EGP`, discounted, 'price-box')}
          {props.afterPrice}
          <span style={{ width: sp(3) }} />
          {discounted
            ? priceBox(`${shown(record['selprice_with_vat_with_discount'])} EGP`, false, 'discount-box')
            : null}
          <span style={{ width: sp(3) }} />
          {layout.videos ? (
            <div style={{ width: w(35), minWidth: w(15) }}>
              <button
                type="button"
                className="vux-cat-button vux-hit"
                data-testid="videos-button"
                onClick={() => void mediaTask(owner, 'videos', controller)}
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
        {props.media}
        <div style={{ fontWeight: 600, width: '100%', textAlign: 'left' }}>{tr('availableoptions')}</div>
        {variants.length > 0 ? optionButtons(variants, en, props.onOption) : null}
        <DetailsAccordion
          description={shown(en ? record['web_data_l'] : record['web_data_a'])}
          spec={shown(en ? record['item_spec_l'] : record['item_spec_a'])}
        />
        {props.footer}
      </div>
    </div>
  );
}
