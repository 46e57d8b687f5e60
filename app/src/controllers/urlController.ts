// Opens outside links in an external application (browser, dialler).

import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../toolkit/registry';
import { textForm } from '../toolkit/records';
import { openExternal } from '../platform/launcher';
import { sharedPref } from '../platform/preferences';
import { competitionsPageLink } from '../settings';
import { webLangCode } from './session';

/**
 * The link of a banner or of the popup: "?lang=" and the web language code, then the stored
 * "vtoken" ("null" when none) — the token only on https links, so it never travels in the clear.
 */
export function homeLink(hotkeyLink: unknown): string {
  const base = textForm(hotkeyLink);
  const link = `${base}?lang=${webLangCode()}`;
  if (!/^https:\/\//i.test(base)) return link;
  return `${link}&vtoken=${sharedPref().getString('vtoken') ?? 'null'}`;
}

export class urlController extends Controller {
  /** The last link a caller composed before opening it. */
  url: string | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, { url: observable });
  }

  /** Fails with "Could not launch <link>" when the link is not text, not a valid URI or cannot be opened. */
  async launchInBrowser(link: unknown): Promise<void> {
    if (typeof link !== 'string') throw new Error(`Could not launch ${String(link)}`);
    try {
      new URL(link);
    } catch {
      throw new Error(`Could not launch ${link}`);
    }
    const opened = await openExternal(link);
    if (!opened) throw new Error(`Could not launch ${link}`);
  }

  /** Stores the link as `url`, then opens it outside the app. */
  async openLink(link: string): Promise<void> {
    runInAction(() => (this.url = link));
    await this.launchInBrowser(link);
  }

  /**
   * The services grid's competitions page, with the language and the customer's web token; a
   * failure names the page, never the link that carries the token.
   */
  async openCompetitions(): Promise<void> {
    try {
      await this.openLink(homeLink(competitionsPageLink));
    } catch {
      throw new Error('Could not launch the competitions page');
    }
  }

  /**
   * A banner's or the popup's link, opened outside the app. A failure never names the link, which
   * carries the customer's web token.
   */
  async openHomeLink(hotkeyLink: unknown): Promise<void> {
    const link = homeLink(hotkeyLink);
    runInAction(() => (this.url = link));
    try {
      await this.launchInBrowser(link);
    } catch {
      throw new Error('The link could not be opened.');
    }
  }
}
