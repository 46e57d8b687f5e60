// What product details and display product details show of a product's documents and media, and
// the pieces both screens draw: price boxes, document buttons, options, the accordion, the data-sheet
// dialog and the media tasks.

import { useState, type CSSProperties, type ReactNode } from 'react';
import { nav } from '../../toolkit/stack';
import { find } from '../../toolkit/registry';
import { runTask } from '../../toolkit/tasks';
import { tr, type TextKey } from '../../toolkit/i18n';
import { h, sp, w } from '../../toolkit/units';
import { shown, type JsonRecord } from '../../toolkit/records';
import { productsController } from '../../controllers/productsController';
import { dataSheetDialog as languageDialog, hasDataSheet, nameWithSpec } from '../chrome/productSheet';
import { Picture } from './catalogueParts';
import { brandBlue, brandRed } from '../chrome/colors';

/** A document key counts as present when it holds a value. */
export function present(value: unknown): boolean {
  // Only undefined and null mean absent; an empty string, 0 or false still counts as present.
  return value !== undefined && value !== null;
}

/**
 * Accepts numbers and numeric strings, so 1 and '1' compare alike in the flag and price checks.
 * Blank strings are ruled out first because Number('') is 0 and would pass for a real zero; 'abc'
 * gives undefined.
 */
function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '' && !Number.isNaN(Number(value))) return Number(value);
  return undefined;
}

/**
 * True for 0, '0' and '0.00'. A missing or unreadable value is not zero, so callers that hide
 * something on zero keep showing it when the field is absent.
 */
export function isZero(value: unknown): boolean {
  return numberOf(value) === 0;
}

/**
 * Computed by mediaLayout from a record and drawn by mediaRow, except for `videos`, whose button
 * sits in the price row. Widths and spacers are in units of w and font sizes in units of sp, so
 * they are converted only when drawn.
 */
export interface MediaLayout {
  videos: boolean;
  /** Undefined when the product has no data sheet in either language. */
  datasheet?: { width: number; fontSize: number };
  colorssheet: boolean;
  colorSpacer: number;
  applications: boolean;
  photoSpacer: number;
  /** The divider under the document row. */
  sheetDivider: boolean;
}

/**
 * Which media and document buttons a product shows, and their widths and label sizes, in units of
 * w and sp. `browseOnly` is the display catalogue's rule: no data sheet, no document row at all.
 */
export function mediaLayout(
  record: JsonRecord,
  storedLang: string | undefined,
  browseOnly = false,
): MediaLayout {
  const hasSheet = hasDataSheet(record);
  const hasColor = present(record['data_sheer_color']);
  const photoZero = isZero(record['flag_photo']);
  // Not the opposite of photoZero: a flag_photo of 2 is neither, so it shows the applications
  // button without counting as one for the label size below.
  const photoOne = numberOf(record['flag_photo']) === 1;
  // False only for the display catalogue without a data sheet. It gates the chart and photo
  // buttons; the data-sheet button needs no gate, since having a sheet already makes this true.
  const rowShown = !browseOnly || hasSheet;
  // English gets the large label. With no stored language it is large only when there is no colour
  // chart and flag_photo is exactly 1; any other stored language gets the small one.
  const largeLabel = storedLang === 'en' || (storedLang === undefined && !hasColor && photoOne);
  // The data-sheet button takes 90 when it stands alone and 28 as soon as a chart or photos join
  // it. With all three the row adds up to the same 90: 28 + 3 + 28 + 3 + 28. Each spacer is 3 or 0
  // under the same condition as its button, so change the two together.
  return {
    videos: numberOf(record['flag_videos']) === 1,
    ...(hasSheet
      ? { datasheet: { width: !hasColor && photoZero ? 90 : 28, fontSize: largeLabel ? 11 : 9.3 } }
      : {}),
    colorssheet: rowShown && hasColor,
    colorSpacer: rowShown && hasColor ? 3 : 0,
    applications: rowShown && !photoZero,
    photoSpacer: rowShown && !photoZero ? 3 : 0,
    sheetDivider: browseOnly ? true : hasSheet,
  };
}

/**
 * Expects finished text, currency included. `struck` crosses out the old price while a second box
 * shows the discounted one.
 */
export function priceBox(text: string, struck: boolean, testId: string): ReactNode {
  return (
    <span
      data-testid={testId}
      style={{
        background: brandBlue,
        color: '#fff',
        borderRadius: 10,
        padding: '4px 10px',
        textDecoration: struck ? 'line-through' : 'none',
        whiteSpace: 'nowrap',
        fontSize: sp(11),
      }}
    >
      {text}
    </span>
  );
}

export function redButton(props: {
  label: string;
  width: number;
  fontSize: number;
  onTap: () => void;
  testId: string;
}): ReactNode {
  return (
    <div style={{ width: props.width, display: 'flex' }}>
      <button
        type="button"
        className="vux-cat-button vux-hit"
        data-testid={props.testId}
        onClick={props.onTap}
        style={{
          background: brandRed,
          minHeight: 30,
          width: '100%',
          fontSize: sp(props.fontSize),
          borderRadius: 4,
        }}
      >
        {props.label}
      </button>
    </div>
  );
}

/**
 * The height is kept at 1 pixel or more, as sp(0.5) can fall below that on a small screen.
 */
export const divider: CSSProperties = { height: Math.max(sp(0.5), 1), background: '#000', width: '100%' };

/** The big picture at the top of both details screens. */
export function detailsPicture(record: JsonRecord): ReactNode {
  return (
    <Picture
      src={record['img_url']}
      width={w(100)}
      height={h(25)}
      fit="contain"
      placeholderWidth={w(15)}
      placeholderHeight={h(10)}
    />
  );
}

export function nameLine(record: JsonRecord, en: boolean): ReactNode {
  const name = nameWithSpec(record, en);
  return (
    <div
      data-testid="name-line"
      style={{ color: brandBlue, fontSize: sp(17), fontWeight: 600, textAlign: 'left', width: '100%' }}
    >
      {name}
    </div>
  );
}

export function optionButtons(
  variants: readonly JsonRecord[],
  en: boolean,
  onTap: (i: number) => void,
): ReactNode {
  // The scrolling row clips what overhangs it: it reaches as far as the buttons' thumb-sized squares
  // do, its 5.h laid out as before.
  const overhang = Math.max(0, (44 - h(4)) / 2 - h(0.5));
  return (
    <div
      className="vux-cat-hscroll"
      data-testid="options"
      style={{
        height: h(5) + 2 * overhang,
        padding: `${overhang}px 0`,
        margin: `${-overhang}px 0`,
        gap: 6,
        alignItems: 'center',
      }}
    >
      {variants.map((v, i) => (
        <button
          key={i}
          type="button"
          data-testid="option-button"
          className="vux-hit"
          onClick={() => onTap(i)}
          style={{
            background: '#fff',
            border: `${Math.max(sp(0.4), 1)}px solid rgba(0, 0, 0, 0.545)`,
            color: brandBlue,
            height: '80%',
            padding: '0 12px',
            whiteSpace: 'nowrap',
            cursor: 'pointer',
            fontFamily: 'inherit',
          }}
        >
          {shown(en ? v['item_spec_l'] : v['item_spec_a'])}
        </button>
      ))}
    </div>
  );
}

/** Two sections; both may be open at once. The description starts open. */
export function DetailsAccordion(props: { description: string; spec: string }) {
  const [open, setOpen] = useState<[boolean, boolean]>([true, false]);
  const sections: [TextKey, string][] = [
    ['productdescription', props.description],
    ['productspec', props.spec],
  ];
  return (
    <div data-testid="accordion" style={{ display: 'flex', flexDirection: 'column', gap: 6, width: '100%' }}>
      {sections.map(([key, content], i) => (
        <div key={key} style={{ border: '1px solid #5c5c5c', borderRadius: 4, overflow: 'hidden' }}>
          <button
            type="button"
            data-testid={`accordion-${key}`}
            aria-expanded={open[i]}
            onClick={() => setOpen((o) => (i === 0 ? [!o[0], o[1]] : [o[0], !o[1]]))}
            style={{
              width: '100%',
              background: '#5c5c5c',
              color: '#fff',
              fontSize: 17,
              border: 'none',
              textAlign: 'left',
              padding: '8px 12px',
              cursor: 'pointer',
              fontFamily: 'inherit',
            }}
          >
            {tr(key)}
          </button>
          {open[i] ? (
            <div
              data-testid={`accordion-${key}-content`}
              style={{ padding: 10, textAlign: 'left', whiteSpace: 'pre-wrap' }}
            >
              {content}
            </div>
          ) : null}
        </div>
      ))}
    </div>
  );
}

/** Asks for the data sheet's language, then opens it sliding up. Tapping outside opens nothing. */
export function dataSheetDialog(): void {
  // The controller is looked up when a language is chosen, not when the dialog opens; if none is
  // found then, the choice does nothing.
  void languageDialog((lang) => find(productsController)?.openDataSheet(lang));
}

export function openColorsSheet(): void {
  void nav.open('/colorsSheetPdf');
}

/** Fetches the selected family's videos or photos under the overlay, then opens their screen. */
export function mediaTask(
  owner: object,
  kind: 'videos' | 'photos',
  controller: productsController,
): Promise<unknown> {
  // The fetch is passed as a function so that runTask decides when it starts. Owner and kind
  // together identify the task, so videos and photos of one screen are separate tasks.
  return runTask(owner, kind, () => controller.openMedia(kind), { overlay: true });
}

/** The document row of both details screens. */
export function mediaRow(
  layout: MediaLayout,
  onDatasheet: () => void,
  owner: object,
  c: productsController,
): ReactNode {
  // Both spacers are drawn even when their button is missing, but then have width 0. The order is
  // sheet, chart, photos, and space-between spreads whatever width is left over between the
  // children. The chart and photo buttons have a fixed width of 28, which mediaLayout's figures
  // for the sheet button rely on.
  return (
    <div
      data-testid="media-row"
      style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', width: '100%' }}
    >
      {layout.datasheet
        ? redButton({
            label: tr('datasheet'),
            width: w(layout.datasheet.width),
            fontSize: layout.datasheet.fontSize,
            onTap: onDatasheet,
            testId: 'datasheet-button',
          })
        : null}
      <div style={{ width: w(layout.colorSpacer) }} />
      {layout.colorssheet
        ? redButton({
            label: tr('colorssheet'),
            width: w(28),
            fontSize: 9,
            onTap: openColorsSheet,
            testId: 'colorssheet-button',
          })
        : null}
      <div style={{ width: w(layout.photoSpacer) }} />
      {layout.applications
        ? redButton({
            label: tr('applications'),
            width: w(28),
            fontSize: 10,
            onTap: () => void mediaTask(owner, 'photos', c),
            testId: 'applications-button',
          })
        : null}
    </div>
  );
}
