// What the catalogue and the orders screens show alike of a product: its name with its pack size,
// whether it has a data sheet, and the dialog that asks for the data sheet's language.

import { showDialog } from '../../toolkit/overlay';
import { sp, w } from '../../toolkit/units';
import { byLanguage, type JsonRecord } from '../../toolkit/records';
import { brandBlue, brandRed } from './colors';
import './chrome.css';

/** The name, one blank, the pack size: English or Arabic fields. */
export function nameWithSpec(record: JsonRecord, english: boolean): string {
  return `${byLanguage(record, english, 'web_desc_l', 'web_desc_a')} ${byLanguage(record, english, 'item_spec_l', 'item_spec_a')}`;
}

/** A data sheet counts as present when either language's key holds a value. */
export function hasDataSheet(record: JsonRecord): boolean {
  const present = (v: unknown) => v !== undefined && v !== null;
  return present(record['data_sheer_en']) || present(record['data_sheer_ar']);
}

/**
 * Asks for the data sheet's language ("english" or "عربي", the same labels in both languages), closes
 * itself and hands the choice to `open`. Tapping outside closes it and opens nothing.
 */
export function dataSheetDialog(open: (lang: string) => void): Promise<unknown> {
  // The dialog's own close: the overlay's closeDialog() would close a showing message bar instead.
  const button = (label: string, color: string, testId: string, close: () => void) => (
    <button
      type="button"
      className="vux-sheet-button"
      data-testid={testId}
      onClick={() => {
        close();
        open(label);
      }}
      style={{ width: '100%', height: 50, background: color, fontSize: sp(11), borderRadius: 4 }}
    >
      {label}
    </button>
  );
  return showDialog(
    (close) => (
      <div
        data-testid="datasheet-dialog"
        style={{
          background: '#fff',
          borderRadius: 4,
          width: w(70),
          padding: 16,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          gap: 10,
        }}
      >
        {button('english', brandBlue, 'datasheet-english', close)}
        {button('عربي', brandRed, 'datasheet-arabic', close)}
      </div>
    ),
    { barrierDismissible: true, animation: 'fade' },
  );
}
