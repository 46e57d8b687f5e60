// Drives the built app in Debian's Chromium at a phone viewport, and reads and sets the stand-in's
// test switches: its request log, its faults and its mailbox.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { expect, inject } from 'vitest';
import type { Road } from './catalogueData';
import { top } from './screens';
import { backendFetch, backendJson } from './standinClient';

export const phone = { width: 390, height: 844 };

export function stackUrls() {
  return inject('urls');
}

export async function launchBrowser(): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set (npm test sets it)');
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export interface AppPage {
  context: BrowserContext;
  page: Page;
  /** Console lines the app wrote, in order. */
  console: string[];
}

/** A fresh context (empty storage) at the phone viewport, with the app opened. */
export async function openApp(
  browser: Browser,
  options: {
    path?: string;
    storage?: Record<string, string>;
    wait?: boolean;
    /** Capacitor's own switch for the platform it reports (set before the app loads). */
    platform?: 'ios';
    /** Runs (awaited) on the new page before the app is opened: to watch its requests, add init scripts. */
    beforeLoad?: (page: Page) => unknown;
  } = {},
): Promise<AppPage> {
  const context = await browser.newContext({
    viewport: phone,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  if (options.storage) {
    const entries = Object.entries(options.storage);
    // @capacitor/preferences on the web keeps each key under "CapacitorStorage.<key>".
    await context.addInitScript((pairs: [string, string][]) => {
      if (sessionStorage.getItem('__vux_seeded')) return;
      for (const [k, v] of pairs) localStorage.setItem(`CapacitorStorage.${k}`, v);
      sessionStorage.setItem('__vux_seeded', '1');
    }, entries);
  }
  if (options.platform) {
    await context.addInitScript((name: string) => {
      (window as unknown as { CapacitorCustomPlatform: unknown }).CapacitorCustomPlatform = {
        name,
        plugins: {},
      };
    }, options.platform);
  }
  const page = await context.newPage();
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await options.beforeLoad?.(page);
  await page.goto(new URL(options.path ?? '', stackUrls().app).toString());
  return { context, page, console: lines };
}

// ---- the screen stack ----

export { reachHome, top } from './screens';
export const route = (page: Page) => top(page).getAttribute('data-route');

/** Waits until no loading overlay is up. */
export async function idle(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.querySelector('[data-testid="loading-overlay"]'));
}

/** Waits until the named screen is on top and no overlay is up. */
export async function waitRoute(page: Page, name: string): Promise<void> {
  await expect.poll(() => route(page), { timeout: 10000 }).toBe(name);
  await idle(page);
}

/** Closes the start-up popup, which home shows a second after its build, if it comes up. */
export async function closePopup(page: Page): Promise<void> {
  const close = page.getByTestId('alert-close');
  await close.waitFor({ timeout: 2500 }).catch(() => {});
  if (await close.count()) await close.first().click();
  await page.waitForFunction(() => !document.querySelector('[data-testid="app-alert"]'));
}

/** Waits until home is on top and idle, and closes its start-up popup. */
export async function atHome(page: Page): Promise<void> {
  await waitRoute(page, '/home');
  await closePopup(page);
}

/** Home (its popup closed) -> categories -> sub-categories -> grid -> details of the road's product. */
export async function walkTo(page: Page, road: Road): Promise<void> {
  await atHome(page);
  await top(page).getByTestId('shop-tile').click();
  await waitRoute(page, '/categories');
  await top(page).getByTestId('catalogue-tile').nth(road.catIndex).click();
  await waitRoute(page, '/subCategories');
  await top(page).getByTestId('catalogue-tile').nth(road.subIndex).click();
  await waitRoute(page, '/productsPage');
  await top(page).getByTestId('product-tile').nth(road.productIndex).click();
  await waitRoute(page, '/productDetails');
}

// ---- the stand-in ----

export const standin = () => stackUrls().standin;
/** The backend's root on the stand-in. */
export const rest = () => `${standin()}/ords/divorazer`;

/** A request to one of the stand-in's test switches; its JSON reply. */
export async function admin(path: string, method = 'GET', body?: unknown): Promise<unknown> {
  const res = await fetch(`${standin()}${path}`, {
    method,
    ...(body === undefined
      ? {}
      : { body: JSON.stringify(body), headers: { 'content-type': 'application/json' } }),
  });
  return res.json();
}

export const clearLog = () => admin('/__admin/log', 'DELETE');
export const clearFaults = () => admin('/__admin/faults', 'DELETE');
export const addFault = (fault: Record<string, unknown>) => admin('/__admin/faults', 'POST', fault);

export interface LoggedRequest {
  method: string;
  path: string;
  query: [string, string][];
  form?: [string, string][];
  json?: unknown;
}

/** The backend requests since the log was last cleared, as the stand-in logged them. */
export async function loggedRequests(): Promise<LoggedRequest[]> {
  return ((await admin('/__admin/log')) as { entries: LoggedRequest[] }).entries;
}

/** A logged request as "METHOD /path a=b ...", its JSON body after them when asked for. */
export function requestLine(e: LoggedRequest, withJson = false): string {
  return [
    e.method,
    e.path,
    ...[...e.query, ...(e.form ?? [])].map(([k, v]) => `${k}=${v}`),
    ...(withJson && e.json !== undefined ? [JSON.stringify(e.json)] : []),
  ].join(' ');
}

/** The backend requests since the last clear, token requests left out, each as `requestLine` writes it. */
export async function requestLines(withJson = false): Promise<string[]> {
  return (await loggedRequests())
    .filter((e) => e.path !== '/oauth/token')
    .map((e) => requestLine(e, withJson));
}

/** One backend request with a token of its own, as a second device would send it; its JSON reply. */
export function backend(
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  path: string,
  fields: Record<string, unknown> = {},
): Promise<unknown> {
  return backendJson(rest(), method, path, fields);
}

/** The same request when its reply is not read. */
export async function backendSend(
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  path: string,
  fields: Record<string, unknown> = {},
): Promise<void> {
  await backendFetch(rest(), method, path, fields);
}

/** Empties the user's cart on the server and fills it with these items, one unit each. */
export async function fillCart(user: string, items: string[]): Promise<void> {
  await backendSend('DELETE', '/DELETEWEBCHART/DELETEWEBCHART', { CUST_ID: user });
  for (const item of items) {
    await backendSend('POST', '/WEBCUST_CART/WEBCUST_CART', {
      WEB_TYPE: 'MAPP',
      CUST_ID: user,
      ITEMCODE: item,
      QTY: '1',
    });
  }
}

export interface Mail {
  from: string;
  to: string;
  cc: string;
  subject: string;
  html: string;
}

/** Every mail the stand-in's mailbox holds. */
export async function mailbox(): Promise<Mail[]> {
  return (await (await fetch(`${stackUrls().mailbox}/api/messages`)).json()) as Mail[];
}

export const clearMailbox = () => fetch(`${stackUrls().mailbox}/api/messages`, { method: 'DELETE' });

// ---- waiting for what a step means ----

/** Waits for the page's next frames: what a tap set in motion has rendered, and what it scrolled is laid out. */
export async function nextFrames(page: Page, count = 2): Promise<void> {
  await page.evaluate(async (n) => {
    for (let i = 0; i < n; i++) await new Promise((done) => requestAnimationFrame(done));
  }, count);
}

/**
 * Waits until what was set in motion has rendered and no animation with an end is running (a
 * screen's slide, a dialog's rise, a fade): taps then land where they aim and measures are taken at
 * rest. Spinners, which never end, do not count.
 */
export async function settled(page: Page): Promise<void> {
  await nextFrames(page);
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
  );
}

/** Waits until the stand-in has logged a request to each of these paths since the log was cleared. */
export async function logged(...paths: string[]): Promise<void> {
  await expect
    .poll(async () => {
      const seen = new Set((await loggedRequests()).map((e) => e.path));
      return paths.filter((p) => !seen.has(p));
    })
    .toEqual([]);
}

/**
 * The start-up's reads that go on after home shows (the user log, the popup, and the cart, wishlist
 * and notifications one after another): a test that clears the log once home is up waits for them
 * first, or they land in what it reads next. Only for an app opened since the last clear, unfaulted.
 */
export const homeReadsDone = () =>
  logged('/WEBUSER_LOG/USER_LOG', '/slider/popup', '/web_notifications/user_timed_notifications');
