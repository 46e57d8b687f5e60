// Opens outside links in an external application (browser, dialler).

import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../toolkit/registry';
import { textForm } from '../toolkit/records';
import { openExternal } from '../platform/launcher';
import { sharedPref } from '../platform/preferences';
import { competitionsPageLink, tokenHosts } from '../settings';
import { webLangCode } from './session';

/**
 * Whether a link may carry the customer's web token: https, no user name or password, and a host
 * that is exactly one of the company's (a lookalike such as "www.vux.example.evil.example" or
 * "www.vux.example@evil.example" is a foreign host).
 */
export function carriesToken(link: string): boolean {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return false;
  }
  return (
    url.protocol === 'https:' &&
    url.username === '' &&
    url.password === '' &&
    tokenHosts.includes(url.hostname.toLowerCase())
  );
}

function tokenParameter(): string {
  return `&vtoken=${sharedPref().getString('vtoken') ?? 'null'}`;
}

/**
 * The link of a banner or of the popup: "?lang=" and the web language code, then the stored
 * "vtoken" ("null" when none), the token only on https links to the company's own hosts.
 */
export function homeLink(hotkeyLink: unknown): string {
  const link = `${textForm(hotkeyLink)}?lang=${webLangCode()}`;
  const tokened = link + tokenParameter();
  return carriesToken(tokened) ? tokened : link;
}

/** The competitions page with the language and the token, or unchanged on a host not the company's. */
export function competitionsLink(): string {
  const tokened = `${competitionsPageLink}?lang=${webLangCode()}${tokenParameter()}`;
  return carriesToken(tokened) ? tokened : competitionsPageLink;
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
      await this.openLink(competitionsLink());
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
