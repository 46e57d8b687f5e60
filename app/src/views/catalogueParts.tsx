// Pieces that the catalogue screens share: the screen base with its two registrations, the tap
// task runner, pictures, the waiting view and small text helpers (the tiles and grids, which only
// the lazily loaded lists draw, are in catalogueTiles).

import type { CSSProperties } from 'react';
import { Screen } from '../toolkit/navigator';
import { loadingOverlay } from '../toolkit/overlay';
import { put } from '../toolkit/registry';
import { h } from '../toolkit/units';
import { currentLocale } from '../toolkit/i18n';
import { textForm, type JsonRecord } from '../platform/backend';
import { isEnglish } from '../platform/session';
import { debugLog } from '../platform/log';
import { productsController } from '../controllers/productsController';
import { notificationsController } from '../controllers/notificationsController';
import { NetworkImage } from '../widgets/NetworkImage';
import './catalogue.css';

export const brandBlue = '#005288';
export const brandRed = '#ee1750';
export const darkGrey = '#292929';
export const tileBorder = 'rgba(158, 158, 158, 0.69)';

/** A record's value as shown: its text form, an absent value as empty text. */
export function shown(value: unknown): string {
  return value === undefined || value === null ? '' : textForm(value);
}

/** English or Arabic field of a record by the stored language. */
export function byLang(record: JsonRecord | undefined, english: string, arabic: string): string {
  if (!record) return '';
  return shown(isEnglish() ? record[english] : record[arabic]);
}

/** Reads the locale so that an observer re-renders on a language switch; gives `isEnglish`. */
export function english(): boolean {
  currentLocale();
  return isEnglish();
}

/** A picture's address; an absent one gives no address, so the picture shows its error icon. */
export function pictureUrl(value: unknown): string {
  return value === undefined || value === null ? '' : textForm(value);
}

const runningTasks = new WeakMap<object, Set<string>>();

/**
 * Runs a tap's task under the loading overlay and returns at once. A second press of the same control
 * while its task runs is ignored; a failure ends the task and reaches only the debug console.
 */
export function runTask(owner: object, key: string, task: () => Promise<void>): Promise<void> {
  return runGuarded(owner, key, () => loadingOverlay(task));
}

/** Like runTask without the overlay (a task that shows its own waits, or none). */
export async function runGuarded(owner: object, key: string, task: () => Promise<void>): Promise<void> {
  let keys = runningTasks.get(owner);
  if (!keys) runningTasks.set(owner, (keys = new Set()));
  if (keys.has(key)) return;
  keys.add(key);
  try {
    await task();
  } catch (error) {
    debugLog(error);
  } finally {
    keys.delete(key);
  }
}

/** The one constructor of the seven catalogue screens. */
export abstract class catalogueScreen extends Screen {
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
      />
    </div>
  );
}
