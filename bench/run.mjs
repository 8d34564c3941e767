// `npm run bench`: the production web build (and two baseline pages built with the same stack)
// served with gzip beside a demo backend seeded for the measurements, driven in Debian's
// chromium through Playwright and the DevTools protocol. Prints one table and writes it as JSON
// under bench/results/. Figures are medians of BENCH_RUNS runs (default 5) after a warm-up,
// each in a fresh browser context, at 4x and 1x CPU slowdown.
//
// BENCH_RUNS=1 for a quick pass, BENCH_SKIP_BUILD=1 to reuse the builds in dist-bench/,
// BENCH_ONLY=bookmarks,naive to measure some scenarios only (rows of the others read n/a; name
// `lighthouse` to include its scores; BENCH_LH_RUNS sets how many times it scores each page, by
// default BENCH_RUNS). BENCH_OUT_DIR, BENCH_RESULTS and BENCH_API_PORT (which also
// moves the three site ports after it) let two passes run side by side. BENCH_TABLE_FROM=<json>
// prints the table of a saved pass again.
import { spawn, spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { chromium } from 'playwright-core';

import { serveStatic } from '../e2e/static.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const ONLY = (process.env.BENCH_ONLY ?? '').split(',').filter(Boolean);
const RATES = [4, 1];
const FOUR_X_ONLY = ['naive', 'splashNet', 'homeNet', 'visits'];
// Lighthouse scores each page this many times, two runs side by side
const LH_RUNS = Number(process.env.BENCH_LH_RUNS ?? RUNS);
const LH_PARALLEL = 2;
const RESULTS = process.env.BENCH_RESULTS ?? 'bench/results/latest.json';
const apiPort = Number(process.env.BENCH_API_PORT ?? 4510);
const api = `http://127.0.0.1:${apiPort}`;
const sitesPort = { app: apiPort + 1, blank: apiPort + 2, naive: apiPort + 3 };
// The backend's bench seed (server/src/seed/facts.ts, BENCH).
const BENCH_PHONE = '09990000000';
const BENCH_SEASON = 900101;
const BENCH_VIDEO = { seasonId: 900102, itemId: 90010201, bytes: 20 * 1024 * 1024 };
// What each start is timed by: the splash's button with its caption drawn, the home tab's first
// tile, B_blank's one text.
const SPLASH_BUTTON = '[role="button"]::عضویت  |  ورود';
const TILE = '[data-testid^="bookTile."]';
const BLANK_TEXT = '[data-testid="blank.text"]::کتاب فروشی';
// a book row (its heart button has a test id under the same prefix)
const ROW = '[data-testid^="bookRow."]:not([data-testid="bookRow.heart"])';
const DELETE_CONTROL = '[aria-label="حذف"]';
// the book page's heart, drawn once its page has loaded
const PRODUCT = '[data-testid="product.heart"]';

const work = mkdtempSync(join(tmpdir(), 'shop-bench-'));

function chromiumPath() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH))
    return process.env.CHROMIUM_PATH;
  const r = spawnSync('which', ['chromium'], { encoding: 'utf8' });
  if (r.status === 0) return r.stdout.trim();
  throw new Error('chromium not found: install Debian chromium or set CHROMIUM_PATH');
}

/**
 * Exports one build: a web page (`app`, `blank`, `naive`) or the app for a phone (`android`,
 * `ios`). The builds run side by side, each with its own bundler cache.
 */
function build(page, outDir) {
  const platform = ['android', 'ios'].includes(page) ? page : 'web';
  const done = platform === 'web' ? join(outDir, 'index.html') : join(outDir, 'metadata.json');
  if (process.env.BENCH_SKIP_BUILD === '1' && existsSync(done)) return Promise.resolve();
  console.log(`building ${page}…`);
  const tmp = join(work, 'metro', page);
  mkdirSync(tmp, { recursive: true });
  const child = spawn(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--clear'],
    {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        CI: '1',
        TMPDIR: tmp,
        EXPO_PUBLIC_API_BASE_URL: `${api}/api/v1`,
        EXPO_PUBLIC_WEBSITE_URL: `${api}/`,
        EXPO_PUBLIC_TEST_HOOKS: page === 'app' ? '1' : '',
        // the baseline pages take the app's place in the entry (see metro.config.js)
        BENCH_PAGE: ['blank', 'naive'].includes(page) ? page : '',
      },
    },
  );
  return new Promise((resolve, reject) => {
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolve() : reject(new Error(`export of ${page} failed`)),
    );
  });
}

async function token(phone) {
  const res = await fetch(`${api}/dev/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone }),
  });
  return (await res.json()).data.api_token;
}

/** The 20 MB video item, with the parameters the reader opens the player with. */
async function videoParams(t) {
  const { seasonId, itemId, bytes } = BENCH_VIDEO;
  const res = await fetch(`${api}/api/v1/book/contents?perpage=10&page=1&season_id=${seasonId}`, {
    headers: { Authorization: t },
  });
  const item = (await res.json()).data.find((i) => i.id === itemId);
  return {
    title: item.title,
    uri: item.content,
    poster: item.cover,
    fileName: `${seasonId}_vid_${item.id}.mp4`,
    bytes,
  };
}

/** The bytes of the JavaScript bundles a phone export holds. */
function bundleBytes(dir, platform) {
  const js = join(dir, '_expo/static/js', platform);
  return readdirSync(js)
    .filter((f) => /\.(hbc|js)$/.test(f))
    .reduce((sum, f) => sum + statSync(join(js, f)).size, 0);
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

// In-page probes: long tasks and frames, recorded from the first script on.
const probes = () => {
  window.__bench = { longTasks: [], frames: [], fetches: [], taps: [] };
  // When each press began, on the page's clock: what the app does for a tap is timed from there,
  // not from the driver's call, which first checks, scrolls and moves the pointer.
  document.addEventListener('pointerdown', (e) => window.__bench.taps.push(e.timeStamp), {
    capture: true,
  });
  // Every fetch with the moment it was asked for and the moment its answer was read.
  const plain = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const method = (
      init?.method ?? (input instanceof Request ? input.method : 'GET')
    ).toUpperCase();
    const entry = {
      url: String(input instanceof Request ? input.url : input),
      method,
      asked: performance.now(),
      answered: NaN,
    };
    window.__bench.fetches.push(entry);
    return plain(input, init).then((res) => {
      entry.answered = performance.now();
      // the books a list page brings, to tell its rows from the ones before it
      if (entry.url.includes('/book/books'))
        res
          .clone()
          .json()
          .then((b) => (entry.ids = (b?.data ?? []).map((x) => x.id)))
          .catch(() => undefined);
      return res;
    });
  };
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        window.__bench.longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long task timing in this browser
  }
};

// In-page probe: the first animation frame at which an element matching each key has a box, so a
// time is read in the page rather than by the driver's polling. A key is a CSS selector, or
// `selector::text` for the element of that selector whose text is exactly `text`, counted only
// once its face is loaded (a face still loading draws the text invisible).
const watchFrames = (keys) => {
  const seen = {};
  window.__seen = seen;
  const started = performance.now();
  const find = (key) => {
    const [sel, text] = key.split('::');
    for (const el of document.querySelectorAll(sel)) {
      if (text !== undefined && el.textContent !== text) continue;
      if (!(el.getBoundingClientRect().height > 0)) continue;
      if (text !== undefined) {
        const cs = getComputedStyle(el);
        if (!document.fonts.check(`${cs.fontWeight} ${cs.fontSize} ${cs.fontFamily}`, text))
          continue;
      }
      return true;
    }
    return false;
  };
  const step = () => {
    // the callback's own clock: the frame time handed to it predates a long task before it
    const t = performance.now();
    for (const key of keys) if (seen[key] === undefined && find(key)) seen[key] = t;
    if (keys.some((key) => seen[key] === undefined) && t - started < 120000)
      requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
};
const seenAt = (page, key, timeout = 60000) =>
  page
    .waitForFunction((k) => window.__seen?.[k], key, { timeout, polling: 100 })
    .then((h) => h.jsonValue());

let browser;
const site = (k) => `http://127.0.0.1:${sitesPort[k]}/`;

// The device the pages are measured on, one setting (BENCH_PROFILE): `narrow` is a desktop
// browser at a phone's width, `phone` a phone's screen emulated with touch and its pixel ratio.
const PROFILES = {
  narrow: { viewport: { width: 390, height: 800 } },
  phone: {
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 3,
  },
};
const PROFILE = process.env.BENCH_PROFILE ?? 'phone';
if (!PROFILES[PROFILE]) throw new Error(`BENCH_PROFILE must be one of ${Object.keys(PROFILES)}`);
// Lighthouse's mobile network: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up.
const MOBILE_NETWORK = { rtt: 150, down: 1.6e6 / 8, up: 750e3 / 8 };
// The round trips that must follow one another before each moment: the page, then its scripts
// (the splash's picture and face beside them); with a token, then the token check (its preflight
// first: it carries the token to another origin), the slides and the best sellers, in the order
// the home tab asks for them.
const SPLASH_TRIPS = 2;
const HOME_TRIPS = 6;
// what the splash waits without a token before it shows its button
const NO_TOKEN_WAIT = 1000;

/**
 * One measured visit: a fresh context with the CPU slowed down, network log on. With `network`
 * the page also goes through Lighthouse's mobile network, and `net.bytesBefore(t)` gives the
 * bytes received before the page's moment `t`.
 */
async function visit(rate, run, { tokenFor, routes, watch, network, init } = {}) {
  const context = await browser.newContext({ ...PROFILES[PROFILE], serviceWorkers: 'block' });
  await context.addInitScript(probes);
  if (watch) await context.addInitScript(watchFrames, watch);
  if (tokenFor) await context.addInitScript((t) => localStorage.setItem('apiToken', t), tokenFor);
  if (init) await context.addInitScript(init.script, init.arg);
  for (const [pattern, handler] of routes ?? []) await context.route(pattern, handler);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  page.cdp = cdp;
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  if (network)
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: MOBILE_NETWORK.rtt,
      downloadThroughput: MOBILE_NETWORK.down,
      uploadThroughput: MOBILE_NETWORK.up,
    });
  const requests = new Map();
  // the protocol's clock (seconds) to the wall clock (ms), from the first request
  let wallOffset = NaN;
  const received = [];
  const net = {
    scriptBytes: 0,
    apiCalls: [],
    /** Bytes received (gzip, headers included) by the page's moment `t`. */
    async bytesBefore(t) {
      const origin = await page.evaluate(() => performance.timeOrigin);
      return received
        .filter((x) => x.at * 1000 + wallOffset <= origin + t)
        .reduce((sum, x) => sum + x.bytes, 0);
    },
  };
  cdp.on('Network.requestWillBeSent', (e) => {
    if (Number.isNaN(wallOffset)) wallOffset = e.wallTime * 1000 - e.timestamp * 1000;
    requests.set(e.requestId, { url: e.request.url, type: e.type, method: e.request.method });
    if (e.request.url.includes('/api/v1/'))
      net.apiCalls.push(`${e.request.method} ${e.request.url.replace(/^.*\/api\/v1/, '')}`);
  });
  cdp.on('Network.loadingFinished', (e) => {
    const r = requests.get(e.requestId);
    received.push({ at: e.timestamp, bytes: e.encodedDataLength });
    if (r && r.type === 'Script') net.scriptBytes += e.encodedDataLength;
  });
  try {
    return await run(page, net);
  } finally {
    await context.close();
  }
}

const now = (page) => page.evaluate(() => performance.now());
const fcp = (page) =>
  page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN);
/**
 * Total blocking time as Lighthouse counts it: the part beyond 50 ms of each long task between the
 * first contentful paint and the moment the page goes quiet (here: `t`, when the awaited element is
 * drawn, followed by a second without long tasks).
 */
async function tbtAfterPaint(page, t) {
  await page
    .waitForFunction(
      (t0) =>
        performance.now() -
          Math.max(t0, ...window.__bench.longTasks.map((l) => l.start + l.duration)) >
        1000,
      t,
      { polling: 100, timeout: 15000 },
    )
    .catch(() => undefined);
  return page.evaluate(() => {
    const from = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0;
    return window.__bench.longTasks.reduce((sum, l) => {
      const blocking = l.start + l.duration - Math.max(l.start, from) - 50;
      return sum + Math.max(0, blocking);
    }, 0);
  });
}

async function waitSelector(page, selector) {
  await page.locator(selector).first().waitFor({ timeout: 60000 });
  return now(page);
}

/** The scrolling box around the first element matching `selector` (in-page helper source). */
const SCROLLER = `(sel) => {
  let el = document.querySelector(sel)?.parentElement;
  while (el && !(el.scrollHeight > el.clientHeight + 10 && /(auto|scroll)/.test(getComputedStyle(el).overflowY))) el = el.parentElement;
  return el;
}`;

/**
 * Scrolls the list holding `rowSelector` at `speed` px/s for `ms` (or to its end), recording
 * frames and the most rows mounted at once. With `blanks`, every frame also checks the visible
 * part of the list as it is about to be painted: a frame shows a blank row area when a stretch of
 * it longer than half a row is left uncovered by rows with content (above the first row, beyond
 * what the header above the rows still takes, read before the fling).
 */
async function fling(
  page,
  rowSelector,
  { speed = 4000, ms = 2000, toEnd = false, blanks = false } = {},
) {
  return page.evaluate(
    ([sel, v, duration, end, checkBlanks, scroller]) =>
      new Promise((done) => {
        const el = eval(scroller)(sel);
        if (!el) return done({ dropped: NaN, longest: NaN, maxRows: NaN, blank: NaN });
        // The stretches of the visible part of the list that no row with content covers: the
        // first one (above the first row) and the longest other one. A gap between two rows is
        // their margin; a missing row leaves a stretch of at least its height.
        const gaps = () => {
          const box = el.getBoundingClientRect();
          const top = Math.max(box.top, 0);
          const bottom = Math.min(box.bottom, window.innerHeight);
          const spans = [];
          for (const row of document.querySelectorAll(sel)) {
            if (!row.textContent?.trim()) continue;
            const r = row.getBoundingClientRect();
            const a = Math.max(r.top, top);
            const b = Math.min(r.bottom, bottom);
            if (b > a) spans.push([a, b, r.height]);
          }
          spans.sort((x, y) => x[0] - y[0]);
          if (!spans.length) return { first: bottom - top, other: bottom - top, row: 0 };
          let reach = spans[0][1];
          let other = 0;
          for (const [a, b] of spans.slice(1)) {
            other = Math.max(other, a - reach);
            reach = Math.max(reach, b);
          }
          return {
            first: spans[0][0] - top,
            other: Math.max(other, bottom - reach),
            row: Math.max(...spans.map((x) => x[2])),
          };
        };
        const start0 = checkBlanks ? gaps() : null;
        const header = start0 ? start0.first + el.scrollTop : 0;
        const isBlank = () => {
          const g = gaps();
          const slack = (start0.row || g.row) / 2;
          return g.first > Math.max(0, header - el.scrollTop) + slack || g.other > slack;
        };
        const frames = [];
        let maxRows = 0;
        let blank = 0;
        const start = performance.now();
        let last = start;
        const step = () => {
          // the callback's own clock: the frame time handed to it predates a long task before it
          const t = performance.now();
          frames.push(t - last);
          last = t;
          el.scrollTop = ((t - start) / 1000) * v;
          maxRows = Math.max(maxRows, document.querySelectorAll(sel).length);
          if (checkBlanks && isBlank()) blank++;
          const atEnd = end && el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
          if (t - start < duration && !atEnd) requestAnimationFrame(step);
          else {
            const interval = 1000 / 60;
            const expected = Math.round((t - start) / interval);
            const dropped = frames
              .slice(1)
              .reduce((s, dt) => s + Math.max(0, Math.round(dt / interval) - 1), 0);
            done({
              dropped: expected ? (100 * dropped) / expected : 0,
              longest: Math.max(...frames.slice(1)),
              maxRows,
              blank: checkBlanks ? blank : NaN,
            });
          }
        };
        requestAnimationFrame(step);
      }),
    [rowSelector, speed, ms, toEnd, blanks, SCROLLER],
  );
}

/** Pushes a scene through the test build's hook once the home tab has drawn its first row. */
async function openScene(page, key, params) {
  await page.goto(site('app'));
  await waitSelector(page, TILE);
  // the home tab's own requests are over before the scene opens, so they are not counted with it
  await page.waitForFunction(
    () => {
      const f = window.__bench.fetches;
      const last = Math.max(
        0,
        ...f.map((e) => (Number.isFinite(e.answered) ? e.answered : Infinity)),
      );
      return f.every((e) => Number.isFinite(e.answered)) && performance.now() - last > 500;
    },
    null,
    { timeout: 60000, polling: 100 },
  );
  const before = await page.evaluate(() => window.__bench.fetches.length);
  if (key) await page.evaluate(([k, p]) => window.__shop.push(k, p), [key, params]);
  return before;
}

const apiCallsSince = (page, from) =>
  page.evaluate(
    (i) =>
      window.__bench.fetches
        .slice(i)
        .filter((f) => f.url.includes('/api/v1/'))
        .map((f) => `${f.method} ${f.url.replace(/^.*\/api\/v1/, '')}`),
    from,
  );

/** Heap in use after a full collection. */
async function heapAfterGc(page) {
  await page.cdp.send('HeapProfiler.collectGarbage');
  return (await page.cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** Ten chapter items of about 5 KB of HTML each, the first one starting with a known heading. */
function tenHtmlItems() {
  const para =
    'این بند آزمایشی متن یک فصل کتاب است که برای سنجش نمایش متن‌های بلند نوشته شده و چند بار تکرار می‌شود. ';
  return Array.from({ length: 10 }, (_, i) => {
    let html = `<h2>${i === 0 ? 'آغاز متن آزمایشی' : `بخش ${i + 1}`}</h2>`;
    while (html.length < 5000) html += `<p>${para.repeat(3)}<b>نکته</b> ${para}</p>`;
    return { id: 77000 + i, type: 1, title: '', content: html, cover: '', answer: '' };
  });
}
const CONTENT_MARKER = 'آغاز متن آزمایشی';

/** Answers the chapter's pages with `items` on page 1 and nothing after it. */
function contentRoute(items) {
  return [
    (url) => url.pathname.endsWith('/book/contents'),
    (route) => {
      const page = Number(new URL(route.request().url()).searchParams.get('page'));
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        headers: { 'Access-Control-Allow-Origin': '*' },
        body: JSON.stringify({
          status: 200,
          success: true,
          message: [],
          data: page === 1 ? items : [],
        }),
      });
    },
  ];
}

/**
 * The 1,000 bookmark rows of the app's screen or of B_naive: when the first ones show after the
 * answer, the page's size, the most rows mounted at once, then a fling.
 */
async function bookmarkRows(page) {
  const t = await seenAt(page, ROW);
  const answered = await page.evaluate(
    () =>
      performance.getEntriesByType('resource').find((e) => e.name.includes('/book/bookmarks'))
        ?.responseEnd ?? NaN,
  );
  await page.waitForTimeout(300);
  const dom = await page.evaluate(() => document.querySelectorAll('*').length);
  const rows = await page.evaluate((sel) => document.querySelectorAll(sel).length, ROW);
  const f = await fling(page, ROW, { blanks: true });
  return {
    afterAnswer: t - answered,
    dom,
    rows: Math.max(rows, f.maxRows),
    dropped: f.dropped,
    longest: f.longest,
    blankFrames: f.blank,
  };
}

const scenarios = {
  async blank(rate) {
    return visit(
      rate,
      async (page) => {
        await page.goto(site('blank'));
        const t = await seenAt(page, BLANK_TEXT);
        return { firstPaint: await fcp(page), firstText: t, tbt: await tbtAfterPaint(page, t) };
      },
      { watch: [BLANK_TEXT] },
    );
  },
  async splash(rate) {
    return visit(
      rate,
      async (page, net) => {
        await page.goto(site('app'));
        const t = await seenAt(page, SPLASH_BUTTON);
        return {
          firstPaint: await fcp(page),
          button: t,
          tbt: await tbtAfterPaint(page, t),
          scriptKB: net.scriptBytes / 1024,
          calls: net.apiCalls,
        };
      },
      { watch: [SPLASH_BUTTON] },
    );
  },
  async home(rate, tokens) {
    return visit(
      rate,
      async (page, net) => {
        await page.goto(site('app'));
        const t = await seenAt(page, TILE);
        return {
          firstPaint: await fcp(page),
          firstTile: t,
          tbt: await tbtAfterPaint(page, t),
          calls: net.apiCalls,
        };
      },
      { tokenFor: tokens.bench, watch: [TILE] },
    );
  },
  // The same two starts through Lighthouse's mobile network (at 4x only), with the bytes that
  // came in before the moment measured.
  async splashNet(rate) {
    return visit(
      rate,
      async (page, net) => {
        await page.goto(site('app'));
        const t = await seenAt(page, SPLASH_BUTTON);
        return { button: t, bytes: await net.bytesBefore(t) };
      },
      { watch: [SPLASH_BUTTON], network: true },
    );
  },
  async homeNet(rate, tokens) {
    return visit(
      rate,
      async (page, net) => {
        await page.goto(site('app'));
        const t = await seenAt(page, TILE);
        return { firstTile: t, bytes: await net.bytesBefore(t) };
      },
      { tokenFor: tokens.bench, watch: [TILE], network: true },
    );
  },
  async bookmarks(rate, tokens) {
    return visit(
      rate,
      async (page) => {
        const from = await openScene(page, 'bookmarks');
        return { ...(await bookmarkRows(page)), calls: await apiCallsSince(page, from) };
      },
      { tokenFor: tokens.bench, watch: [ROW] },
    );
  },
  async products(rate, tokens) {
    return visit(
      rate,
      async (page) => {
        const from = await openScene(page, 'products', {
          title: 'کتاب‌های آزمایشی',
          categoryId: 9,
        });
        // Every frame from the scene's opening on, as a reader flicks through at 800 px/s once
        // the rows are in and, once the next page is asked for, stays at the end of the list and
        // then moves on to the first new rows as the list grows: how much is left below the
        // visible part, and whether a row of the next page is painted in view.
        const log = await page.evaluate(
          ([scroller, row]) =>
            new Promise((done) => {
              const frames = [];
              const pageTwo = () =>
                window.__bench.fetches.find(
                  (f) => f.url.includes('/book/books') && /[?&]page=2\b/.test(f.url),
                );
              // the moment the answer's body was in, from the browser's own record of it
              const bodyIn = () =>
                performance
                  .getEntriesByType('resource')
                  .find((e) => e.name.includes('/book/books') && /[?&]page=2\b/.test(e.name))
                  ?.responseEnd;
              const started = performance.now();
              let scrollFrom = NaN;
              let shownAt = NaN;
              let heightAtAsk = NaN;
              let list = null;
              let end;
              const step = () => {
                // the callback's own clock: the frame time handed to it predates a long task before it
                const t = performance.now();
                // found once: looking it up walks the page's styles, which would cost every frame
                if (!list?.isConnected) list = eval(scroller)(row);
                const el = list;
                const two = pageTwo();
                if (el) {
                  if (Number.isNaN(scrollFrom)) scrollFrom = t + 300;
                  if (two) {
                    // at the end until the list grows, then with its first new rows mid-screen
                    if (Number.isNaN(heightAtAsk)) heightAtAsk = el.scrollHeight;
                    el.scrollTop =
                      el.scrollHeight > heightAtAsk
                        ? heightAtAsk - el.clientHeight / 2
                        : el.scrollHeight;
                  } else if (t > scrollFrom) el.scrollTop = ((t - scrollFrom) / 1000) * 800;
                  if (two?.ids && Number.isNaN(shownAt)) {
                    const box = el.getBoundingClientRect();
                    const fresh = new Set(two.ids.map((id) => `bookRow.${id}`));
                    for (const r of el.querySelectorAll(row)) {
                      if (!fresh.has(r.dataset.testid) || !r.textContent?.trim()) continue;
                      const b = r.getBoundingClientRect();
                      if (b.bottom > box.top && b.top < box.bottom) shownAt = t;
                    }
                  }
                  // what is left below (read before the ask only: reading it forces a layout)
                  const left = two ? NaN : el.scrollHeight - (el.scrollTop + el.clientHeight);
                  frames.push({ t, left });
                } else frames.push({ t, left: NaN });
                if (end === undefined && Number.isFinite(two?.answered)) end = bodyIn();
                if (
                  (end !== undefined && !Number.isNaN(shownAt) && t - end > 500) ||
                  t - started > 30000
                ) {
                  return done({ frames, asked: two?.asked ?? NaN, bodyIn: end ?? NaN, shownAt });
                }
                requestAnimationFrame(step);
              };
              requestAnimationFrame(step);
            }),
          [SCROLLER, ROW],
        );
        const { frames, asked, bodyIn, shownAt } = log;
        const beforeAsk = frames.filter((f) => f.t <= asked && Number.isFinite(f.left)).at(-1);
        // frames from the body's arrival until half a second after the new rows showed
        const after = frames
          .map((f, i) => (i > 0 ? { t: f.t, dt: f.t - frames[i - 1].t } : null))
          .filter((f) => f && f.t > bodyIn && f.t <= shownAt + 500)
          .map((f) => f.dt);
        return {
          ahead: beforeAsk ? beforeAsk.left : NaN,
          visible: shownAt - bodyIn,
          longest: after.length ? Math.max(...after) : NaN,
          calls: await apiCallsSince(page, from),
        };
      },
      { tokenFor: tokens.bench },
    );
  },
  /** The same chapter reopened where it was left: the fourth item, half-way through. */
  async reopen(rate, tokens) {
    const items = tenHtmlItems();
    const spot = { index: 3, itemId: items[3].id, fraction: 0.5, at: 1 };
    return visit(
      rate,
      async (page) => {
        const from = await openScene(page, 'content', { id: BENCH_SEASON, title: 'فصل آزمایشی' });
        // the list scrolled half-way into the fourth item, that item drawn (its text, not a
        // stand-in while the text's code comes) and measured
        const t = await page
          .waitForFunction(
            (sel) => {
              const cell = document.querySelector('[data-testid="content.cell.3"]');
              let box = document.querySelector(sel);
              while (
                box &&
                !(
                  box.scrollHeight > box.clientHeight + 10 &&
                  /(auto|scroll)/.test(getComputedStyle(box).overflowY)
                )
              )
                box = box.parentElement;
              if (!cell?.textContent?.trim() || !box || box.scrollTop < 100) return false;
              const at = cell.offsetTop + cell.offsetHeight / 2;
              return Math.abs(box.scrollTop - at) < 40 ? performance.now() : false;
            },
            '[data-testid="content.list"]',
            { polling: 'raf', timeout: 60000 },
          )
          .then((h) => h.jsonValue());
        const answered = await page.evaluate(
          () =>
            window.__bench.fetches.find((e) => e.url.includes('/book/contents'))?.answered ?? NaN,
        );
        return { afterAnswer: t - answered, calls: await apiCallsSince(page, from) };
      },
      {
        tokenFor: tokens.bench,
        routes: [contentRoute(items)],
        init: {
          script: ([key, id, value]) =>
            localStorage.setItem(key, JSON.stringify({ chapters: { [id]: value } })),
          arg: ['readerMemory', String(BENCH_SEASON), spot],
        },
      },
    );
  },
  async content(rate, tokens) {
    const items = tenHtmlItems();
    return visit(
      rate,
      async (page) => {
        const from = await openScene(page, 'content', { id: BENCH_SEASON, title: 'فصل آزمایشی' });
        // the frame's own time, not the driver's after the answer has come back to it
        const t = await page
          .waitForFunction(
            (m) => (document.body.innerText.includes(m) ? performance.now() : false),
            CONTENT_MARKER,
            { polling: 'raf', timeout: 60000 },
          )
          .then((h) => h.jsonValue());
        const answered = await page.evaluate(
          () =>
            window.__bench.fetches.find((e) => e.url.includes('/book/contents'))?.answered ?? NaN,
        );
        await page.waitForTimeout(300);
        // a quick reader's flick through the whole chapter, to its last line
        const f = await fling(page, '[data-testid="content.list"] > div > div', {
          speed: 3000,
          ms: 20000,
          toEnd: true,
        });
        return {
          afterAnswer: t - answered,
          dropped: f.dropped,
          longest: f.longest,
          calls: await apiCallsSince(page, from),
        };
      },
      {
        tokenFor: tokens.bench,
        routes: [
          [
            (url) => url.pathname.endsWith('/book/contents'),
            (route) => {
              const page = Number(new URL(route.request().url()).searchParams.get('page'));
              const data = page === 1 ? items : [];
              route.fulfill({
                status: 200,
                contentType: 'application/json',
                headers: { 'Access-Control-Allow-Origin': '*' },
                body: JSON.stringify({ status: 200, success: true, message: [], data }),
              });
            },
          ],
        ],
      },
    );
  },
  async video(rate, tokens) {
    const video = tokens.video;
    return visit(
      rate,
      async (page) => {
        const from = await openScene(page, 'videoPlayer', video);
        const download = page.getByRole('button', { name: 'دانلود', exact: true });
        await download.waitFor({ timeout: 60000 });
        // The same file fetched by the same page just before: as a Blob with fetch (the
        // browser's fastest way to hold a download whole) and with XMLHttpRequest.
        const base = await page.evaluate(async (uri) => {
          const timed = async (get) => {
            const start = performance.now();
            const blob = await get();
            return { ms: performance.now() - start, bytes: blob.size };
          };
          const fetched = await timed(() =>
            fetch(uri, { credentials: 'omit', cache: 'no-store' }).then((r) => r.blob()),
          );
          const xhr = await timed(
            () =>
              new Promise((ok, fail) => {
                const x = new XMLHttpRequest();
                x.open('GET', uri);
                x.responseType = 'blob';
                x.onload = () => ok(x.response);
                x.onerror = fail;
                x.send();
              }),
          );
          // and the fetched Blob written into IndexedDB, as an offline copy is kept
          const stored = await timed(
            () =>
              new Promise((ok, fail) => {
                const open = indexedDB.open('bench-copy', 1);
                open.onupgradeneeded = () => open.result.createObjectStore('files');
                open.onerror = fail;
                open.onsuccess = async () => {
                  const blob = await fetch(uri, { credentials: 'omit', cache: 'no-store' }).then(
                    (r) => r.blob(),
                  );
                  const tx = open.result.transaction('files', 'readwrite');
                  tx.objectStore('files').put(blob, 'copy');
                  tx.oncomplete = () => {
                    open.result.close();
                    ok(blob);
                  };
                  tx.onerror = fail;
                };
              }),
          );
          await new Promise((ok) => {
            const drop = indexedDB.deleteDatabase('bench-copy');
            drop.onsuccess = drop.onerror = drop.onblocked = ok;
          });
          // The same fetch in a worker, its Blob handed back to the page. The browser slows
          // only a page's own thread, never a worker's (its protocol refuses that for workers),
          // so a download the app makes in a worker is judged against this one as well.
          const worker = new Worker(
            URL.createObjectURL(
              new Blob(
                [
                  `onmessage = (m) => fetch(m.data, { credentials: 'omit', cache: 'no-store' })
                    .then((r) => r.blob()).then((b) => postMessage(b))`,
                ],
                { type: 'text/javascript' },
              ),
            ),
          );
          // started and fed once, so that the timed one pays neither
          await new Promise((ok) => {
            worker.onmessage = ok;
            worker.postMessage(uri);
          });
          const inWorker = await timed(
            () =>
              new Promise((ok) => {
                worker.onmessage = (m) => ok(m.data);
                worker.postMessage(uri);
              }),
          );
          worker.terminate();
          return { fetched, xhr, stored, inWorker };
        }, video.uri);
        const heapBefore = await heapAfterGc(page);
        await download.click();
        // the delete control replaces the download one when the copy is stored
        const seen = await seenAt(page, DELETE_CONTROL, 120000);
        const ms = seen - (await page.evaluate(() => window.__bench.taps.at(-1)));
        const heapGrowth = (await heapAfterGc(page)) - heapBefore;
        const rate = (x) => x.bytes / 1048576 / (x.ms / 1000);
        return {
          appMBps: video.bytes / 1048576 / (ms / 1000),
          blobMBps: rate(base.fetched),
          xhrMBps: rate(base.xhr),
          storedMBps: rate(base.stored),
          workerMBps: rate(base.inWorker),
          // against the faster of the page's and the worker's plain download
          ratio: Math.min(base.fetched.ms, base.inWorker.ms) / ms,
          heapGrowthMB: heapGrowth / 1048576,
          calls: await apiCallsSince(page, from),
        };
      },
      { tokenFor: tokens.bench, watch: [DELETE_CONTROL] },
    );
  },
  // Thirty rounds of a book page and back from the home tab: the JS heap (after a forced
  // collection) and the page's elements against the start, taken after five rounds have brought
  // the book page's code in and let the engine compile what runs on every visit (compiled code
  // grows the heap for the first rounds and then stays).
  async visits(rate, tokens) {
    const round = async (page) => {
      await page.evaluate((book) => window.__shop.push('product', { product: book }), tokens.book);
      await page.locator(PRODUCT).first().waitFor({ timeout: 60000 });
      await page.evaluate(() => window.__shop.pop());
      await page.locator(PRODUCT).first().waitFor({ state: 'detached', timeout: 60000 });
    };
    const measure = async (page) => ({
      heap: await heapAfterGc(page),
      dom: await page.evaluate(() => document.querySelectorAll('*').length),
    });
    return visit(
      rate,
      async (page) => {
        await openScene(page, null);
        // the protocol's network log keeps every answer's data; this page's own memory is measured
        await page.cdp.send('Network.disable');
        for (let i = 0; i < 5; i++) await round(page);
        const start = await measure(page);
        for (let i = 0; i < 30; i++) await round(page);
        const end = await measure(page);
        return {
          heapGrowth: (100 * (end.heap - start.heap)) / start.heap,
          heapPerRoundKB: (end.heap - start.heap) / 30 / 1024,
          domGrowth: (100 * (end.dom - start.dom)) / start.dom,
          heapMB: end.heap / 1048576,
          dom: end.dom,
        };
      },
      { tokenFor: tokens.bench },
    );
  },
  async naive(rate, tokens) {
    return visit(
      rate,
      async (page) => {
        await page.goto(site('naive'));
        return bookmarkRows(page);
      },
      { tokenFor: tokens.bench, watch: [ROW] },
    );
  },
};

/**
 * Lighthouse's mobile performance and accessibility scores for the splash (no token) and the home
 * tab, and its accessibility score alone for the book page, the cart (holding one book) and the
 * chapter reader, BENCH_LH_RUNS times each (the table gives the median), every run cold: the
 * splash in Lighthouse's own fresh profile with its storage reset, the others in a fresh profile
 * whose storage holds the token (and the cart) and whose cache holds nothing (it was written on a
 * stand-in page, so Lighthouse is told to keep the storage). Only when the package is installed.
 */
async function lighthouse(tokens) {
  let cli;
  try {
    cli = createRequire(import.meta.url).resolve('lighthouse/cli/index.js');
  } catch {
    return { note: 'not measured: lighthouse@12.2.3 is not installed' };
  }
  const score = (url, extra = [], profile, categories = 'performance,accessibility') => {
    const flags = [
      '--headless=new',
      '--disable-gpu',
      // without these chromium keeps dialling hosts this closed network refuses, and never settles
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      ...(profile ? [`--user-data-dir=${profile}`] : []),
    ];
    // Asynchronously: the static servers live in this process and must keep answering while
    // Lighthouse loads the page.
    return new Promise((done) => {
      const child = spawn(
        process.execPath,
        [
          cli,
          url,
          `--only-categories=${categories}`,
          '--output=json',
          '--quiet',
          `--chrome-flags=${flags.join(' ')}`,
          ...extra,
        ],
        {
          env: { ...process.env, CHROME_PATH: chromiumPath() },
          stdio: ['ignore', 'pipe', 'pipe'],
        },
      );
      let stdout = '';
      let stderr = '';
      child.stdout.on('data', (d) => (stdout += d));
      child.stderr.on('data', (d) => (stderr += d));
      // a run that never settles is reported as not measured rather than holding the bench up
      const timer = setTimeout(() => child.kill('SIGKILL'), 120000);
      child.on('close', (code) => {
        clearTimeout(timer);
        if (profile) rmSync(profile, { recursive: true, force: true });
        try {
          const report = JSON.parse(stdout);
          done({
            score: report.categories.performance
              ? Math.round(report.categories.performance.score * 100)
              : undefined,
            a11y: Math.round(report.categories.accessibility.score * 100),
            tbt: report.audits['total-blocking-time']?.numericValue,
            fcp: report.audits['first-contentful-paint']?.numericValue,
            lcp: report.audits['largest-contentful-paint']?.numericValue,
            si: report.audits['speed-index']?.numericValue,
            // what keeps the accessibility score down, by audit id
            a11yFails: Object.values(report.audits)
              .filter(
                (a) =>
                  a.score === 0 &&
                  report.categories.accessibility.auditRefs.some((r) => r.id === a.id && r.weight > 0),
              )
              .map((a) => a.id),
          });
        } catch {
          console.error(`lighthouse on ${url} gave no score (exit ${code}): ${stderr.slice(-600)}`);
          done({ score: NaN, a11y: NaN });
        }
      });
    });
  };
  // A fresh profile holding the token and nothing in its cache: the token is written on a stand-in
  // page of the app's origin, so none of the app's files is fetched.
  let made = 0;
  const tokenProfile = async (cart) => {
    const profile = join(work, `lighthouse-profile-${made++}`);
    const ctx = await chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(),
      headless: true,
      args: ['--disable-gpu'],
    });
    await ctx.route('**/*', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html',
        body: '<!DOCTYPE html><title></title>',
      }),
    );
    const page = await ctx.newPage();
    await page.goto(site('app'));
    await page.evaluate(
      ([t, c]) => {
        localStorage.setItem('apiToken', t);
        if (c) localStorage.setItem('cart', c);
      },
      [tokens.bench, cart ? JSON.stringify(cart) : null],
    );
    await ctx.close();
    return profile;
  };
  const book = tokens.book;
  const pages = {
    splash: { url: site('app') },
    home: { url: site('app'), signedIn: true },
    book: { url: `${site('app')}book/${book.id}`, signedIn: true, only: 'accessibility' },
    cart: {
      url: `${site('app')}cart`,
      signedIn: true,
      cart: [{ ...book, finalPrice: Number(book.off) || Number(book.price) || 0 }],
      only: 'accessibility',
    },
    reader: {
      url: `${site('app')}content/${BENCH_SEASON}?title=${encodeURIComponent('فصل آزمایشی')}`,
      signedIn: true,
      only: 'accessibility',
    },
  };
  const jobs = Array.from({ length: LH_RUNS }, () => Object.keys(pages)).flat();
  const out = Object.fromEntries(Object.keys(pages).map((k) => [k, []]));
  let next = 0;
  await Promise.all(
    Array.from({ length: LH_PARALLEL }, async () => {
      while (next < jobs.length) {
        const key = jobs[next++];
        const p = pages[key];
        out[key].push(
          p.signedIn
            ? await score(p.url, ['--disable-storage-reset'], await tokenProfile(p.cart), p.only)
            : await score(p.url, [], undefined, p.only),
        );
      }
    }),
  );
  return out;
}

/** The measured runs of one scenario; the first rate's pass starts with a warm-up visit. */
// Starts are judged against B_blank's time, so they are measured in turns with it (one run of
// each, then the next round): a stretch of a slower machine then weighs on both sides of a ratio
// instead of on whichever scenario happened to run in it.
const IN_TURNS = ['blank', 'splash', 'home'];

async function repeat(names, rate, tokens, warmUp) {
  if (warmUp) for (const name of names) await scenarios[name](rate, tokens);
  const runs = Object.fromEntries(names.map((name) => [name, []]));
  for (let i = 0; i < RUNS; i++)
    for (const name of names) runs[name].push(await scenarios[name](rate, tokens));
  return runs;
}

function stat(runs, field) {
  const xs = (runs ?? []).map((r) => r[field]).filter((x) => Number.isFinite(x));
  if (xs.length === 0) return { median: NaN, min: NaN, max: NaN };
  return { median: median(xs), min: Math.min(...xs), max: Math.max(...xs) };
}

// Requests that two screens open together each ask for once: the main screen and its home tab
// both read the general information when they open, so it arrives twice on the home scene.
const expectedTwice = { home: ['GET /general/info'] };

function duplicates(calls, screen) {
  const seen = new Map();
  return calls.filter((c) => {
    const n = (seen.get(c) ?? 0) + 1;
    seen.set(c, n);
    const allowed = (expectedTwice[screen] ?? []).includes(c) ? 2 : 1;
    return n > allowed;
  });
}

async function main() {
  if (process.env.BENCH_TABLE_FROM) {
    // the table of a saved pass again, from its raw figures
    const saved = JSON.parse(readFileSync(process.env.BENCH_TABLE_FROM, 'utf8'));
    const rows = table(saved.raw);
    print(rows);
    writeFileSync(process.env.BENCH_TABLE_FROM, JSON.stringify({ ...saved, rows }, null, 2));
    rmSync(work, { recursive: true, force: true });
    return;
  }
  // A backend left over on this port (another run, a crashed one) would answer in ours' place,
  // seeded otherwise, and the scenarios would wait for what it never shows.
  if (await fetch(`${api}/api/v1/general/info`).then(() => true, () => false))
    throw new Error(`${api} already answers: stop what listens there or set BENCH_API_PORT`);
  const began = Date.now();
  const out = process.env.BENCH_OUT_DIR ?? 'dist-bench';
  const phones = !ONLY.length || ONLY.includes('native') ? ['android', 'ios'] : [];
  await Promise.all(['app', 'blank', 'naive', ...phones].map((p) => build(p, join(out, p))));
  const backend = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    env: {
      ...process.env,
      SHOP_PORT: String(apiPort),
      SHOP_DB: join(work, 'shop.sqlite'),
      SHOP_DEV: '1',
      SHOP_BENCH: '1',
      SHOP_PUBLIC_URL: api,
      SHOP_CORS_ORIGINS: Object.keys(sitesPort)
        .map((k) => site(k).replace(/\/$/, ''))
        .join(','),
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const sites = [];
  try {
    for (const [k, port] of Object.entries(sitesPort))
      sites.push(await serveStatic(join(out, k), port));
    for (let i = 0; ; i++) {
      try {
        if ((await fetch(`${api}/api/v1/general/info`)).ok) break;
      } catch {
        if (i > 150) throw new Error('backend did not start');
      }
      await new Promise((r) => setTimeout(r, 200));
    }
    const tokens = { bench: await token(BENCH_PHONE) };
    tokens.video = await videoParams(tokens.bench);
    tokens.book = (
      await (await fetch(`${api}/api/v1/book/books?perpage=1&page=1&exist=mojod`)).json()
    ).data[0];
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
    const results = {};
    // the phones' bundles (Hermes bytecode), as `expo export` writes them
    results.native = Object.fromEntries(phones.map((p) => [p, bundleBytes(join(out, p), p)]));
    const wanted = (name) => !ONLY.length || ONLY.includes(name);
    for (const name of Object.keys(scenarios)) results[name] = {};
    for (const name of Object.keys(scenarios)) {
      if (!wanted(name) || (IN_TURNS.includes(name) && name !== IN_TURNS.find(wanted))) continue;
      const names = IN_TURNS.includes(name) ? IN_TURNS.filter(wanted) : [name];
      // the table reads these at 4x alone
      for (const rate of FOUR_X_ONLY.includes(name) ? [RATES[0]] : RATES) {
        console.log(
          `measuring ${names.join(', ')} at ${rate}x… (${((Date.now() - began) / 1000).toFixed(0)} s)`,
        );
        const runs = await repeat(names, rate, tokens, rate === RATES[0]);
        for (const n of names) results[n][rate] = runs[n];
      }
    }
    console.log(`lighthouse… (${((Date.now() - began) / 1000).toFixed(0)} s)`);
    if (!ONLY.length || ONLY.includes('lighthouse')) results.lighthouse = await lighthouse(tokens);
    const rows = table(results);
    print(rows);
    mkdirSync(dirname(RESULTS), { recursive: true });
    writeFileSync(
      RESULTS,
      JSON.stringify({ date: new Date().toISOString(), runs: RUNS, rows, raw: results }, null, 2),
    );
  } finally {
    await browser?.close();
    for (const s of sites) await s.close();
    backend.kill('SIGTERM');
    rmSync(work, { recursive: true, force: true });
  }
}

const fmt = (s, unit = 'ms') =>
  Number.isFinite(s.median)
    ? `${s.median.toFixed(0)} ${unit} [${s.min.toFixed(0)}–${s.max.toFixed(0)}]`
    : 'n/a';

// Longest frames are given in whole display intervals of 16.7 ms (a callback a few ms late still
// belongs to its frame): a frame of two intervals (33.3 ms) is the "33 ms" of a goal, and only a
// third interval makes it longer.
const VSYNC = 1000 / 60;
const VSYNC_SLACK = 1;
const inIntervals = (ms) => Math.round(ms / VSYNC) * VSYNC;

function table(r) {
  const at = (name, rate, field) => {
    const st = stat(r[name][rate], field);
    return field === 'longest'
      ? { median: inIntervals(st.median), min: inIntervals(st.min), max: inIntervals(st.max) }
      : st;
  };
  const rows = [];
  // a comparison with a missing figure (NaN) is neither met nor missed
  const add = (what, goal, f4, f1, ok, ...figures) =>
    rows.push({
      what,
      goal,
      at4x: f4,
      at1x: f1,
      verdict:
        ok === null || figures.some((f) => !Number.isFinite(f))
          ? 'not measured'
          : ok
            ? 'met'
            : 'MISSED',
    });
  const ratio = (a, b) =>
    Number.isFinite(a.median) && Number.isFinite(b.median) && b.median > 0
      ? a.median / b.median
      : NaN;

  const blank = (rate) => at('blank', rate, 'firstText');
  add('B_blank: first text', 'baseline', fmt(blank(4)), fmt(blank(1)), true);
  add(
    'B_blank: total blocking time',
    'baseline',
    fmt(at('blank', 4, 'tbt')),
    fmt(at('blank', 1, 'tbt')),
    true,
  );
  // a start against B_blank: the time less what the app is told to wait, over B_blank's
  const vsBlank = (name, field, rate, wait) => {
    const t = at(name, rate, field);
    return ratio({ median: t.median - wait }, blank(rate));
  };
  const startRow = (what, name, field, wait, goal) => {
    const r4 = vsBlank(name, field, 4, wait);
    const r1 = vsBlank(name, field, 1, wait);
    const waitText = wait ? ' + 1 s wait' : '';
    add(
      what,
      `≤ ${goal}x B_blank${waitText}`,
      `${fmt(at(name, 4, field))}; ${r4.toFixed(2)}x${waitText}`,
      `${fmt(at(name, 1, field))}; ${r1.toFixed(2)}x${waitText}`,
      r4 <= goal,
      r4,
    );
  };
  startRow('Cold start → splash button', 'splash', 'button', NO_TOKEN_WAIT, 1.5);
  const splashTbt = at('splash', 4, 'tbt');
  add(
    'Cold start → splash: total blocking time',
    '≤ 200 ms at 4x',
    fmt(splashTbt),
    fmt(at('splash', 1, 'tbt')),
    splashTbt.median <= 200,
    splashTbt.median,
  );
  startRow('Cold start → home first tile, stored token', 'home', 'firstTile', 0, 1.8);
  const homeTbt = at('home', 4, 'tbt');
  add(
    'Cold start → home: total blocking time',
    '≤ 200 ms at 4x',
    fmt(homeTbt),
    fmt(at('home', 1, 'tbt')),
    homeTbt.median <= 200,
    homeTbt.median,
  );
  // The physical floor on the mobile network: the bytes that came in before the moment, at the
  // link's rate, plus the round trips that must follow one another, plus B_blank's time at 4x
  // (its scripts' time: its files come from this machine).
  for (const [what, name, field, trips, wait] of [
    ['Mobile network → splash button', 'splashNet', 'button', SPLASH_TRIPS, NO_TOKEN_WAIT],
    ['Mobile network → home first tile', 'homeNet', 'firstTile', HOME_TRIPS, 0],
  ]) {
    const t = at(name, 4, field);
    const bytes = at(name, 4, 'bytes');
    const floor =
      (1000 * bytes.median) / MOBILE_NETWORK.down + trips * MOBILE_NETWORK.rtt + blank(4).median;
    const x = ratio({ median: t.median - wait }, { median: floor });
    add(
      `${what} (150 ms, 1.6 Mbit/s)`,
      `≤ 1.1x the floor${wait ? ' + 1 s wait' : ''}`,
      `${fmt(t)}; ${x.toFixed(2)}x the floor of ${floor.toFixed(0)} ms (${(bytes.median / 1024).toFixed(0)} KB, ${trips} round trips)`,
      '',
      x <= 1.1,
      x,
    );
  }
  const js = at('splash', 1, 'scriptKB');
  add(
    'Initial JavaScript before the splash (gzip)',
    '≤ 240 KB',
    fmt(js, 'KB'),
    fmt(js, 'KB'),
    js.median <= 240,
    js.median,
  );
  for (const platform of ['android', 'ios']) {
    const bytes = r.native?.[platform];
    add(
      `${platform === 'ios' ? 'iOS' : 'Android'} bundle (Hermes bytecode)`,
      '≤ 6.2 MB',
      Number.isFinite(bytes) ? `${(bytes / 1e6).toFixed(2)} MB` : 'n/a',
      '',
      Number.isFinite(bytes) ? bytes <= 6.2e6 : null,
    );
  }

  const bm = at('bookmarks', 4, 'afterAnswer');
  const nv = at('naive', 4, 'afterAnswer');
  const bmRatio = ratio(bm, nv);
  add(
    'bookmarks 1,000: first rows after the answer',
    '≤ 400 ms at 4x and ≤ 0.25x B_naive',
    `${fmt(bm)}; ${bmRatio.toFixed(2)}x B_naive (${fmt(nv)})`,
    fmt(at('bookmarks', 1, 'afterAnswer')),
    bm.median <= 400 && bmRatio <= 0.25,
    bmRatio,
  );
  const rowsMounted = at('bookmarks', 4, 'rows');
  add(
    'bookmarks 1,000: rows mounted at any time',
    '≤ 50',
    fmt(rowsMounted, 'rows'),
    fmt(at('bookmarks', 1, 'rows'), 'rows'),
    rowsMounted.max <= 50,
    rowsMounted.max,
  );
  const domRatio = ratio(at('bookmarks', 4, 'dom'), at('naive', 4, 'dom'));
  add(
    'bookmarks 1,000: DOM nodes vs B_naive',
    '≤ 0.1x',
    `${fmt(at('bookmarks', 4, 'dom'), 'nodes')}; ${domRatio.toFixed(3)}x`,
    fmt(at('naive', 4, 'dom'), 'nodes (naive)'),
    domRatio <= 0.1,
    domRatio,
  );
  const dropped = at('bookmarks', 4, 'dropped');
  const longest = at('bookmarks', 4, 'longest');
  const blanks = at('bookmarks', 4, 'blankFrames');
  add(
    'bookmarks 1,000: 4,000 px/s fling at 4x',
    '≤ 10 % frames dropped, no frame > 50 ms, no blank rows',
    `${fmt(dropped, '%')}; longest ${fmt(longest)}; frames with blank rows ${fmt(blanks, '')}`,
    `naive ${fmt(at('naive', 4, 'dropped'), '%')}`,
    dropped.median <= 10 && longest.max <= 50 + VSYNC_SLACK && blanks.max === 0,
    dropped.median,
    blanks.max,
  );

  const pg = (f) => at('products', 4, f);
  const ahead = pg('ahead');
  const visible = pg('visible');
  const append = pg('longest');
  add(
    'products paging: next page asked for before the end',
    '> 0 px of rows left when asked',
    fmt(ahead, 'px left'),
    fmt(at('products', 1, 'ahead'), 'px left'),
    Number.isFinite(ahead.min) ? ahead.min > 0 : null,
  );
  add(
    'products paging: next page painted in view after its body arrived',
    '≤ 100 ms',
    fmt(visible),
    fmt(at('products', 1, 'visible')),
    Number.isFinite(visible.median) ? visible.median <= 100 : null,
  );
  add(
    'products paging: longest frame while ten rows are appended in view',
    '≤ 33 ms',
    fmt(append),
    fmt(at('products', 1, 'longest')),
    Number.isFinite(append.max) ? append.max <= 33 + VSYNC_SLACK : null,
  );

  const ct = at('content', 4, 'afterAnswer');
  const ctDrop = at('content', 4, 'dropped');
  add(
    'content, ten items of 5 KB HTML: first item after the answer',
    '≤ 500 ms at 4x',
    fmt(ct),
    fmt(at('content', 1, 'afterAnswer')),
    Number.isFinite(ct.median) ? ct.median <= 500 : null,
  );
  add(
    'content: scrolling to the end',
    '≤ 10 % frames dropped',
    `${fmt(ctDrop, '%')}; longest ${fmt(at('content', 4, 'longest'))}`,
    fmt(at('content', 1, 'dropped'), '%'),
    Number.isFinite(ctDrop.median) ? ctDrop.median <= 10 : null,
  );

  const ro = at('reopen', 4, 'afterAnswer');
  add(
    'content reopened where it was left: resumed place visible after the first page',
    '≤ 200 ms at 4x',
    fmt(ro),
    fmt(at('reopen', 1, 'afterAnswer')),
    Number.isFinite(ro.median) ? ro.median <= 200 : null,
  );

  const vr = at('video', 4, 'ratio');
  const vh = at('video', 4, 'heapGrowthMB');
  const mbps = (rate) =>
    `${at('video', rate, 'appMBps').median.toFixed(1)} MB/s vs fetch().blob() ${at('video', rate, 'blobMBps').median.toFixed(1)} MB/s (XHR Blob ${at('video', rate, 'xhrMBps').median.toFixed(1)} MB/s, fetch().blob() into IndexedDB ${at('video', rate, 'storedMBps').median.toFixed(1)} MB/s, fetch().blob() in a worker ${at('video', rate, 'workerMBps').median.toFixed(1)} MB/s)`;
  const ratioText = (x) =>
    Number.isFinite(x.median)
      ? `${x.median.toFixed(2)}x [${x.min.toFixed(2)}–${x.max.toFixed(2)}]`
      : 'n/a';
  add(
    'Offline video download, 20 MB: throughput vs fetch().blob(), in the page or a worker',
    '≥ 0.8x',
    `${ratioText(vr)}; ${mbps(4)}`,
    `${ratioText(at('video', 1, 'ratio'))}; ${mbps(1)}`,
    Number.isFinite(vr.median) ? vr.median >= 0.8 : null,
  );
  add(
    'Offline video download: JS heap growth',
    '< 5 MB',
    fmt(vh, 'MB'),
    fmt(at('video', 1, 'heapGrowthMB'), 'MB'),
    Number.isFinite(vh.max) ? vh.max < 5 : null,
  );

  const vis = (f) => at('visits', 4, f);
  add(
    '30 rounds of book page and back: JS heap after a collection',
    '≤ +10 % over the start',
    `${fmt(vis('heapGrowth'), '%')}; ${fmt(vis('heapPerRoundKB'), 'KB a round')}; ${fmt(vis('heapMB'), 'MB')} at the end`,
    '',
    Number.isFinite(vis('heapGrowth').median) ? vis('heapGrowth').median <= 10 : null,
  );
  add(
    '30 rounds of book page and back: elements in the page',
    '≤ +10 % over the start',
    `${fmt(vis('domGrowth'), '%')}; ${fmt(vis('dom'), 'elements')} at the end`,
    '',
    Number.isFinite(vis('domGrowth').median) ? vis('domGrowth').median <= 10 : null,
  );

  for (const [key, what] of [
    ['splash', 'Lighthouse (mobile, cold cache): splash'],
    ['home', 'Lighthouse (mobile, cold cache): home tab'],
    ['book', 'Lighthouse (mobile, cold cache): book page'],
    ['cart', 'Lighthouse (mobile, cold cache): cart'],
    ['reader', 'Lighthouse (mobile, cold cache): chapter reader'],
  ]) {
    // a saved pass from before the repeated runs holds one run per page
    const runs = [r.lighthouse?.[key] ?? []].flat();
    const lh = stat(runs, 'score');
    const tbt = stat(runs, 'tbt');
    const a11y = stat(runs, 'a11y');
    // the performance rows are the starts'; the other pages are scored for accessibility alone
    if (key === 'splash' || key === 'home') {
      const shown = Number.isFinite(lh.median)
        ? `${lh.median.toFixed(0)} [${lh.min}–${lh.max}]; total blocking time ${fmt(tbt)}, largest paint ${fmt(stat(runs, 'lcp'))}`
        : (r.lighthouse?.note ?? 'n/a');
      add(
        `${what}, performance`,
        '≥ 90',
        shown,
        '',
        Number.isFinite(lh.median) ? lh.median >= 90 : null,
      );
    }
    const failing = [...new Set(runs.flatMap((x) => x.a11yFails ?? []))];
    add(
      `${what}, accessibility`,
      '≥ 95',
      Number.isFinite(a11y.median)
        ? `${a11y.median.toFixed(0)} [${a11y.min}–${a11y.max}]${failing.length ? `; failing: ${failing.join(', ')}` : ''}`
        : (r.lighthouse?.note ?? 'n/a'),
      '',
      Number.isFinite(a11y.median) ? a11y.median >= 95 : null,
    );
  }

  // Requests: the same request twice on one screen (from the browser's log, every run, both rates).
  for (const name of ['splash', 'home', 'bookmarks', 'products', 'content', 'reopen', 'video']) {
    const runs = [...(r[name][4] ?? []), ...(r[name][1] ?? [])];
    if (!runs.length) {
      add(`Requests on ${name}: duplicates`, 'none', 'n/a', '', null);
      continue;
    }
    const dupes = [...new Set(runs.flatMap((x) => duplicates(x.calls ?? [], name)))];
    const sent = [
      ...new Set(runs.flatMap((x) => x.calls ?? []).map((c) => c.replace(/\?.*$/, ''))),
    ];
    add(
      `Requests on ${name}: duplicates`,
      'none',
      dupes.length ? dupes.join(', ') : 'none',
      `sent: ${sent.join(', ') || 'none'}`,
      dupes.length === 0,
    );
  }
  return rows;
}

function print(rows) {
  const cols = ['what', 'goal', 'at4x', 'at1x', 'verdict'];
  const width = cols.map((c) => Math.max(c.length, ...rows.map((r) => String(r[c]).length)));
  const line = (vals) => '| ' + vals.map((v, i) => String(v).padEnd(width[i])).join(' | ') + ' |';
  console.log(line(['What', 'Goal', '4x CPU', '1x CPU', 'Verdict']));
  console.log('|' + width.map((w) => '-'.repeat(w + 2)).join('|') + '|');
  rows.forEach((r) => console.log(line(cols.map((c) => r[c]))));
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
