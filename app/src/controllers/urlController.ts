// Opens outside links in an external application (browser, dialler).

import { makeObservable, observable } from 'mobx';
import { Controller } from '../toolkit/registry';
import { openExternal } from '../platform/launcher';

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
}
