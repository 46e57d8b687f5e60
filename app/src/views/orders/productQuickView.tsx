// The quick view of a cart line or a wishlist record, which opens the data-sheet language dialog.
// The quick view stays open under the data sheet and shows again on the way back.

import type { ReactNode } from 'react';
import { showDialog } from '../../toolkit/overlay';
import { runTask } from '../../toolkit/tasks';
import { tr, type TextKey } from '../../toolkit/i18n';
import { h, sp, w } from '../../toolkit/units';
import { byLanguage, type JsonRecord } from '../../toolkit/records';
import { isEnglish } from '../../controllers/session';
import type { productsController } from '../../controllers/productsController';
import { Accordion } from '../../widgets/Accordion';
import { brandBlue, brandRed } from '../chrome/colors';
import { dataSheetDialog, hasDataSheet, nameWithSpec } from '../chrome/productSheet';
import { linePicture } from './orderParts';
import './orders.css';

/**
 * The picture of a cart line or a wishlist card; a tap makes it the selected product and opens its
 * quick view. `owner`: the screen, against which a second tap is matched.
 */
export function quickViewPicture(record: JsonRecord, products: productsController, owner: object): ReactNode {
  const tap = () =>
    runTask(owner, 'quickView', () => {
      products.quickView(record);
      void productQuickView(record, products);
    });
  return (
    <div
      className="vux-ord-tap"
      data-testid="line-picture"
      onClick={() => void tap()}
      style={{ flex: 'none' }}
    >
      {linePicture(record)}
    </div>
  );
}

/** Shows the selected record's picture, name, data sheet and texts. */
export function productQuickView(record: JsonRecord, products: productsController): Promise<unknown> {
  const english = isEnglish();
  const section = (key: TextKey, text: string) => ({
    key,
    title: <span style={{ color: '#fff', fontSize: sp(8) }}>{tr(key)}</span>,
    content: (
      <div
        data-testid={`quick-${key}`}
        style={{ padding: w(2), fontSize: sp(8), textAlign: english ? 'left' : 'right' }}
      >
        {text}
      </div>
    ),
  });
  return showDialog(
    () => (
      <div
        data-testid="quick-view"
        style={{
          background: '#fff',
          borderRadius: 4,
          width: w(80),
          padding: w(4),
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: h(1),
        }}
      >
        {linePicture(record, w(15), h(15))}
        <div
          data-testid="quick-name"
          dir="auto"
          className="vux-ord-line1"
          style={{ color: brandBlue, fontSize: sp(11), fontWeight: 700, maxWidth: '100%' }}
        >
          {nameWithSpec(record, english)}
        </div>
        {hasDataSheet(record) ? (
          <button
            type="button"
            className="vux-ord-button"
            data-testid="quick-datasheet"
            onClick={() => void dataSheetDialog((lang) => products.openDataSheet(lang))}
            style={{ width: '100%', height: 30, background: brandRed, fontSize: sp(10), borderRadius: 4 }}
          >
            {tr('datasheet')}
          </button>
        ) : null}
        <div style={{ width: '100%' }} className="vux-ord-accordion">
          <Accordion
            sections={[
              section('productdescription', byLanguage(record, english, 'web_data_l', 'web_data_a')),
              section('productspec', byLanguage(record, english, 'item_spec_l', 'item_spec_a')),
            ]}
          />
        </div>
      </div>
    ),
    { barrierDismissible: true, animation: 'fade' },
  );
}
