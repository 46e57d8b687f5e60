// The catalogue lists' tiles and grids: clipped category tiles, product cards and the grid.

import type { CSSProperties, ReactNode } from 'react';
import { h, sp, w } from '../../toolkit/units';
import { shown, type JsonRecord } from '../../toolkit/records';
import { isEnglish } from '../../controllers/session';
import { emptyView } from '../chrome/dialogs';
import { byLang, Picture, type CatalogueScreen } from './catalogueParts';
import { catalogueFrame } from './catalogueFrame';
import { recordName } from './catalogueParts';
import { brandRed } from '../chrome/colors';
import { PercentIcon } from '../../widgets/icons';
import { english } from '../chrome/language';

/** The tile pictures' triangle: it depends only on the box width and the stored language. */
export class CustomClipPath {
  /** The clip as a CSS polygon for a box `width` logical pixels wide. */
  getClip(width: number): string {
    const points: [number, number][] = isEnglish()
      ? [
          [0, 0],
          [width / 300, 300],
          [width, 0],
        ]
      : [
          [0, 0],
          [300, 300 / width],
          [200, width],
        ];
    return `polygon(${points.map(([x, y]) => `${round(x)}px ${round(y)}px`).join(', ')})`;
  }
}

function round(n: number): number {
  return Math.round(n * 1000) / 1000;
}

/**
 * A catalogue screen's body: the empty view, or one tile a record (in the two-column grid for
 * products). `bare` leaves out the white page behind the list.
 */
export function recordsBody(props: {
  testId: string;
  records: readonly JsonRecord[];
  tile: (record: JsonRecord, index: number) => ReactNode;
  grid?: boolean;
  bare?: boolean;
}) {
  const { records, tile } = props;
  const tiles = records.length === 0 ? emptyView('search') : records.map((record, i) => tile(record, i));
  return (
    <div
      data-testid={props.testId}
      style={props.bare ? undefined : { background: '#fff', minHeight: '100%' }}
    >
      {props.grid && records.length > 0 ? <ProductGrid>{tiles}</ProductGrid> : tiles}
    </div>
  );
}

/**
 * A category level's body: one tile a category record, named in the current language unless `text`
 * draws it otherwise; `white` draws the tiles and their gaps white, as the live catalogue does.
 */
export function categoryBody(props: {
  testId: string;
  records: readonly JsonRecord[];
  onTap: (index: number) => void;
  white?: boolean;
  bare?: boolean;
  en: boolean;
  text?: (record: JsonRecord) => ReactNode;
}) {
  const { en } = props;
  const white = props.white ? '#fff' : undefined;
  return recordsBody({
    testId: props.testId,
    records: props.records,
    bare: props.bare,
    tile: (record, index) =>
      catalogueTile({
        record,
        index,
        background: white,
        gapBackground: white,
        onTap: () => props.onTap(index),
        text: props.text ? props.text(record) : shown(en ? record['desc_l'] : record['desc_a']),
      }),
  });
}

/** A category's sub-categories in the catalogue frame, under the category's name. */
export function subCategoriesPage(props: {
  screen: CatalogueScreen;
  testId: string;
  onTap: (index: number) => void;
  white?: boolean;
  text?: (record: JsonRecord) => ReactNode;
}) {
  const { screen } = props;
  const en = english();
  return catalogueFrame({
    screen,
    title: recordName(screen.controller.selectedCat, en),
    body: categoryBody({ ...props, records: screen.controller.subCat, en }),
  });
}

/** A sub-category's product grid in the catalogue frame, under the sub-category's name. */
export function productGridPage(props: {
  screen: CatalogueScreen;
  testId: string;
  records: readonly JsonRecord[];
  tile: (record: JsonRecord, index: number) => ReactNode;
}) {
  return catalogueFrame({
    screen: props.screen,
    title: recordName(props.screen.controller.selectedSubCat, english()),
    body: recordsBody({ testId: props.testId, records: props.records, tile: props.tile, grid: true }),
  });
}

/** A category or sub-category tile: the clipped picture cell and the name cell, then a white gap. */
function catalogueTile(props: {
  record: JsonRecord;
  index: number;
  onTap: () => void;
  text: ReactNode;
  background?: string;
  gapBackground?: string;
}) {
  const clip = new CustomClipPath();
  const cellWidth = w(60);
  return (
    <div key={props.index}>
      <div
        className="vux-cat-tap"
        data-testid="catalogue-tile"
        role="button"
        onClick={props.onTap}
        style={{
          background: props.background,
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div style={{ width: cellWidth, clipPath: clip.getClip(cellWidth) }}>
          <Picture
            src={props.record['img_url']}
            width={cellWidth}
            height={h(15)}
            fit="cover"
            placeholderWidth={w(30)}
            placeholderHeight={h(20)}
          />
        </div>
        <div style={{ width: w(40), fontSize: sp(12), fontWeight: 500, overflowWrap: 'anywhere' }}>
          {props.text}
        </div>
      </div>
      <div style={{ height: h(1.5), background: props.gapBackground }} />
    </div>
  );
}

export interface ProductCardSizes {
  picture: number;
  placeholder: number;
  name: number;
  line: number;
  padding: string;
}

// Functions, not constants: the units follow the window's size at each build.
const tileSizes = (): ProductCardSizes => ({
  picture: w(20),
  placeholder: w(15),
  name: sp(12),
  line: sp(10),
  padding: '0 4px',
});

/**
 * The face of a product card (grid tiles, related products): the picture, the name in two lines, then
 * `lower` (the short text, or the staff codes). `clip` cuts what overflows the card.
 */
export function productCard(props: {
  testId: string;
  record: JsonRecord;
  onTap: () => void;
  name: string;
  lower: ReactNode;
  sizes: ProductCardSizes;
  width?: number | string;
  clip?: boolean;
  decodeAt?: number;
}) {
  const { sizes } = props;
  // The fixed look is in catalogue.css (a grid draws hundreds of cards); the sizes follow the screen.
  return (
    <div
      className={props.clip ? 'vux-cat-tap vux-product-card vux-clip' : 'vux-cat-tap vux-product-card'}
      role="button"
      data-testid={props.testId}
      onClick={props.onTap}
      style={{ width: props.width, borderWidth: w(1), padding: sizes.padding }}
    >
      <Picture
        src={props.record['img_url']}
        width={sizes.picture}
        height={sizes.picture}
        placeholderWidth={sizes.placeholder}
        placeholderHeight={h(10)}
        decodeAt={props.decodeAt}
      />
      {/* A clamped text places its ellipsis by its box's direction in WebKit: the box reads its own. */}
      <div className="vux-clamp-2 vux-card-name" dir="auto" style={{ fontSize: sizes.name }}>
        {props.name}
      </div>
      {props.lower}
    </div>
  );
}

/** A product card's short text, in two lines at the most. */
export function productCardLine(text: string, sizes: ProductCardSizes) {
  return (
    <div className="vux-clamp-2 vux-card-line" dir="auto" style={{ fontSize: sizes.line }}>
      {text}
    </div>
  );
}

/** The pixels square an offer tile's picture is decoded at. */
export const offerPictureSize = 100;

/** One product family's card of the grids: picture, name and short text (or the staff codes). */
export function productTile(props: {
  record: JsonRecord;
  index: number;
  onTap: () => void;
  staff?: boolean;
  onCatIdTap?: () => void;
  cardWidth?: number;
  offerBadge?: boolean;
}) {
  const { record } = props;
  const sizes = tileSizes();
  return (
    <div key={props.index} className="vux-grid-cell">
      {productCard({
        testId: 'product-tile',
        record,
        onTap: props.onTap,
        width: props.cardWidth ?? '100%',
        clip: true,
        sizes,
        // The offer pictures are held small, however large the server's are.
        decodeAt: props.offerBadge ? offerPictureSize : undefined,
        name: byLang(record, 'web_desc_l', 'web_desc_a'),
        lower: props.staff ? (
          <div data-testid="staff-codes" style={{ textAlign: 'center' }}>
            <div
              data-testid="staff-cat-id"
              onClick={(e) => {
                e.stopPropagation();
                props.onCatIdTap?.();
              }}
            >
              {shown(record['cat_id'])}
            </div>
            <div>{shown(record['cat_type'])}</div>
            <div>{shown(record['itemcode_main'])}</div>
          </div>
        ) : (
          productCardLine(byLang(record, 'web_data_l', 'web_data_a'), sizes)
        ),
      })}
      {props.offerBadge ? (
        <div
          data-testid="offer-badge"
          style={{
            position: 'absolute',
            top: h(2),
            right: w(5),
            background: brandRed,
            borderRadius: 50,
            width: 30,
            height: 30,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <PercentIcon color="#fff" />
        </div>
      ) : null}
    </div>
  );
}

/** Two columns of square cells, 5 px between rows, first record top-left in both languages. */
function ProductGrid(props: { children: ReactNode }) {
  return (
    <div
      data-testid="product-grid"
      style={
        {
          display: 'grid',
          gridTemplateColumns: '1fr 1fr',
          rowGap: 5,
          columnGap: 0,
          direction: 'ltr',
          // A cell's size before it is first drawn (see .vux-grid-cell).
          '--vux-grid-cell': `${w(50)}px`,
        } as CSSProperties
      }
    >
      {props.children}
    </div>
  );
}
