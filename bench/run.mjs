// Benchmarks of the built app against the local stand-in, in Debian's Chromium, each beside the
// floor that a plain page (no framework) reaches doing the same requests:
//   1. gzip size of the JavaScript loaded for the first screen;
//   2. Lighthouse (12.2.3) mobile, the home screen and the floor page (bench/floor/floor.html), under
//      Lighthouse's simulated throttling and under DevTools throttling: three page loads each,
//      alternating, medians, the app's FCP and LCP as ratios to the floor's; and the product grid and
//      product details, which a single-page app reaches by taps, as timespans (metrics, no score);
//   3. a tap on a sub-category to a rendered grid of 500 products against a plain page building the
//      same 500 cards (bench/floor/grid.html), with 4x CPU slowdown;
//   4. the JS heap over open-and-back cycles of product details: 100 cycles, and 300 under V8's
//      --jitless (so compiled code does not count as the app's memory), with what grew from 100 to
//      300 by heap snapshots' objects (kind and constructor);
//   5. a cart of 50 lines opened, and a stepper change reported, with 4x CPU slowdown (the tap to
//      the updated subtotal);
//      against a plain page doing the same requests and building the same cards (bench/floor/cart.html);
//   6. "placeorder" to "Order Submitted" for a 20-line cart, with the requests it took, against a plain
//      page sending the same requests one after another (bench/floor/order.html);
//   7. the main thread at rest: frames and busy time over 2 s on the idle home, cart and details.
// Sections 5 to 7 take the median of seven rounds, alternating with their floors.
// Usage: node bench/run.mjs [--skip-lighthouse | --only-lighthouse |
//   --only js,lighthouse,grid,heap,cart,order,idle] [--preact].
// --preact builds the app with Preact's React-compatible layer (bench/preact.config.mts) in place
// of React. Prints a JSON summary and writes bench/out/ (results-preact.json for --preact).
import { createRequire } from 'node:module';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir, cpus, totalmem } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { spawnSync } from 'node:child_process';
import { Buffer } from 'node:buffer';
import { URLSearchParams } from 'node:url';
import { ensureChromium, ensureInstalled, log, root, run } from '../scripts/lib.mjs';
import { appBuildEnv, checkPorts, startStack } from '../scripts/services.mjs';

// BENCH_PORT_OFFSET moves the whole stack, so that two runs can share a machine.
const offset = Number(process.env.BENCH_PORT_OFFSET ?? 0);
const benchPorts = {
  app: 38080 + offset,
  standin: 38081 + offset,
  gateway: 38025 + offset,
  smtp: 34465 + offset,
};
const onlyArg = process.argv[process.argv.indexOf('--only') + 1];
const parts = new Set(
  process.argv.includes('--only') && onlyArg
    ? onlyArg.split(',')
    : process.argv.includes('--only-lighthouse')
      ? ['lighthouse']
      : ['js', 'lighthouse', 'grid', 'heap', 'cart', 'order', 'idle'],
);
if (process.argv.includes('--skip-lighthouse')) parts.delete('lighthouse');
const preact = process.argv.includes('--preact');
const benchDir = join(root, 'bench');
const outDir = join(benchDir, 'out');
const require = createRequire(join(root, 'standin', 'package.json'));

// Before the installs, so that a taken port is named at once.
await checkPorts(benchPorts, 'BENCH_PORT_OFFSET').catch((error) => {
  console.error(`[vux] cannot run the benchmarks: ${error.message}`);
  process.exit(1);
});
ensureInstalled();
ensureInstalled(benchDir);
const chromiumPath = ensureChromium();
const { chromium } = await import('playwright-core');

log(preact ? 'building the app with Preact in place of React' : 'building the app');
const appDir = join(root, 'app', 'dist-bench');
run(
  join(root, 'node_modules', '.bin', 'vite'),
  [
    'build',
    ...(preact ? ['--config', join(benchDir, 'preact.config.mts')] : []),
    '--outDir',
    appDir,
    '--emptyOutDir',
    '--logLevel',
    'warn',
  ],
  {
    cwd: join(root, 'app'),
    env: { ...process.env, ...appBuildEnv(benchPorts) },
  },
);
const chromiumVersion = spawnSync(chromiumPath, ['--version'], { encoding: 'utf8' }).stdout?.trim();

// The floor pages sit beside the app, so the same server serves them to the same origin.
const buildEnv = appBuildEnv(benchPorts);
const floorSettings = {
  restRoot: buildEnv.VITE_REST_ROOT,
  ipEchoUrl: buildEnv.VITE_IP_ECHO_URL,
  probeUrl: buildEnv.VITE_REACHABILITY_URL,
  // The app's build takes them from the same variables, with the stand-in's development pair.
  clientId: process.env.VITE_CLIENT_ID || 'vuxDevClientIdLocal000..',
  clientSecret: process.env.VITE_CLIENT_SECRET || 'vuxDevSecretLocal-0000..',
  catType: 990,
  catId: 1,
};
for (const [page, target] of [
  ['floor.html', 'floor.html'],
  ['grid.html', 'floor-grid.html'],
  ['cart.html', 'floor-cart.html'],
  ['order.html', 'floor-order.html'],
]) {
  const text = readFileSync(join(benchDir, 'floor', page), 'utf8');
  writeFileSync(join(appDir, target), text.replace('/*FLOOR_SETTINGS*/ {}', JSON.stringify(floorSettings)));
}

const dataDir = mkdtempSync(join(tmpdir(), 'vux-bench-'));
const stack = await startStack({
  ports: benchPorts,
  mode: 'test',
  dataDir,
  appDir,
  quiet: true,
  moveWith: 'BENCH_PORT_OFFSET',
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => {
    void stack.stop().finally(() => process.exit(130));
  });
}
const results = {
  date: new Date().toISOString(),
  machine: `${cpus().length} x ${cpus()[0]?.model}, ${Math.round(totalmem() / 2 ** 30)} GiB`,
  browser: chromiumVersion,
  node: process.version,
};

/** Adds a category with one sub-category of 500 products to the scratch copy of the data. */
function addBenchSubCategory() {
  const Database = require('better-sqlite3');
  const db = new Database(join(dataDir, 'standin.sqlite'));
  const sample = db.prepare('SELECT img_url FROM main_products LIMIT 1').get();
  const insert = db.transaction(() => {
    db.prepare('INSERT INTO categories VALUES (?, ?, ?, ?, ?)').run(
      990,
      'Bench category',
      'فئة القياس',
      sample.img_url,
      -1,
    );
    db.prepare('INSERT INTO subcategories VALUES (?, ?, ?, ?, ?, ?)').run(
      990,
      1,
      'Bench sub-category',
      'فئة فرعية للقياس',
      sample.img_url,
      0,
    );
    const main = db.prepare(
      `INSERT INTO main_products (itemcode_main, cat_type, cat_id, img_url, web_desc_l, web_desc_a, web_data_l,
         web_data_a, disp_order) VALUES (?, 990, 1, ?, ?, ?, ?, ?, ?)`,
    );
    const variant = db.prepare('INSERT INTO products VALUES (?, ?, ?, ?, ?, ?, ?)');
    for (let i = 1; i <= 500; i++) {
      const code = 990000 + i;
      main.run(
        code,
        sample.img_url,
        `Bench product ${i}`,
        `منتج القياس ${i}`,
        'Bench data',
        'بيانات القياس',
        i,
      );
      variant.run(99000000 + i, code, '20 kg', '20 كجم', 100 + i, 0, 0);
    }
  });
  insert();
  db.close();
}

const launchArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

async function phonePage(browser) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  return { context, page };
}

/** Screens under the top one stay mounted (hidden): look only at what is visible. */
const visible = (page, testId) => page.locator(`[data-testid="${testId}"]:visible`);

async function toHome(page) {
  await page.goto(stack.urls.app);
  await page.getByTestId('shop-tile').waitFor({ timeout: 30000 });
}

async function openSubCategory(page, catName, subIndex = 0) {
  await visible(page, 'shop-tile').click();
  const category = visible(page, 'catalogue-tile').filter({ hasText: catName }).first();
  await category.click();
  // The categories screen stays mounted but hidden once the sub-categories screen is on top.
  await page.getByTestId('catalogue-tile').filter({ hasText: catName }).first().waitFor({ state: 'hidden' });
  await visible(page, 'catalogue-tile').nth(subIndex).waitFor();
  return visible(page, 'catalogue-tile').nth(subIndex);
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ratio = (a, b) => +(a / b).toFixed(2);
const floorUrl = new URL('floor.html', stack.urls.app).toString();
const floorGridUrl = new URL('floor-grid.html', stack.urls.app).toString();
const floorCartUrl = (tap) => new URL(`floor-cart.html?tap=${tap}`, stack.urls.app).toString();
const floorOrderUrl = new URL('floor-order.html', stack.urls.app).toString();
/** Rounds of the alternating measures of sections 5 to 7. */
const rounds = 7;

/**
 * Taps `target` and gives the time, in the page, from the tap's click event to the frame after the
 * one in which `until` first holds (that frame has had its style, layout and paint), so that the
 * driver's own round trips, slow under the CPU slowdown, do not count. Only what a screen on top
 * shows counts (screens below stay mounted, hidden).
 */
async function tapTo(page, target, until) {
  const painted = page.evaluate(
    (kind) =>
      new Promise((done, fail) => {
        const live = (testId) =>
          [...document.querySelectorAll(`[data-testid="${testId}"]`)].filter((el) => {
            const screen = el.closest('.vux-screen');
            return screen === null || screen.getAttribute('aria-hidden') === 'false';
          });
        const before = live('cart-subtotal')[0]?.textContent;
        const holds = {
          cartLines: () => live('cart-line').length >= 50,
          subtotalChanged: () => {
            const now = live('cart-subtotal')[0]?.textContent;
            return now !== undefined && now !== before;
          },
          orderSubmitted: () => live('order-submitted-alert').length > 0,
        }[kind];
        let tapAt;
        document.addEventListener('click', () => (tapAt ??= performance.now()), { capture: true });
        const deadline = setTimeout(() => fail(new Error(`${kind}: nothing within 60 s`)), 60000);
        const check = () => {
          if (tapAt === undefined || !holds()) {
            requestAnimationFrame(check);
            return;
          }
          requestAnimationFrame(() =>
            setTimeout(() => {
              clearTimeout(deadline);
              done(Math.round(performance.now() - tapAt));
            }),
          );
        };
        requestAnimationFrame(check);
      }),
    until,
  );
  await target.click();
  return painted;
}

/** Main-thread events whose time the idle breakdown names. */
const breakdownNames = [
  'FunctionCall',
  'TimerFire',
  'FireAnimationFrame',
  'EventDispatch',
  'UpdateLayoutTree',
  'Layout',
  'PrePaint',
  'Paint',
  'Layerize',
  'UpdateLayer',
  'Commit',
  'MinorGC',
  'MajorGC',
  'V8.GC_SCAVENGER',
  'ParseHTML',
];

/** Traces the page for `ms` and counts what its renderer's main thread did. */
const traceIdle = (browser, page, ms) => traceDuring(browser, page, () => page.waitForTimeout(ms));

/** The functions that took the most time of their own while `action` ran (a CPU profile). */
async function profileDuring(cdp, action) {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  const result = await action();
  const { profile } = await cdp.send('Profiler.stop');
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map();
  const gaps = profile.timeDeltas ?? [];
  profile.samples.forEach((id, i) => {
    const f = byId.get(id).callFrame;
    const file = f.url.split('/').pop() || '(native)';
    const key = `${f.functionName || '(anonymous)'} ${file}:${f.lineNumber + 1}`;
    self.set(key, (self.get(key) ?? 0) + (gaps[i + 1] ?? 0) / 1000);
  });
  const top = [...self]
    .filter(([k]) => !k.startsWith('(idle)') && !k.startsWith('(program)'))
    .sort((a, b) => b[1] - a[1])
    .slice(0, 15)
    .map(([k, ms]) => [k, +ms.toFixed(1)]);
  return { result, topSelfMs: Object.fromEntries(top) };
}

/** Traces the page while `action` runs; what its renderer's main thread did, and its result. */
async function traceDuring(browser, page, action) {
  await browser.startTracing(page, {
    categories: [
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'disabled-by-default-devtools.timeline.frame',
      'v8',
    ],
  });
  const result = await action();
  const { traceEvents } = JSON.parse((await browser.stopTracing()).toString('utf8'));
  const mains = traceEvents
    .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
    .map((e) => `${e.pid}:${e.tid}`);
  const onThread = new Map(mains.map((k) => [k, []]));
  for (const e of traceEvents) onThread.get(`${e.pid}:${e.tid}`)?.push(e);
  const [, events = []] =
    [...onThread].sort(
      (a, b) =>
        b[1].filter((e) => e.name === 'RunTask').length - a[1].filter((e) => e.name === 'RunTask').length,
    )[0] ?? [];
  const count = (name) => events.filter((e) => e.name === name && e.ph !== 'E').length;
  const total = (name) =>
    events.filter((e) => e.name === name).reduce((sum, e) => sum + (e.dur ?? 0), 0) / 1000;
  const breakdown = Object.fromEntries(
    breakdownNames.map((n) => [n, +total(n).toFixed(1)]).filter(([, v]) => v > 0),
  );
  return {
    frames: count('BeginMainThreadFrame'),
    rafs: count('FireAnimationFrame'),
    styles: count('UpdateLayoutTree'),
    busyMs: Math.round(total('RunTask')),
    breakdown,
    result,
  };
}

/** One request to the stand-in with a token of its own (the bench fills carts as a second device). */
async function restCall(method, path, fields) {
  const root = `${stack.urls.standin}/ords/divorazer`;
  const basic = Buffer.from('vuxDevClientIdLocal000..:vuxDevSecretLocal-0000..').toString('base64');
  const token = await (
    await fetch(`${root}/oauth/token`, {
      method: 'POST',
      headers: { authorization: `Basic ${basic}`, 'content-type': 'application/x-www-form-urlencoded' },
      body: 'grant_type=client_credentials',
    })
  ).json();
  const form = method === 'POST';
  await fetch(`${root}${path}`, {
    method,
    headers: {
      authorization: `Bearer ${token.access_token}`,
      'content-type': form ? 'application/x-www-form-urlencoded' : 'application/json',
    },
    body: form ? new URLSearchParams(fields).toString() : JSON.stringify(fields),
  });
}

/** The customer's cart on the server becomes n of the bench products, one unit each. */
async function fillBenchCart(n) {
  await restCall('DELETE', '/DELETEWEBCHART/DELETEWEBCHART', { CUST_ID: '1001' });
  for (let i = 1; i <= n; i++) {
    await restCall('POST', '/WEBCUST_CART/WEBCUST_CART', {
      WEB_TYPE: 'MAPP',
      CUST_ID: '1001',
      ITEMCODE: String(99000000 + i),
      QTY: '1',
    });
  }
}

/** A phone page signed in as the sample customer, on its home screen. */
async function customerPage(browser) {
  const { context, page } = await phonePage(browser);
  await context.addInitScript(() => {
    const { localStorage, sessionStorage } = document.defaultView;
    if (sessionStorage.getItem('__bench')) return;
    const stored = { userId: '1001', userName: '"Mona Adel"', userEmail: '"customer@vux.example"' };
    for (const [k, v] of Object.entries(stored)) localStorage.setItem(`CapacitorStorage.${k}`, v);
    sessionStorage.setItem('__bench', '1');
  });
  await toHome(page);
  return { context, page };
}

const noOverlay = (page) =>
  page.waitForFunction(() => !document.querySelector('[data-testid="loading-overlay"]'), undefined, {
    timeout: 60000,
    polling: 'raf',
  });

/** The used JS heap after garbage collection, without the console lines the inspector keeps. */
async function usedHeap(cdp) {
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** Objects by kind and constructor in a heap snapshot (after garbage collection). */
async function heapCounts(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks = [];
  const take = (event) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const { snapshot, nodes, strings } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[fields.indexOf('type')];
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  const counts = new Map();
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = types[nodes[i + typeAt]];
    // Strings and code are keyed by their text: only their kind is counted. Native objects (the
    // DOM's) are named by their class, "Detached" in front once no document holds them.
    const named = type === 'object' || type === 'closure' || type === 'native';
    // Template arguments of the DOM's own classes would make keys of hundreds of characters.
    const name = named ? strings[nodes[i + nameAt]].split(' /')[0].replace(/(\w)<.*$/, '$1') : '';
    const key = `${type} ${name}`.trim();
    const entry = counts.get(key) ?? { count: 0, bytes: 0 };
    entry.count++;
    entry.bytes += nodes[i + sizeAt];
    counts.set(key, entry);
  }
  return counts;
}

/** What grew between two snapshots: the kinds with the most objects added, with their bytes. */
function heapGrowth(before, after, top = 8) {
  return Object.fromEntries(
    [...after]
      .map(([key, a]) => [
        key,
        a.count - (before.get(key)?.count ?? 0),
        a.bytes - (before.get(key)?.bytes ?? 0),
      ])
      .filter(([, count, bytes]) => count > 0 || bytes > 0)
      .sort((x, y) => y[2] - x[2])
      .slice(0, top)
      .map(([key, count, bytes]) => [key, { objects: count, bytes }]),
  );
}

/**
 * Opens product details from a Paints grid and goes back, `cycles` times; the heap at each mark,
 * and with `snapshots` what grew between the first and the last mark by the snapshots' counts.
 */
async function heapCycles(browser, cycles, marks, snapshots = false) {
  const { context, page } = await phonePage(browser);
  const cdp = await context.newCDPSession(page);
  await toHome(page);
  const tile = await openSubCategory(page, 'Paints');
  await tile.click();
  await visible(page, 'product-tile').first().waitFor();
  const cycle = async () => {
    await visible(page, 'product-tile').first().click();
    await visible(page, 'details-body').waitFor();
    await page.goBack();
    await page.getByTestId('details-body').waitFor({ state: 'detached' });
    await visible(page, 'product-tile').first().waitFor();
  };
  const heap = {};
  let first;
  for (let i = 1; i <= cycles; i++) {
    await cycle();
    if (i === 1 || marks.includes(i)) heap[`after${i}KiB`] = Math.round((await usedHeap(cdp)) / 1024);
    if (snapshots && i === marks[0]) first = await heapCounts(cdp);
    if (snapshots && i === marks.at(-1)) {
      heap[`grewFrom${marks[0]}To${i}`] = heapGrowth(first, await heapCounts(cdp));
    }
  }
  await context.close();
  return heap;
}

try {
  addBenchSubCategory();
  // The start-up popup would cover the home screen 1 s after each of its builds.
  await fetch(`${stack.urls.standin}/__admin/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: '/slider/popup', fault: 'empty-items' }),
  });
  const needsBrowser = ['js', 'grid', 'heap', 'cart', 'order', 'idle'].some((part) => parts.has(part));
  const browser = needsBrowser
    ? await chromium.launch({ executablePath: chromiumPath, headless: true, args: launchArgs })
    : undefined;

  // 1. JavaScript of the first screen: as decoded, gzipped at level 9, and as it travelled.
  if (browser && parts.has('js')) {
    const { context, page } = await phonePage(browser);
    const scripts = new Map();
    page.on('response', async (response) => {
      if (response.request().resourceType() !== 'script') return;
      try {
        const body = await response.body();
        const sent = Number((await response.headerValue('content-length')) ?? body.length);
        scripts.set(new URL(response.url()).pathname, {
          gzip: gzipSync(body, { level: 9 }).length,
          sent,
          encoding: (await response.headerValue('content-encoding')) ?? 'identity',
        });
      } catch {
        // a response without a body
      }
    });
    await toHome(page);
    await page.getByTestId('slide').first().waitFor({ timeout: 30000 });
    await page.waitForLoadState('networkidle');
    const kib = (bytes) => +(bytes / 1024).toFixed(1);
    const all = [...scripts.values()];
    results.firstScreenJs = {
      gzipKiB: kib(all.reduce((sum, s) => sum + s.gzip, 0)),
      sentKiB: kib(all.reduce((sum, s) => sum + s.sent, 0)),
      files: Object.fromEntries(
        [...scripts].map(([k, v]) => [
          k,
          { gzipKiB: kib(v.gzip), sentKiB: kib(v.sent), encoding: v.encoding },
        ]),
      ),
    };
    log(
      `first-screen JS: ${results.firstScreenJs.gzipKiB} KiB gzip (${results.firstScreenJs.sentKiB} KiB sent)`,
    );
    await context.close();

    // What each page's largest paint is (Lighthouse 12.2.3 cannot name it on this Chromium): the
    // first slide on both, or the ratios compare different things.
    const largest = {};
    for (const [which, url] of [
      ['app', stack.urls.app],
      ['floor', floorUrl],
    ]) {
      const { context: ctx, page: p } = await phonePage(browser);
      await p.goto(url);
      await p
        .locator('[data-testid="slide"] img, img[data-testid="slide"]')
        .first()
        .waitFor({ timeout: 30000 });
      await p.waitForTimeout(1000);
      largest[which] = await p.evaluate(
        () =>
          new Promise((done) => {
            new PerformanceObserver((list) => {
              const entry = list.getEntries().at(-1);
              const element = entry?.element;
              const name = element?.closest('[data-testid]')?.getAttribute('data-testid') ?? element?.tagName;
              done(entry ? `${name} (${entry.size} px², ${Math.round(entry.startTime)} ms)` : null);
            }).observe({ type: 'largest-contentful-paint', buffered: true });
          }),
      );
      await ctx.close();
    }
    results.largestPaint = largest;
    log(`largest paint: app ${largest.app}, floor ${largest.floor}`);
  }

  // 3. Sub-category tap to a rendered grid of 500 products, 4x CPU slowdown, against a plain page
  //    that fetches the same products and builds the same cards; nine rounds, alternating, as
  //    single runs swing on a shared machine. Timed in the page, from the tap's click event to the
  //    first frame painted with the 500 cards, so that the driver's own round trips (slow under the
  //    CPU slowdown) do not count.
  if (browser && parts.has('grid')) {
    const { context, page } = await phonePage(browser);
    const cdp = await context.newCDPSession(page);
    const tapToGrid = async (target) => {
      const painted = page.evaluate(
        () =>
          new Promise((done, fail) => {
            let tapAt;
            document.addEventListener('click', () => (tapAt ??= performance.now()), { capture: true });
            const deadline = setTimeout(() => fail(new Error('no grid of 500 within 60 s')), 60000);
            const check = () => {
              if (
                tapAt === undefined ||
                document.querySelectorAll('[data-testid="product-tile"]').length < 500
              ) {
                requestAnimationFrame(check);
                return;
              }
              // The frame after the one that found them has had their style, layout and paint.
              requestAnimationFrame(() =>
                setTimeout(() => {
                  clearTimeout(deadline);
                  done(Math.round(performance.now() - tapAt));
                }),
              );
            };
            requestAnimationFrame(check);
          }),
      );
      await target.click();
      return painted;
    };
    const slowdown = (rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const app = [];
    const plain = [];
    for (let round = 0; round < 9; round++) {
      await slowdown(1);
      await toHome(page);
      await slowdown(4);
      app.push(await tapToGrid(await openSubCategory(page, 'Bench category')));

      await slowdown(1);
      await page.goto(floorGridUrl);
      await slowdown(4);
      plain.push(await tapToGrid(page.getByTestId('catalogue-tile')));
    }
    await slowdown(1);
    results.gridOf500 = {
      medianMs: median(app),
      runsMs: app,
      plainPageMedianMs: median(plain),
      plainPageRunsMs: plain,
      ratioToPlainPage: ratio(median(app), median(plain)),
      cpuSlowdown: 4,
    };
    log(`grid of 500: median ${median(app)} ms, plain page ${median(plain)} ms`);
    await context.close();
  }

  // 4. Heap over open-and-back cycles of product details.
  if (browser && parts.has('heap')) {
    const heap = await heapCycles(browser, 100, [50, 100]);
    results.detailsHeap = { ...heap, growthKiB: heap.after100KiB - heap.after1KiB };
    log(`heap: ${heap.after1KiB} KiB -> ${heap.after100KiB} KiB`);
    // Without the JIT the heap holds no compiled code: what grows there is the app's own.
    const jitless = await chromium.launch({
      executablePath: chromiumPath,
      headless: true,
      args: [...launchArgs, '--js-flags=--jitless'],
    });
    try {
      const bare = await heapCycles(jitless, 300, [100, 200, 300], true);
      results.detailsHeapJitless = {
        ...bare,
        growth100To300Percent: +((100 * (bare.after300KiB - bare.after100KiB)) / bare.after100KiB).toFixed(2),
      };
      log(`heap, --jitless: ${bare.after100KiB} KiB after 100 -> ${bare.after300KiB} KiB after 300`);
    } finally {
      await jitless.close();
    }
  }
  // 5. The cart's taps against their floors (bench/floor/cart.html), with 4x CPU slowdown, seven
  //    rounds alternating with the floor: the bar's tap to 50 painted lines against the cart's two
  //    requests and the same cards in plain DOM; a line's plus to the painted subtotal (50 lines)
  //    against the change's four requests and that line and the subtotal updated.
  if (browser && parts.has('cart')) {
    await fillBenchCart(50);
    const { context, page } = await customerPage(browser);
    const cdp = await context.newCDPSession(page);
    const slowdown = (rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const runs = { open: [], openFloor: [], stepper: [], stepperFloor: [] };
    const settle = () => page.waitForTimeout(1500);
    const appRound = async () => {
      await slowdown(1);
      if (!(await page.getByTestId('shop-tile').isVisible())) await toHome(page);
      await settle();
      await slowdown(4);
      runs.open.push(await tapTo(page, visible(page, 'bar-cart'), 'cartLines'));
      await noOverlay(page);
      await slowdown(1);
      await settle();
      await slowdown(4);
      runs.stepper.push(
        await tapTo(page, visible(page, 'cart-line').first().getByLabel('increase'), 'subtotalChanged'),
      );
      await noOverlay(page);
      await slowdown(1);
      await page.goBack();
      await visible(page, 'shop-tile').waitFor();
    };
    const floorRound = async () => {
      await slowdown(1);
      await page.goto(floorCartUrl('open'));
      await page.waitForSelector('body[data-ready]');
      await slowdown(4);
      runs.openFloor.push(await tapTo(page, page.getByTestId('bar-cart'), 'cartLines'));
      await slowdown(1);
      await page.goto(floorCartUrl('stepper'));
      await page.waitForSelector('body[data-ready]');
      await settle();
      await slowdown(4);
      runs.stepperFloor.push(
        await tapTo(page, page.getByTestId('cart-line').first().getByLabel('increase'), 'subtotalChanged'),
      );
      await slowdown(1);
      await toHome(page);
    };
    for (let round = 0; round < rounds; round++) {
      // Each side first in turn, so that a slow spell of the machine hits both.
      for (const side of round % 2 === 0 ? [appRound, floorRound] : [floorRound, appRound]) await side();
    }
    // One more app round, traced: where the main thread's time goes.
    await slowdown(1);
    await settle();
    await slowdown(4);
    const openTrace = await traceDuring(browser, page, () =>
      tapTo(page, visible(page, 'bar-cart'), 'cartLines'),
    );
    await noOverlay(page);
    await slowdown(1);
    await page.goBack();
    await visible(page, 'shop-tile').waitFor();
    await settle();
    await slowdown(4);
    const openProfile = await profileDuring(cdp, () => tapTo(page, visible(page, 'bar-cart'), 'cartLines'));
    await noOverlay(page);
    await slowdown(1);
    await settle();
    await slowdown(4);
    const stepperTrace = await traceDuring(browser, page, () =>
      tapTo(page, visible(page, 'cart-line').first().getByLabel('increase'), 'subtotalChanged'),
    );
    await noOverlay(page);
    await slowdown(1);
    results.cartOf50 = {
      openMedianMs: median(runs.open),
      openFloorMedianMs: median(runs.openFloor),
      openRatioToFloor: ratio(median(runs.open), median(runs.openFloor)),
      stepperToSubtotalMedianMs: median(runs.stepper),
      stepperFloorMedianMs: median(runs.stepperFloor),
      stepperRatioToFloor: ratio(median(runs.stepper), median(runs.stepperFloor)),
      runsMs: runs,
      cpuSlowdown: 4,
      traced: { open: openTrace, stepper: stepperTrace },
      profiled: { open: openProfile },
    };
    log(
      `cart of 50: open ${median(runs.open)} / ${median(runs.openFloor)} ms, ` +
        `stepper ${median(runs.stepper)} / ${median(runs.stepperFloor)} ms`,
    );
    await context.close();
  }

  // 6. "placeorder" to "Order Submitted" for a 20-line cart, with 4x CPU slowdown, against the same
  //    requests sent one after another by a plain page (bench/floor/order.html), alternating.
  if (browser && parts.has('order')) {
    const times = [];
    const floorTimes = [];
    let requests;
    let recorded = [];
    let orderTrace;
    let orderProfile;
    const appRound = async (traced = '') => {
      await fillBenchCart(20);
      const { context, page } = await customerPage(browser);
      const cdp = await context.newCDPSession(page);
      await visible(page, 'bar-cart').click();
      await visible(page, 'proceed-button').click();
      await visible(page, 'placeorder-button').waitFor();
      await noOverlay(page);
      await page.waitForTimeout(1500);
      const sent = [];
      page.on('request', (r) => {
        const type = r.resourceType();
        if (type !== 'fetch' && type !== 'xhr' && r.method() !== 'OPTIONS') return;
        const h = r.headers();
        const headers = Object.fromEntries(
          ['authorization', 'content-type', 'accept'].filter((k) => h[k] !== undefined).map((k) => [k, h[k]]),
        );
        sent.push({ method: r.method(), url: r.url(), headers, body: r.postData() });
      });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const tap = () => tapTo(page, visible(page, 'placeorder-button'), 'orderSubmitted');
      if (traced === 'trace') orderTrace = await traceDuring(browser, page, tap);
      else if (traced === 'profile') orderProfile = await profileDuring(cdp, tap);
      else times.push(await tap());
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      const kinds = { backend: 0, token: 0, ipLookup: 0, reachability: 0, mail: 0, preflight: 0 };
      for (const r of sent) {
        if (r.method === 'OPTIONS') kinds.preflight++;
        else if (r.url.endsWith('/oauth/token')) kinds.token++;
        else if (r.url.endsWith('/ip')) kinds.ipLookup++;
        else if (r.url.endsWith('/ping')) kinds.reachability++;
        else if (r.url.endsWith('/send')) kinds.mail++;
        else kinds.backend++;
      }
      requests = { total: sent.length - kinds.preflight, ...kinds };
      // The browser sends the preflights itself; the floor's requests bring their own.
      recorded = sent.filter((r) => r.method !== 'OPTIONS');
      await context.close();
    };
    const floorRound = async () => {
      await fillBenchCart(20);
      const { context, page } = await phonePage(browser);
      const cdp = await context.newCDPSession(page);
      await context.addInitScript((list) => {
        globalThis.__orderRequests = list;
      }, recorded);
      await page.goto(floorOrderUrl);
      await page.waitForSelector('body[data-ready]');
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      floorTimes.push(await tapTo(page, page.getByTestId('placeorder-button'), 'orderSubmitted'));
      await context.close();
    };
    // The floor replays the app's requests, so the app goes first in the first round.
    for (let round = 0; round < rounds; round++) {
      for (const side of round % 2 === 0 ? [appRound, floorRound] : [floorRound, appRound]) await side();
    }
    await appRound('trace');
    await appRound('profile');
    results.orderOf20 = {
      medianMs: median(times),
      floorMedianMs: median(floorTimes),
      ratioToFloor: ratio(median(times), median(floorTimes)),
      runsMs: times,
      floorRunsMs: floorTimes,
      requests,
      cpuSlowdown: 4,
      traced: orderTrace,
      profiled: orderProfile,
    };
    log(`order of 20 lines: ${median(times)} / ${median(floorTimes)} ms, ${requests.total} requests`);
  }

  // 7. At rest: what the main thread does over 2 s, with 4x CPU slowdown, on the idle home between
  //    two slides, on the idle cart of 50 lines over home, and on idle product details; traced, seven
  //    rounds. Frames are the main thread's (BeginMainThreadFrame), rAF the app's animation-frame
  //    callbacks, busy the sum of its tasks.
  if (browser && parts.has('idle')) {
    await fillBenchCart(50);
    const { context, page } = await customerPage(browser);
    const cdp = await context.newCDPSession(page);
    const slowdown = (rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const windows = { home: [], slide: [], cart: [], details: [] };
    const rest = async (which) => {
      await slowdown(4);
      windows[which].push(await traceIdle(browser, page, 2000));
      await slowdown(1);
    };
    for (let round = 0; round < rounds; round++) {
      await toHome(page);
      await page.waitForTimeout(2000);
      // Right after a slide ends: the next starts 3 s later.
      await page.evaluate(
        () =>
          new Promise((done) => {
            const track = document.querySelector(
              '.vux-screen[data-route="/home"] [data-testid="carousel-track"]',
            );
            track.addEventListener('transitionend', () => setTimeout(done, 100), { once: true });
          }),
      );
      await rest('home');
      // For comparison, not a rest: the 2 s of the next slide.
      await page.evaluate(
        () =>
          new Promise((done) => {
            const track = document.querySelector(
              '.vux-screen[data-route="/home"] [data-testid="carousel-track"]',
            );
            track.addEventListener('transitionrun', done, { once: true });
          }),
      );
      await rest('slide');
      await visible(page, 'bar-cart').click();
      await visible(page, 'cart-line').nth(49).waitFor({ state: 'attached' });
      await noOverlay(page);
      await page.waitForTimeout(3000);
      await rest('cart');
      await page.goBack();
      await visible(page, 'shop-tile').waitFor();
      const tile = await openSubCategory(page, 'Paints');
      await tile.click();
      await visible(page, 'product-tile').first().click();
      await visible(page, 'details-body').waitFor();
      await page.waitForTimeout(3000);
      await rest('details');
    }
    const summary = (list) => ({
      frames: median(list.map((w) => w.frames)),
      animationFrameCallbacks: median(list.map((w) => w.rafs)),
      styleRecalcs: median(list.map((w) => w.styles)),
      busyMs: median(list.map((w) => w.busyMs)),
      breakdownMs: list[Math.floor(list.length / 2)]?.breakdown,
      runs: list.map(({ frames, busyMs }) => ({ frames, busyMs })),
    });
    results.idle = {
      windowMs: 2000,
      cpuSlowdown: 4,
      home: summary(windows.home),
      homeDuringSlide: summary(windows.slide),
      cartOverHome: summary(windows.cart),
      details: summary(windows.details),
    };
    for (const [k, v] of Object.entries(results.idle)) {
      if (typeof v === 'object') log(`idle ${k}: ${v.frames} frames, ${v.busyMs} ms busy in 2 s`);
    }
    await context.close();
  }
  await browser?.close();

  // 2. Lighthouse.
  if (parts.has('lighthouse')) results.lighthouse = await runLighthouse();
} finally {
  await stack.stop();
  rmSync(dataDir, { recursive: true, force: true });
}

mkdirSync(outDir, { recursive: true });
writeFileSync(
  join(outDir, preact ? 'results-preact.json' : 'results.json'),
  JSON.stringify(results, null, 2),
);
console.log(JSON.stringify(results, null, 2));

async function runLighthouse() {
  const requireBench = createRequire(join(benchDir, 'package.json'));
  const { default: lighthouse, startFlow } = await import(requireBench.resolve('lighthouse'));
  const chromeLauncher = await import(requireBench.resolve('chrome-launcher'));
  const puppeteer = (await import(requireBench.resolve('puppeteer-core'))).default;
  const flags = ['--headless=new', ...launchArgs];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  mkdirSync(outDir, { recursive: true });
  // The first slide comes 1.8 s after the last start-up request and the network can be quiet for
  // all of the splash: with its default 1 s windows Lighthouse's simulated run would end the load
  // before the first slide. 2.5 s bridge the splash and end the trace before the slider's first
  // move, 5 s after it shows, which would otherwise count as visual progress. (DevTools throttling
  // makes Lighthouse wait 5.25 s whatever it is told.)
  const waits = {
    pauseAfterFcpMs: 2500,
    pauseAfterLoadMs: 2500,
    networkQuietThresholdMs: 2500,
    cpuQuietThresholdMs: 2500,
  };

  /** One page load in a fresh browser: no HTTP cache, no CORS preflight cache, no compiled code. */
  async function load(url, throttlingMethod, report) {
    const chrome = await chromeLauncher.launch({ chromePath: chromiumPath, chromeFlags: flags });
    try {
      const result = await lighthouse(
        url,
        { port: chrome.port, output: 'json', logLevel: 'error' },
        {
          extends: 'lighthouse:default',
          settings: { onlyCategories: ['performance'], throttlingMethod, ...waits },
        },
      );
      if (report) writeFileSync(join(outDir, report), result.report);
      const audits = result.lhr.audits;
      const lcpItem = audits['largest-contentful-paint-element']?.details?.items?.[0];
      const lcpNode = lcpItem?.items?.[0]?.node ?? lcpItem?.node;
      return {
        score: Math.round(result.lhr.categories.performance.score * 100),
        fcp: Math.round(audits['first-contentful-paint'].numericValue),
        lcp: Math.round(audits['largest-contentful-paint'].numericValue),
        tbt: Math.round(audits['total-blocking-time'].numericValue),
        lcpElement: lcpNode?.selector ?? lcpNode?.nodeLabel ?? null,
      };
    } finally {
      await chrome.kill();
    }
  }

  const out = {};
  for (const method of ['simulate', 'devtools']) {
    const runs = { app: [], floor: [] };
    for (let i = 0; i < 3; i++) {
      // Alternating, and each side first in turn, so that a slow spell of the machine hits both.
      const order = i % 2 === 0 ? ['app', 'floor'] : ['floor', 'app'];
      for (const which of order) {
        const url = which === 'app' ? stack.urls.app : floorUrl;
        runs[which].push(await load(url, method, i === 0 ? `lighthouse-${which}-${method}.json` : undefined));
      }
    }
    const summary = (list) => ({
      performanceScore: median(list.map((r) => r.score)),
      fcpMs: median(list.map((r) => r.fcp)),
      lcpMs: median(list.map((r) => r.lcp)),
      tbtMs: median(list.map((r) => r.tbt)),
      lcpElement: list[0]?.lcpElement,
      runs: list.map(({ score, fcp, lcp }) => ({ score, fcp, lcp })),
    });
    const app = summary(runs.app);
    const floor = summary(runs.floor);
    out[method] = {
      app,
      floor,
      fcpRatio: ratio(app.fcpMs, floor.fcpMs),
      lcpRatio: ratio(app.lcpMs, floor.lcpMs),
    };
    log(
      `lighthouse ${method}: app ${app.performanceScore} (FCP ${app.fcpMs}, LCP ${app.lcpMs}), ` +
        `floor ${floor.performanceScore} (FCP ${floor.fcpMs}, LCP ${floor.lcpMs}): ` +
        `FCP x${out[method].fcpRatio}, LCP x${out[method].lcpRatio}`,
    );
  }

  const chrome = await chromeLauncher.launch({ chromePath: chromiumPath, chromeFlags: flags });
  try {
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
    const page = await browser.newPage();
    const flow = await startFlow(page, {
      config: { extends: 'lighthouse:default', settings: { onlyCategories: ['performance'] } },
    });
    await flow.navigate(stack.urls.app);
    await page.waitForSelector('[data-testid="shop-tile"]');
    // Taps the first visible match (screens below the top stay mounted, hidden), waiting for it.
    const tap = async (selector, text) => {
      const deadline = Date.now() + 30000;
      while (Date.now() < deadline) {
        for (const handle of await page.$$(selector)) {
          if (!(await handle.isVisible())) continue;
          if (!text || (await handle.evaluate((el) => el.textContent ?? '')).includes(text)) {
            await handle.click();
            return;
          }
        }
        await new Promise((r) => setTimeout(r, 100));
      }
      throw new Error(`${selector} with ${text} not found`);
    };
    await flow.startTimespan({ name: 'product grid' });
    await tap('[data-testid="shop-tile"]');
    await tap('[data-testid="catalogue-tile"]', 'Paints');
    await tap('[data-testid="catalogue-tile"]', 'Interior Paints');
    await page.waitForSelector('[data-testid="product-tile"]', { visible: true });
    await new Promise((r) => setTimeout(r, 1500));
    await flow.endTimespan();
    await flow.startTimespan({ name: 'product details' });
    await tap('[data-testid="product-tile"]');
    await page.waitForSelector('[data-testid="details-body"]', { visible: true });
    await new Promise((r) => setTimeout(r, 1500));
    await flow.endTimespan();
    const flowResult = await flow.createFlowResult();
    for (const step of flowResult.steps.slice(1)) {
      const audits = step.lhr.audits;
      out[step.name] = {
        totalBlockingTimeMs: Math.round(audits['total-blocking-time']?.numericValue ?? 0),
        cumulativeLayoutShift: +(audits['cumulative-layout-shift']?.numericValue ?? 0).toFixed(3),
        interactionToNextPaintMs: audits['interaction-to-next-paint']?.numericValue ?? null,
      };
    }
    await browser.disconnect();
  } finally {
    await chrome.kill();
  }
  return out;
}
