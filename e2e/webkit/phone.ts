// Drives the built app in WebKitGTK's MiniBrowser over WebDriver, at a phone's size: a fresh browser
// (empty storage) per session, the app's screens found as the Chromium tests find them, screenshots
// kept as test artefacts, and the safe-area insets of a notched iPhone emulated and measured.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Builder, By, error as errors, until, type WebDriver, type WebElement } from 'selenium-webdriver';
import { expect, inject } from 'vitest';
import { readPng, type Pixels } from './png';

const { WebDriverError } = errors;

export const phone = { width: 390, height: 844 };
export const shotsDir = join(import.meta.dirname, '..', '..', 'node_modules', '.cache', 'vux-test', 'webkit');

const TOP = '.vux-screen[aria-hidden="false"]';
const testId = (id: string) => `[data-testid="${id}"]`;

export class Phone {
  private constructor(readonly driver: WebDriver) {}

  /** A new MiniBrowser at the phone's size, with the app opened (after `storage` is put in place). */
  static async open(storage: Record<string, string> = {}): Promise<Phone> {
    const { driver: server, browser } = inject('webkit');
    const driver = await new Builder()
      .usingServer(server)
      .withCapabilities({
        browserName: 'MiniBrowser',
        'webkitgtk:browserOptions': { binary: browser, args: ['--automation'] },
      })
      .build();
    const phoneApp = new Phone(driver);
    try {
      await phoneApp.fitWindow();
      const app = inject('urls').app;
      // A picture of the app's origin runs no app code: the preferences are seeded before the app
      // first loads (an unknown path would be the app itself).
      await driver.get(new URL('images/VUX.png', app).toString());
      await driver.executeScript((pairs: [string, string][]) => {
        localStorage.clear();
        // @capacitor/preferences on the web keeps each key under "CapacitorStorage.<key>".
        for (const [k, v] of pairs) localStorage.setItem(`CapacitorStorage.${k}`, v);
      }, Object.entries(storage));
      await driver.get(app);
    } catch (error) {
      await driver.quit();
      throw error;
    }
    return phoneApp;
  }

  /** Sizes the window so that the page itself is the phone's size (the window adds its tool bar). */
  private async fitWindow(): Promise<void> {
    const inner = () =>
      this.driver.executeScript<[number, number]>(() => [window.innerWidth, window.innerHeight]);
    await this.driver
      .manage()
      .window()
      .setRect({ x: 0, y: 0, ...phone });
    const [w, h] = await inner();
    await this.driver
      .manage()
      .window()
      .setRect({ width: phone.width * 2 - w, height: phone.height * 2 - h });
    expect(await inner(), 'the page at the phone size').toEqual([phone.width, phone.height]);
  }

  async close(): Promise<void> {
    await this.driver.quit();
  }

  /** The element with the test id, on the top screen (`anywhere`: in the whole page, for overlays). */
  async find(id: string, { anywhere = false, nth = 0, timeout = 10000 } = {}): Promise<WebElement> {
    const css = anywhere ? testId(id) : `${TOP} ${testId(id)}`;
    const el = await this.driver.wait(
      async () => {
        const found = await this.driver.findElements(By.css(css));
        // The top screen is the last one not hidden.
        const visible = [];
        for (const el of found) if (await this.onTop(el, anywhere)) visible.push(el);
        return visible[nth] ?? false;
      },
      timeout,
      `no ${css} (${nth})`,
    );
    return el as WebElement;
  }

  private async onTop(el: WebElement, anywhere: boolean): Promise<boolean> {
    if (anywhere) return true;
    return this.driver.executeScript<boolean>(
      (e: Element, top: string) => {
        const screens = document.querySelectorAll(top);
        return screens[screens.length - 1]?.contains(e) ?? false;
      },
      el,
      TOP,
    );
  }

  async count(id: string): Promise<number> {
    return (await this.driver.findElements(By.css(`${TOP} ${testId(id)}`))).length;
  }

  /** A tap on the element: WebDriver's click, which refuses an element covered by another. */
  async tap(id: string, options: { anywhere?: boolean; nth?: number } = {}): Promise<void> {
    const el = await this.find(id, options);
    await this.driver.wait(until.elementIsVisible(el), 5000);
    // WebDriver taps where the element was: one still sliding or growing in (a drawer, a dialog)
    // would be missed, so the tap waits until it stays put.
    const rect = () => this.run<string>((e: Element) => JSON.stringify(e.getBoundingClientRect()), el);
    let last = await rect();
    await this.driver.wait(
      async () => {
        await this.driver.sleep(120);
        const now = await rect();
        const still = now === last;
        last = now;
        return still;
      },
      5000,
      `${id} keeps moving`,
    );
    for (let tries = 0; ; tries += 1) {
      try {
        await el.click();
        return;
      } catch (error) {
        const moving =
          error instanceof WebDriverError &&
          ['ElementNotInteractableError', 'ElementClickInterceptedError'].includes(error.name);
        if (!moving || tries >= 10) throw error;
        // covered for a moment (a layer fading out): a finger waits too
        await this.driver.sleep(200);
      }
    }
  }

  async text(id: string, options: { anywhere?: boolean; nth?: number } = {}): Promise<string> {
    return (await this.find(id, options)).getText();
  }

  async type(id: string, text: string, options: { anywhere?: boolean } = {}): Promise<void> {
    const el = await this.find(id, options);
    await el.clear();
    await el.sendKeys(text);
  }

  /** The route of the top screen. */
  route(): Promise<string | null> {
    return this.driver.executeScript<string | null>((top: string) => {
      const screens = document.querySelectorAll(top);
      return screens[screens.length - 1]?.getAttribute('data-route') ?? null;
    }, TOP);
  }

  /** Waits until the named screen is on top, no loading overlay is up and the screen has slid in. */
  async waitRoute(name: string, timeout = 15000): Promise<void> {
    await expect.poll(() => this.route(), { timeout }).toBe(name);
    await this.idle();
    await this.settled();
  }

  /**
   * Waits until what was set in motion has rendered (two frames) and no animation with an end is
   * running: a slide, a rise or a fade has ended. Spinners, which never end, do not count. Polled
   * with plain scripts, so a page that stops drawing fails here by name instead of hanging a script.
   */
  async settled(): Promise<void> {
    const mark = await this.run<number>(() => {
      const w = window as unknown as { __vuxFrames?: Record<number, boolean>; __vuxMark?: number };
      const id = (w.__vuxMark = (w.__vuxMark ?? 0) + 1);
      const frames = (w.__vuxFrames ??= {});
      frames[id] = false;
      requestAnimationFrame(() => requestAnimationFrame(() => (frames[id] = true)));
      return id;
    });
    await this.driver.wait(
      () =>
        this.run<boolean>(
          (id: number) =>
            (window as unknown as { __vuxFrames?: Record<number, boolean> }).__vuxFrames?.[id] === true &&
            document
              .getAnimations()
              .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
          mark,
        ),
      10000,
      'the page draws no frame, or an animation keeps running',
    );
  }

  async idle(): Promise<void> {
    await this.driver.wait(
      () =>
        this.driver.executeScript<boolean>(() => !document.querySelector('[data-testid="loading-overlay"]')),
      20000,
      'the loading overlay stays up',
    );
  }

  /** Home on top with its start-up popup, which it then closes; fails when no popup comes. */
  async homeWithPopup(): Promise<void> {
    await this.waitRoute('/home');
    await this.find('app-alert', { anywhere: true, timeout: 5000 });
  }

  /**
   * Closes the popup by its close mark once its layer takes taps: the popup can come up while a
   * start-up request's overlay still covers it, and a tap on a covered (inert) layer does nothing.
   */
  async closePopup(): Promise<void> {
    const gone = () =>
      this.driver.executeScript<boolean>(() => !document.querySelector('[data-testid="app-alert"]'));
    await this.driver.wait(
      () =>
        this.driver.executeScript<boolean>(
          () =>
            !document.querySelector('[data-testid="loading-overlay"]') &&
            !document.querySelector('[data-testid="alert-close"]')?.closest('[inert], [aria-hidden="true"]'),
        ),
      10000,
      'the popup stays covered',
    );
    await this.tap('alert-close', { anywhere: true });
    await this.driver.wait(gone, 5000, 'the popup stays up');
  }

  /**
   * Texts cut with an ellipsis (one line, or clamped to a few) that WebKit draws wrong: a box whose
   * direction is not its text's own (WebKit places the ellipsis by the box's direction, so an
   * Arabic text in a left-to-right box loses its first letters), or, for a cut box on the screen,
   * an ellipsis that is not at the end of the text's own reading direction (the left of an Arabic
   * text, the right of an English one). Where it is drawn is read from the pixels: the element as
   * it shows, then uncut (its end clipped, or its clamp lifted inside the same height). `cut`
   * counts the boxes whose drawn ellipsis was read.
   */
  async misplacedEllipses(): Promise<{ wrong: string[]; cut: number }> {
    const boxes = await this.run(() => {
      const rtlLetter = /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufefc]/;
      const found: { what: string; rtl: boolean; boxRtl: boolean; cut: 'line' | 'clamp' | null }[] = [];
      for (const el of Array.from(document.querySelectorAll('#root *'))) {
        if (el.closest('[aria-hidden="true"], [inert]')) continue;
        const style = getComputedStyle(el);
        const oneLine = style.textOverflow === 'ellipsis' && style.whiteSpace === 'nowrap';
        const clamp = style.getPropertyValue('-webkit-line-clamp');
        const clamped = clamp !== '' && clamp !== 'none' && style.display === '-webkit-box';
        if (!oneLine && !clamped) continue;
        const strong = /[A-Za-z\u00c0-\u024f\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufefc]/.exec(
          el.textContent ?? '',
        );
        if (!strong) continue;
        const r = el.getBoundingClientRect();
        // A clamped box is cut when some of its text lies below it (tall glyphs overflow it too).
        const text = document.createRange();
        text.selectNodeContents(el);
        const overflows = oneLine
          ? el.scrollWidth > el.clientWidth
          : Array.from(text.getClientRects()).some((line) => line.top >= r.bottom - 1);
        // Its pixels are read only where nothing covers it (the bottom bar, a dialog).
        const seen = (x: number, y: number) => {
          const hit = document.elementFromPoint(x, y);
          return hit !== null && (el.contains(hit) || hit.contains(el));
        };
        const onScreen =
          r.left >= 0 &&
          r.top >= 0 &&
          r.right <= innerWidth &&
          r.bottom <= innerHeight &&
          seen(r.left + 1, r.top + 1) &&
          seen(r.right - 1, r.bottom - 1);
        const cut = overflows && onScreen ? (oneLine ? 'line' : 'clamp') : null;
        if (cut) el.setAttribute('data-vux-cut', String(found.length));
        found.push({
          what: `${el.getAttribute('data-testid') ?? el.className}: ${(el.textContent ?? '').trim().slice(0, 20)}`,
          rtl: rtlLetter.test(strong[0]),
          boxRtl: style.direction === 'rtl',
          cut,
        });
      }
      return found;
    });
    const side = (rtl: boolean) => (rtl ? 'right-to-left' : 'left-to-right');
    let read = 0;
    const wrong = boxes
      .filter(({ rtl, boxRtl }) => rtl !== boxRtl)
      .map(({ what, rtl, boxRtl }) => `${what} (a ${side(rtl)} text in a ${side(boxRtl)} box)`);
    for (const [i, { what, rtl, cut }] of boxes.entries()) {
      if (!cut) continue;
      const el = await this.driver.findElement(By.css(`[data-vux-cut="${i}"]`));
      // WebKitGTK's element screenshots come out black: the page's, cut to the element's box.
      const box = await this.run<{ x: number; y: number; width: number; height: number }>(
        (e: Element) => e.getBoundingClientRect().toJSON(),
        el,
      );
      const shown = await this.pixels(box);
      await this.run(
        (e: HTMLElement, lineCut: boolean) => {
          if (lineCut) e.style.setProperty('text-overflow', 'clip');
          else {
            // Its size held as laid out (a card's flex column may have shrunk it), so nothing moves.
            const height = getComputedStyle(e).height;
            for (const name of ['height', 'min-height', 'max-height']) e.style.setProperty(name, height);
            e.style.setProperty('flex', `0 0 ${height}`);
            e.style.setProperty('-webkit-line-clamp', 'none');
          }
        },
        el,
        cut === 'line',
      );
      await this.painted();
      const uncut = await this.pixels(box);
      await this.run((e: HTMLElement) => {
        for (const name of [
          'text-overflow',
          'height',
          'min-height',
          'max-height',
          'flex',
          '-webkit-line-clamp',
        ])
          e.style.removeProperty(name);
      }, el);
      await this.painted();
      const columns: number[] = [];
      for (let x = 0; x < Math.min(shown.width, uncut.width); x += 1) {
        for (let y = 0; y < Math.min(shown.height, uncut.height); y += 1) {
          if (shown.rgb(x, y).some((v, c) => Math.abs(v - (uncut.rgb(x, y)[c] as number)) > 40)) {
            columns.push(x);
            break;
          }
        }
      }
      if (columns.length === 0) continue;
      read += 1;
      const middle = (columns[0]! + columns.at(-1)!) / 2;
      const atLeft = middle < shown.width / 2;
      if (atLeft !== rtl) wrong.push(`${what} (ellipsis at the ${atLeft ? 'left' : 'right'})`);
    }
    await this.run(() => {
      for (const el of Array.from(document.querySelectorAll('[data-vux-cut]')))
        el.removeAttribute('data-vux-cut');
    });
    return { wrong, cut: read };
  }

  /** Resolves once the page has drawn a frame with what was just changed. */
  private painted(): Promise<void> {
    return this.driver.executeAsyncScript<void>((done: () => void) =>
      requestAnimationFrame(() => requestAnimationFrame(() => done())),
    );
  }

  /** The pixels of a box of the page, as a screenshot shows them. */
  private async pixels(box: { x: number; y: number; width: number; height: number }): Promise<Pixels> {
    const page = readPng(Buffer.from(await this.driver.takeScreenshot(), 'base64'));
    const [x0, y0] = [Math.ceil(box.x), Math.ceil(box.y)];
    return {
      width: Math.floor(box.width) - 1,
      height: Math.floor(box.height) - 1,
      rgb: (x, y) => page.rgb(x0 + x, y0 + y),
    };
  }

  /** Keeps a screenshot of the page as a test artefact. */
  async shot(name: string): Promise<void> {
    // What just changed has finished its fade or slide.
    await this.settled();
    mkdirSync(shotsDir, { recursive: true });
    writeFileSync(join(shotsDir, `${name}.png`), Buffer.from(await this.driver.takeScreenshot(), 'base64'));
  }

  /** Runs a function in the page. */
  run<T>(fn: string | ((...args: never[]) => T), ...args: unknown[]): Promise<T> {
    return this.driver.executeScript<T>(fn as string, ...args);
  }
}
