// `npm run bench`: the production web build (and two baseline pages built with the same stack)
// served with gzip beside a demo backend seeded for the measurements, driven in Debian's
// chromium through Playwright and the DevTools protocol. Prints one table and writes it as JSON
// under bench/results/. Figures are medians of BENCH_RUNS runs (default 5) after a warm-up,
// each in a fresh browser context, at 4x and 1x CPU slowdown.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { serveStatic } from '../e2e/static.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const RATES = [4, 1];
const apiPort = Number(process.env.BENCH_API_PORT ?? 4510);
const api = `http://127.0.0.1:${apiPort}`;
const sitesPort = { app: apiPort + 1, blank: apiPort + 2, naive: apiPort + 3 };
const BENCH_PHONE = '09990000000';
const SPLASH_BUTTON = 'عضویت  |  ورود';

const work = mkdtempSync(join(tmpdir(), 'shop-bench-'));

function chromiumPath() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  const r = spawnSync('which', ['chromium'], { encoding: 'utf8' });
  if (r.status === 0) return r.stdout.trim();
  throw new Error('chromium not found: install Debian chromium or set CHROMIUM_PATH');
}

function build(page, outDir) {
  if (process.env.BENCH_SKIP_BUILD === '1' && existsSync(join(outDir, 'index.html'))) return;
  console.log(`building ${page}…`);
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      TMPDIR: join(work, 'metro'),
      EXPO_PUBLIC_API_BASE_URL: `${api}/api/v1`,
      EXPO_PUBLIC_WEBSITE_URL: `${api}/`,
      EXPO_PUBLIC_TEST_HOOKS: page === 'app' ? '1' : '',
      EXPO_PUBLIC_BENCH_PAGE: page === 'app' ? '' : page,
    },
  });
  if (r.status !== 0) throw new Error(`export of ${page} failed`);
}

async function token(phone) {
  const res = await fetch(`${api}/dev/token`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ phone }) });
  return (await res.json()).data.api_token;
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

// In-page probes: long tasks and frames, recorded from the first script on.
const probes = () => {
  window.__bench = { longTasks: [], frames: [] };
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__bench.longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long task timing in this browser
  }
};

let browser;

/** One measured visit: a fresh context with the CPU slowed down, network log on. */
async function visit(rate, run, { tokenFor } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 800 }, serviceWorkers: 'block' });
  await context.addInitScript(probes);
  if (tokenFor) await context.addInitScript((t) => localStorage.setItem('apiToken', t), tokenFor);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const requests = new Map();
  const net = { scriptBytes: 0, apiCalls: [] };
  cdp.on('Network.requestWillBeSent', (e) => {
    requests.set(e.requestId, { url: e.request.url, type: e.type, method: e.request.method });
    if (e.request.url.includes('/api/v1/')) net.apiCalls.push(`${e.request.method} ${e.request.url.replace(/^.*\/api\/v1/, '')}`);
  });
  cdp.on('Network.loadingFinished', (e) => {
    const r = requests.get(e.requestId);
    if (r && r.type === 'Script') net.scriptBytes += e.encodedDataLength;
  });
  try {
    return await run(page, net);
  } finally {
    await context.close();
  }
}

const now = (page) => page.evaluate(() => performance.now());
const fcp = (page) => page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN);
const tbtUntil = (page, t) =>
  page.evaluate((until) => window.__bench.longTasks.filter((l) => l.start < until).reduce((s, l) => s + Math.max(0, l.duration - 50), 0), t);

async function waitText(page, text) {
  await page.getByText(text, { exact: true }).first().waitFor({ timeout: 60000 });
  return now(page);
}

async function waitSelector(page, selector) {
  await page.locator(selector).first().waitFor({ timeout: 60000 });
  return now(page);
}

/** Scrolls the list holding `rowSelector` at `speed` px/s for `ms`, recording frames and rows. */
async function fling(page, rowSelector, speed = 4000, ms = 2000) {
  return page.evaluate(
    ([sel, v, duration]) =>
      new Promise((done) => {
        const row = document.querySelector(sel);
        let el = row?.parentElement;
        while (el && !(el.scrollHeight > el.clientHeight + 10 && /(auto|scroll)/.test(getComputedStyle(el).overflowY))) el = el.parentElement;
        if (!el) return done({ dropped: NaN, longest: NaN, maxRows: NaN });
        const frames = [];
        let maxRows = 0;
        const start = performance.now();
        let last = start;
        const step = (t) => {
          frames.push(t - last);
          last = t;
          el.scrollTop = ((t - start) / 1000) * v;
          maxRows = Math.max(maxRows, document.querySelectorAll(sel.replace(':first-of-type', '')).length);
          if (t - start < duration) requestAnimationFrame(step);
          else {
            const interval = 1000 / 60;
            const expected = Math.round((t - start) / interval);
            const dropped = frames.slice(1).reduce((s, dt) => s + Math.max(0, Math.round(dt / interval) - 1), 0);
            done({ dropped: expected ? (100 * dropped) / expected : 0, longest: Math.max(...frames.slice(1)), maxRows });
          }
        };
        requestAnimationFrame(step);
      }),
    [rowSelector, speed, ms],
  );
}

const site = (k) => `http://127.0.0.1:${sitesPort[k]}/`;

const scenarios = {
  async blank(rate) {
    return visit(rate, async (page) => {
      await page.goto(site('blank'));
      const t = await waitText(page, 'کتاب فروشی');
      return { firstPaint: await fcp(page), firstText: t };
    });
  },
  async splash(rate) {
    return visit(rate, async (page, net) => {
      await page.goto(site('app'));
      const t = await waitText(page, SPLASH_BUTTON);
      return { firstPaint: await fcp(page), button: t, tbt: await tbtUntil(page, t), scriptKB: net.scriptBytes / 1024, calls: net.apiCalls };
    });
  },
  async home(rate, tokens) {
    return visit(
      rate,
      async (page, net) => {
        await page.goto(site('app'));
        const t = await waitSelector(page, '[data-testid^="bookTile."]');
        return { firstPaint: await fcp(page), firstRow: t, tbt: await tbtUntil(page, t), calls: net.apiCalls };
      },
      { tokenFor: tokens.bench },
    );
  },
  async bookmarks(rate, tokens) {
    return visit(
      rate,
      async (page, net) => {
        await page.goto(site('app'));
        await waitSelector(page, '[data-testid^="bookTile."]');
        const before = net.apiCalls.length;
        await page.evaluate(() => window.__shop.push('bookmarks'));
        const t = await waitSelector(page, '[data-testid^="bookRow."]');
        const answered = await page.evaluate(
          () => performance.getEntriesByType('resource').find((e) => e.name.includes('/book/bookmarks'))?.responseEnd ?? NaN,
        );
        await page.waitForTimeout(300);
        const dom = await page.evaluate(() => document.querySelectorAll('*').length);
        const rows = await page.evaluate(() => document.querySelectorAll('[data-testid^="bookRow."]').length);
        const f = await fling(page, '[data-testid^="bookRow."]');
        return { afterAnswer: t - answered, dom, rows: Math.max(rows, f.maxRows), dropped: f.dropped, longest: f.longest, calls: net.apiCalls.slice(before) };
      },
      { tokenFor: tokens.bench },
    );
  },
  async naive(rate, tokens) {
    return visit(
      rate,
      async (page) => {
        await page.goto(site('naive'));
        const t = await waitSelector(page, '[data-testid^="bookRow."]');
        const answered = await page.evaluate(
          () => performance.getEntriesByType('resource').find((e) => e.name.includes('/book/bookmarks'))?.responseEnd ?? NaN,
        );
        await page.waitForTimeout(300);
        const dom = await page.evaluate(() => document.querySelectorAll('*').length);
        const rows = await page.evaluate(() => document.querySelectorAll('[data-testid^="bookRow."]').length);
        const f = await fling(page, '[data-testid^="bookRow."]');
        return { afterAnswer: t - answered, dom, rows, dropped: f.dropped, longest: f.longest };
      },
      { tokenFor: tokens.bench },
    );
  },
};

async function repeat(name, rate, tokens) {
  await scenarios[name](rate, tokens); // warm-up
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await scenarios[name](rate, tokens));
  return runs;
}

function stat(runs, field) {
  const xs = runs.map((r) => r[field]).filter((x) => Number.isFinite(x));
  if (xs.length === 0) return { median: NaN, min: NaN, max: NaN };
  return { median: median(xs), min: Math.min(...xs), max: Math.max(...xs) };
}

function duplicates(calls) {
  const seen = new Set();
  return calls.filter((c) => (seen.has(c) ? true : (seen.add(c), false)));
}

async function main() {
  const out = 'dist-bench';
  for (const p of ['app', 'blank', 'naive']) build(p, join(out, p));
  const backend = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    env: { ...process.env, SHOP_PORT: String(apiPort), SHOP_DB: join(work, 'shop.sqlite'), SHOP_DEV: '1', SHOP_BENCH: '1', SHOP_PUBLIC_URL: api },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const sites = [];
  try {
    for (const [k, port] of Object.entries(sitesPort)) sites.push(await serveStatic(join(out, k), port));
    for (let i = 0; ; i++) {
      try {
        if ((await fetch(`${api}/api/v1/general/info`)).ok) break;
      } catch {
        if (i > 150) throw new Error('backend did not start');
      }
      await new Promise((r) => setTimeout(r, 200));
    }
    const tokens = { bench: await token(BENCH_PHONE) };
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
    const results = {};
    for (const name of Object.keys(scenarios)) {
      results[name] = {};
      for (const rate of RATES) {
        console.log(`measuring ${name} at ${rate}x…`);
        results[name][rate] = await repeat(name, rate, tokens);
      }
    }
    const rows = table(results);
    print(rows);
    mkdirSync('bench/results', { recursive: true });
    writeFileSync('bench/results/latest.json', JSON.stringify({ date: new Date().toISOString(), runs: RUNS, rows, raw: results }, null, 2));
  } finally {
    await browser?.close();
    for (const s of sites) await s.close();
    backend.kill('SIGTERM');
    rmSync(work, { recursive: true, force: true });
  }
}

const fmt = (s, unit = 'ms') => (Number.isFinite(s.median) ? `${s.median.toFixed(0)} ${unit} [${s.min.toFixed(0)}–${s.max.toFixed(0)}]` : 'n/a');

function table(r) {
  const at = (name, rate, field) => stat(r[name][rate], field);
  const rows = [];
  const add = (what, goal, f4, f1, ok) => rows.push({ what, goal, at4x: f4, at1x: f1, verdict: ok === null ? 'not measured' : ok ? 'met' : 'MISSED' });
  const ratio = (a, b) => (Number.isFinite(a.median) && Number.isFinite(b.median) && b.median > 0 ? a.median / b.median : NaN);

  const splashFp = ratio(at('splash', 4, 'firstPaint'), at('blank', 4, 'firstPaint'));
  add('B_blank: first text', 'baseline', fmt(at('blank', 4, 'firstText')), fmt(at('blank', 1, 'firstText')), true);
  add(
    'Cold start → splash button (first paint vs B_blank)',
    '≤ 1.5x B_blank',
    `${fmt(at('splash', 4, 'button'))}; paint ${splashFp.toFixed(2)}x`,
    `${fmt(at('splash', 1, 'button'))}; paint ${ratio(at('splash', 1, 'firstPaint'), at('blank', 1, 'firstPaint')).toFixed(2)}x`,
    splashFp <= 1.5,
  );
  const splashTbt = at('splash', 4, 'tbt');
  add('Cold start → splash: total blocking time', '≤ 200 ms at 4x', fmt(splashTbt), fmt(at('splash', 1, 'tbt')), splashTbt.median <= 200);
  const homeFp = ratio(at('home', 4, 'firstPaint'), at('blank', 4, 'firstPaint'));
  add(
    'Cold start → home first row, stored token (first paint vs B_blank)',
    '≤ 1.5x B_blank',
    `${fmt(at('home', 4, 'firstRow'))}; paint ${homeFp.toFixed(2)}x`,
    `${fmt(at('home', 1, 'firstRow'))}`,
    homeFp <= 1.5,
  );
  const homeTbt = at('home', 4, 'tbt');
  add('Cold start → home: total blocking time', '≤ 200 ms at 4x', fmt(homeTbt), fmt(at('home', 1, 'tbt')), homeTbt.median <= 200);
  const js = at('splash', 1, 'scriptKB');
  add('Initial JavaScript before the splash (gzip)', '≤ 300 KB', fmt(js, 'KB'), fmt(js, 'KB'), js.median <= 300);

  const bm = at('bookmarks', 4, 'afterAnswer');
  const nv = at('naive', 4, 'afterAnswer');
  const bmRatio = ratio(bm, nv);
  add('bookmarks 1,000: first rows after the answer', '≤ 400 ms at 4x and ≤ 0.25x B_naive', `${fmt(bm)}; ${bmRatio.toFixed(2)}x B_naive (${fmt(nv)})`, fmt(at('bookmarks', 1, 'afterAnswer')), bm.median <= 400 && bmRatio <= 0.25);
  const rowsMounted = at('bookmarks', 4, 'rows');
  add('bookmarks 1,000: rows mounted at any time', '≤ 50', fmt(rowsMounted, 'rows'), fmt(at('bookmarks', 1, 'rows'), 'rows'), rowsMounted.max <= 50);
  const domRatio = ratio(at('bookmarks', 4, 'dom'), at('naive', 4, 'dom'));
  add('bookmarks 1,000: DOM nodes vs B_naive', '≤ 0.1x', `${fmt(at('bookmarks', 4, 'dom'), 'nodes')}; ${domRatio.toFixed(3)}x`, fmt(at('naive', 4, 'dom'), 'nodes (naive)'), domRatio <= 0.1);
  const dropped = at('bookmarks', 4, 'dropped');
  const longest = at('bookmarks', 4, 'longest');
  add('bookmarks 1,000: 4,000 px/s fling at 4x', '≤ 10 % frames dropped, no frame > 66 ms', `${fmt(dropped, '%')}; longest ${fmt(longest)}`, `naive ${fmt(at('naive', 4, 'dropped'), '%')}`, dropped.median <= 10 && longest.max <= 66);

  const calls = [...r.splash[1], ...r.home[1], ...r.bookmarks[1]].map((x) => duplicates(x.calls ?? []));
  const dupes = [...new Set(calls.flat())];
  add('Requests: duplicates on splash, home, bookmarks', 'none', dupes.length ? dupes.join(', ') : 'none', '', dupes.length === 0);
  add('Lighthouse (mobile, performance), products paging, content, video download', 'see issue', 'not measured by this harness yet', '', null);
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
