// The company's branches (points of sale), the one chosen, its map link and its telephone.

import { makeObservable, observableRef, runInAction } from 'mobx';
import { Controller } from '../toolkit/registry';
import { nav } from '../toolkit/stack';
import { Failure } from '../toolkit/failures';
import { shown, textForm, type JsonRecord } from '../toolkit/records';
import { fetchItems } from '../platform/backend';
import { openExternal } from '../platform/launcher';
import { debugLog } from '../platform/log';
import { oneList } from './oneList';
import type { urlController } from './urlController';

/** Most digits of one number: a national number has 11, one written with "+" up to 15. */
const NATIONAL_DIGITS = 11;
const INTERNATIONAL_DIGITS = 15;

/**
 * The number a branch's `phones` dials: the first number in it, as its digits (and a leading "+").
 * Blanks, dots, brackets and a dash between digits belong to a number; a dash with a blank beside it,
 * any other character, or a group that would make the number longer than a whole one ends it — so
 * "02-26700008" dials 0226700008 and "01001234501-01001234502" dials 01001234501. Undefined when
 * `phones` holds no digit.
 */
export function dialledNumber(phones: unknown): string | undefined {
  if (phones === undefined || phones === null) return undefined;
  const text = textForm(phones);
  const start = text.search(/\+?\d/);
  if (start < 0) return undefined;
  const international = text[start] === '+';
  const most = international ? INTERNATIONAL_DIGITS : NATIONAL_DIGITS;
  let digits = '';
  for (const [token] of text.slice(international ? start + 1 : start).matchAll(/\d+|\s*-\s*|\s+|./g)) {
    if (/^\d/.test(token)) {
      if (digits.length + token.length > most) {
        if (digits === '') digits = token.slice(0, most);
        break;
      }
      digits += token;
      if (digits.length === most) break;
    } else if (token.includes('-')) {
      if (token !== '-') break;
    } else if (!/^[\s().]$|^\s+$/.test(token)) {
      break;
    }
  }
  return (international ? '+' : '') + digits;
}

/** `phones` as the details show it: its text with every "-" removed. */
export function shownPhones(phones: unknown): string {
  return shown(phones).replace(/-/g, '');
}

/**
 * The shown `phones` cut into its numbers and what stands between them (a slash, a comma, or the
 * blanks a removed " - " leaves), in the stored order; joined they give the shown text. A number
 * keeps its own blanks and brackets ("(02) 2670 0008" is one).
 */
export function shownPhoneParts(phones: unknown): { text: string; number: boolean }[] {
  // split() with a capturing group keeps the separators at the odd places.
  return shownPhones(phones)
    .split(/(\s{2,}|\s*[/,،;|]\s*)/)
    .map((text, i) => ({ text, number: i % 2 === 0 }))
    .filter(({ text }) => text !== '');
}

export class branchesController extends Controller {
  /** The branch tapped last; unset until the first tap. */
  selectedBranchData: JsonRecord | undefined = undefined;
  branchesData = oneList();

  constructor() {
    super();
    makeObservable(this, { selectedBranchData: observableRef });
  }

  /** Replaces the list with the reply's branches, in reply order. */
  async getBranches(): Promise<void> {
    const items = await fetchItems('/WEB_POS_BRN_2SEND/WEB_POS_BRN_2SEND');
    runInAction(() => this.branchesData.replace(items));
    debugLog(this.branchesData.slice());
  }

  /** Hands "tel:" + the number to the launcher; what it answers is only logged. */
  async dialNumber(number: string): Promise<void> {
    const link = `tel:${number}`;
    if (!(await openExternal(link))) debugLog(`Could not launch ${link}`);
  }

  /** The services grid's branches tile: the list first, then the screen. */
  async openBranches(): Promise<void> {
    await this.getBranches();
    void nav.open('/branches');
  }

  /** A branch tile: that branch becomes the selection, then its details open. */
  openBranch(record: JsonRecord): void {
    runInAction(() => (this.selectedBranchData = record));
    void nav.open('/branchDetails');
  }

  /** The map icon: the selected branch's `pos_gps`, outside the app. */
  openMap(launcher: urlController): Promise<void> {
    return launcher.launchInBrowser(this.selectedBranchData?.['pos_gps']);
  }

  /** The telephone icon: dials the selected branch's first number, without waiting for the launcher. */
  dialBranch(): void {
    const number = dialledNumber(this.selectedBranchData?.['phones']);
    if (number === undefined) throw new Failure('other', 'The branch has no number to dial.');
    debugLog(number);
    void this.dialNumber(number);
  }
}
