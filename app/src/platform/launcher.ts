// Opens outside links in another application, never inside this one. Only http, https and tel.

import { Capacitor } from '@capacitor/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { redactUrl } from './log';

const ALLOWED = new Set(['http:', 'https:', 'tel:']);

function parse(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

/** True for a well-formed http, https or tel link. */
export function isAllowedLink(url: string): boolean {
  const parsed = parse(url);
  return parsed !== undefined && ALLOWED.has(parsed.protocol);
}

/** Opens the link outside the app; false (and nothing opened) for any other scheme or a failure. */
export async function openExternal(url: string): Promise<boolean> {
  const parsed = parse(url);
  if (parsed === undefined || !ALLOWED.has(parsed.protocol)) return false;
  try {
    if (Capacitor.isNativePlatform()) {
      const { completed } = await AppLauncher.openUrl({ url: parsed.href });
      return completed;
    }
    if (parsed.protocol === 'tel:') {
      // The browser hands tel: to the system's dialler; the app's page stays where it is.
      const anchor = document.createElement('a');
      anchor.href = parsed.href;
      anchor.rel = 'noopener noreferrer';
      anchor.click();
      return true;
    }
    // With noopener the browser gives no window back, so a blocked pop-up cannot be told apart.
    window.open(parsed.href, '_blank', 'noopener,noreferrer');
    return true;
  } catch {
    return false;
  }
}

/** openExternal, failing with "Could not launch " + the link (its secrets stripped) when it gives false. */
export async function launchOrThrow(url: string): Promise<void> {
  if (!(await openExternal(url))) throw new Error('Could not launch ' + redactUrl(url));
}
