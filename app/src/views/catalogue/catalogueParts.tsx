// Pieces that the catalogue screens share: the screen base with its two registrations, pictures,
// the waiting view and small text helpers (the tiles and grids, which only the lazily loaded lists
// draw, are in catalogueTiles).

import type { CSSProperties, ReactNode } from 'react';
import { Screen } from '../../toolkit/stack';
import { put } from '../../toolkit/registry';
import { h } from '../../toolkit/units';
import { byLanguage, shown, type JsonRecord } from '../../toolkit/records';
import { isEnglish } from '../../controllers/session';
import { productsController } from '../../controllers/productsController';
import { notificationsController } from '../../controllers/notificationsController';
import { NetworkImage } from '../../widgets/NetworkImage';
import { catalogueFrame } from './catalogueFrame';
import { english } from '../chrome/language';
import './catalogue.css';

/** English or Arabic field of a record by the stored language. */
export function byLang(record: JsonRecord | undefined, english: string, arabic: string): string {
  return byLanguage(record, isEnglish(), english, arabic);
}

/** A picture's address; an absent one gives no address, so the picture shows its error icon. */
export function pictureUrl(value: unknown): string {
  return shown(value);
}

/** The one constructor of the seven catalogue screens. */
export abstract class CatalogueScreen extends Screen {
  controller: productsController = put(productsController);
  myNotificationsController: notificationsController = put(notificationsController);
}

/** The centred progress area shown while a list is empty. */
export function WaitingView(props: { height?: number; testId?: string }) {
  return (
    <div
      data-testid={props.testId ?? 'waiting-view'}
      style={{
        height: props.height ?? h(75),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div className="vux-cat-spinner" role="progressbar" />
    </div>
  );
}

/** A network picture with the shimmer placeholder of the given size and the error icon on failure. */
export function Picture(props: {
  src: unknown;
  width: number | string;
  height: number | string;
  fit?: 'cover' | 'contain';
  placeholderWidth: number;
  placeholderHeight: number;
  style?: CSSProperties;
  deferred?: boolean;
  onSettled?: () => void;
  /** Pixels square the picture is kept decoded at (the offer tiles'). */
  decodeAt?: number;
}) {
  return (
    <div style={{ width: props.width, height: props.height, overflow: 'hidden', ...props.style }}>
      <NetworkImage
        src={pictureUrl(props.src)}
        width={props.width}
        height={props.height}
        fit={props.fit ?? 'contain'}
        placeholderWidth={props.placeholderWidth}
        placeholderHeight={props.placeholderHeight}
        deferred={props.deferred}
        onSettled={props.onSettled}
        decodeAt={props.decodeAt}
      />
    </div>
  );
}

/** The name of a category record in the current language (titles of the lower screens). */
export function recordName(record: JsonRecord | undefined, en: boolean): string {
  return record ? shown(en ? record['desc_l'] : record['desc_a']) : '';
}

/** The empty frame of a sub-category's product grid, shown while the grid's rendering loads. */
export function productGridFrame(screen: CatalogueScreen): ReactNode {
  return catalogueFrame({
    screen,
    title: recordName(screen.controller.selectedSubCat, english()),
    body: null,
  });
}
