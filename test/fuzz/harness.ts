/**
 * Runs generated answers of one endpoint through the screen that asks for it. The app is mounted
 * once per endpoint; each case opens the scene afresh above the same main area, sends the request,
 * lets every answer and timer settle, and checks what the user would see and what was kept.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StackActions, CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, within, type RenderResult } from '@testing-library/react-native';
import fc from 'fast-check';
import fs from 'fs';
import path from 'path';
import type { ReactTestInstance } from 'react-test-renderer';

import { CLOSE_LABEL, CONNECTION_ERROR, PLEASE_WAIT } from '@/api/texts';
import { RECOVERY_TITLE } from '@/app/ErrorBoundary';
import { navigationRef, outerScenes, type SceneKey } from '@/navigation';
import type { AppSlice, UserSlice } from '@/store';
import type { FakeBackend, Reply } from '@test/fakeBackend';
import { advance, flush, renderScene, useFakeClock, useRealClock } from '@test/render';
import { answers, describe as describeAnswer, expectedOf, setHugeRows, toReply, type Answer, type Expected, type Shape } from './shapes';

/** Cases per endpoint: 200 in the test run, more through the fuzz script. */
export const RUNS = Number(process.env.FUZZ_RUNS ?? 200);
/** A fixed seed in the test run; the fuzz script draws one and prints it with any failure. */
export const SEED = Number(process.env.FUZZ_SEED ?? 20240611);

/**
 * Rows of a huge list in the test run. Screens that draw every row at once take seconds per
 * case at ten thousand, which the test run cannot afford two hundred times; the fuzz script
 * (more cases than the test run) always sends 10,000.
 */
const TEST_RUN_HUGE_ROWS = 2_000;

export type Screen = RenderResult & { backend: FakeBackend; store: ReturnType<typeof renderScene>['store'] };

export type Row = {
  /** "GET /general/faq" — the route whose answers are generated */
  route: string;
  /** what the row drives, when one route has several screens */
  label?: string;
  scene: SceneKey;
  params?: object;
  user?: UserSlice;
  app?: AppSlice;
  below?: { key: SceneKey; params?: object }[];
  shape: Shape;
  /** fields of the envelope beside `data` */
  extra?: Record<string, Shape>;
  kind: 'load' | 'write';
  /** sound answers of the other routes the scene calls */
  setup?: (backend: FakeBackend) => void;
  /** fills the form and presses the button that sends the write request */
  trigger?: (s: Screen) => Promise<void>;
  /** always rebuild the whole main area (scenes that stay mounted, like the main screen) */
  fresh?: boolean;
  /** puts back what a case may have used up (the cart after a purchase, the stored login) */
  beforeCase?: (s: Screen) => Promise<void>;
  /** for loads that need a user action after opening (a picker, a tab) */
  afterOpen?: (s: Screen) => Promise<void>;
  /** the text a failed write shows, where it is not the connection text */
  failedText?: string;
  /** writes whose refusal shows a text of the screen's own instead of the server's message */
  ownRefusalText?: boolean;
  /** rows of a huge list in the test run, for screens that draw every row at once (a slider, a tree, a wheel) */
  hugeRows?: number;
  /** a request sent in the background: whatever the answer, nothing of it is shown and nothing is kept */
  background?: boolean;
  /** stored keys the screen writes when it opens, whatever the answer */
  volatileKeys?: string[];
};

const BAD_TEXT = /undefined|NaN|\[object Object\]/;

/** Every text drawn anywhere in the app (modal portals and hosts included), with placeholders and labels. */
export function allTexts(): string[] {
  const out: string[] = [];
  // returns the node's own text, so that a Text split over several children is also seen whole
  const walk = (node: ReactTestInstance | string): string => {
    if (typeof node === 'string') {
      out.push(node);
      return node;
    }
    let joined = '';
    for (const child of node.children) joined += walk(child as ReactTestInstance | string);
    const host = node.type as unknown;
    if (typeof host === 'string') {
      const p = node.props as Record<string, unknown>;
      for (const k of ['placeholder', 'accessibilityLabel', 'value', 'title']) if (typeof p[k] === 'string') out.push(p[k] as string);
      if (host === 'Text' && node.children.length > 1) out.push(joined);
      if (host !== 'Text') return '';
    }
    return joined;
  };
  walk(screen.root);
  return out;
}

function snapshotStore(s: Screen) {
  const { global: g, ...rest } = s.store.getState() as Record<string, unknown> & { global: Record<string, unknown> };
  const { newDate: _skip, ...globalRest } = g;
  return JSON.stringify({ ...rest, global: globalRest });
}

async function snapshotStorage(skip: string[]) {
  const keys = (await AsyncStorage.getAllKeys()).filter((k) => !skip.includes(k)).sort();
  const pairs = await AsyncStorage.multiGet(keys);
  return JSON.stringify(pairs);
}

type Report = { route: string; label?: string; runs: number; failures: number; seed: number; counterexample?: string; error?: string };

function writeReport(r: Report) {
  const dir = process.env.FUZZ_REPORT_DIR;
  if (!dir) return;
  fs.mkdirSync(dir, { recursive: true });
  const file = path.join(dir, `${(r.route + ' ' + (r.label ?? '')).replace(/[^a-zA-Z0-9]+/g, '_')}.json`);
  fs.writeFileSync(file, JSON.stringify(r));
}

/** Opens the row's scene afresh: outer scenes replace the navigation, main-area scenes go above home. */
async function openScene(row: Row) {
  await act(async () => {
    if (!navigationRef.isReady()) return;
    const inside = !(outerScenes as readonly string[]).includes(row.scene);
    const topName = navigationRef.getRootState()?.routes[navigationRef.getRootState()!.index]?.name;
    if (inside && topName === 'root' && !row.fresh) {
      const main = navigationRef.getRootState()?.routes[0]?.state?.routes[0]?.state;
      if (main && (main.index ?? 0) > 0) navigationRef.dispatch(StackActions.popToTop());
      if (row.scene !== 'home') {
        for (const b of row.below ?? []) navigationRef.dispatch(StackActions.push(b.key, b.params));
        navigationRef.dispatch(StackActions.push(row.scene, row.params));
      }
    } else if (inside) {
      const routes = [{ name: 'home' }, ...(row.below ?? []).map((b) => ({ name: b.key, params: b.params })), { name: row.scene, params: row.params }];
      navigationRef.dispatch(
        CommonActions.reset({ index: 0, routes: [{ name: 'root', state: { index: 0, routes: [{ name: 'main', state: { index: routes.length - 1, routes } }] } }] }),
      );
    } else {
      const routes = [...(row.below ?? []).map((b) => ({ name: b.key, params: b.params })), { name: row.scene, params: row.params }];
      navigationRef.dispatch(CommonActions.reset({ index: routes.length - 1, routes }));
    }
  });
}

/**
 * Closes what a case left up (the request dialog, alerts) so the next case starts clean. Only an
 * alert's "تایید" counts: a screen's own button of that name (the wallet's charge) is not a
 * leftover, and pressing it sent a charge ten times over after every case.
 */
async function closeLeftovers() {
  for (let i = 0; i < 10; i++) {
    const close = screen.queryAllByRole('button', { name: CLOSE_LABEL });
    const ok = screen.queryAllByRole('alert').flatMap((box) => within(box).queryAllByText('تایید'));
    if (process.env.DBG) {
      const where = (n: ReactTestInstance | null): string => { const r: string[] = []; for (let c = n; c; c = c.parent) { const p = c.props as Record<string, unknown>; if (typeof c.type === 'string' && (p.accessibilityRole || p.testID)) r.push(String(p.accessibilityRole ?? p.testID)); if (typeof c.type !== 'string' && (c.type as { name?: string }).name && /Host|Modal|Picker|Wallet|Sheet/.test((c.type as { name: string }).name)) r.push((c.type as { name: string }).name); } return r.slice(0, 6).join('<'); };
      require('fs').appendFileSync('/work/wt/tmp-i25/dbg.txt', `${expect.getState().currentTestName} | close ${close.length} ${close.map(where).join(',')} | ok ${ok.length} ${ok.map(where).join(',')}\n`);
    }
    if (close.length === 0 && ok.length === 0) break;
    await act(async () => {
      fireEvent.press(close[0] ?? ok[0]);
    });
  }
}

/**
 * Fuzzes one row. Call inside a test with the fake clock on; mounting happens here.
 */
export async function fuzzRow(row: Row, runs = RUNS, seed = SEED) {
  const errors: string[] = [];
  const onUnhandled = (e: unknown) => errors.push(`unhandled rejection: ${String(e)}`);
  process.on('unhandledRejection', onUnhandled);
  const consoleError = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    errors.push(`console.error: ${args.map(String).join(' ').slice(0, 500)}`);
  });

  let current: Answer | null = null;
  const answer = (): Reply => (current ? toReply(current) : { networkError: true });

  let s!: Screen;
  const mount = async () => {
    s = renderScene(row.scene, { params: row.params, user: row.user, app: row.app, below: row.below }) as Screen;
    row.setup?.(s.backend);
    s.backend.answer(row.route, () => answer());
    await flush(5);
    // once more with every other route answered, so what those loads keep is in place before case 1
    await openScene(row);
    await flush(5);
    await advance(3500);
    await closeLeftovers();
  };
  let runsDone = 0;

  setHugeRows(RUNS > 200 ? 10_000 : (row.hugeRows ?? TEST_RUN_HUGE_ROWS));
  const property = fc.asyncProperty(answers(row.shape, row.extra), async (a) => {
    runsDone += 1;
    // Every mock function (the scripted fetch, the native modules' stand-ins) keeps each call's
    // arguments and result until cleared, answers of thousands of rows included: two hundred
    // cases in one test held more than a gigabyte. No case reads an earlier case's calls.
    jest.clearAllMocks();
    await row.beforeCase?.(s);
    current = a;
    errors.length = 0;
    const storeBefore = snapshotStore(s);
    const storageBefore = await snapshotStorage(row.volatileKeys ?? []);
    const sentBefore = s.backend.sent(row.route).length;
    await openScene(row);
    await flush(3);
    await row.afterOpen?.(s);

    if (row.kind === 'write') await row.trigger!(s);
    else if (row.trigger) await row.trigger(s);
    await flush(6);
    const sent = s.backend.sent(row.route).length > sentBefore;
    const texts = allTexts();
    const expected: Expected = expectedOf(a);
    const problems: string[] = [];

    if (!sent) problems.push('the request was not sent');
    if (texts.some((t) => t.includes(RECOVERY_TITLE))) problems.push('a drawing error reached the root');
    const bad = texts.find((t) => BAD_TEXT.test(t));
    if (bad) problems.push(`a text reads "${bad.slice(0, 120)}"`);
    if (texts.includes(PLEASE_WAIT)) problems.push('the wait dialog is still up');

    if (row.kind === 'load') {
      if (texts.some((t) => t.includes(CONNECTION_ERROR))) problems.push('a load reported an error');
    } else if (expected === 'network' || expected === 'failed') {
      const want = row.failedText ?? CONNECTION_ERROR;
      if (!texts.some((t) => t.includes(want))) problems.push(`a failed write does not show "${want}"`);
    } else if (expected === 'refused' && !row.ownRefusalText) {
      const msg = typeof a.message === 'string' ? a.message : '';
      if (msg && !texts.some((t) => t.includes(msg))) problems.push("a refused write does not show the server's message");
      if (texts.some((t) => t.includes(CONNECTION_ERROR))) problems.push('a refused write shows the connection text');
    }

    if (row.background) {
      const msg = typeof a.message === 'string' ? a.message.trim() : '';
      // a short message could be part of any text; a long one is the server's own
      const shown = (t: string) => t.trim() === msg || (msg.length > 15 && t.includes(msg));
      if (msg && texts.some(shown)) problems.push("a background request shows the server's message");
    }
    if (expected !== 'ok' || row.background) {
      if (snapshotStore(s) !== storeBefore) problems.push('the store changed after a failed request');
      if ((await snapshotStorage(row.volatileKeys ?? [])) !== storageBefore) problems.push('storage changed after a failed request');
    }

    await closeLeftovers();
    if (row.kind === 'write') {
      // the success waits (up to 3 s) and their navigation run before the next case
      await advance(3500);
      await closeLeftovers();
    }
    await flush(2);
    problems.push(...errors);
    if (problems.length) throw new Error(`${problems.join('\n')}\nanswer: ${describeAnswer(a)} (expected ${expected})`);
  });

  try {
    await mount();
    const details = await fc.check(property, { numRuns: runs, seed, endOnFailure: true });
    if (details.failed) {
      // fast-check's own report prints the whole answer, ten thousand rows included: keep it short
      const cause = details.errorInstance instanceof Error ? details.errorInstance.message : String(details.errorInstance);
      const message = `${row.route}${row.label ? ` (${row.label})` : ''} failed at case ${details.numRuns} of ${runs}, seed ${details.seed}, path "${details.counterexamplePath}"\n${cause}`;
      writeReport({ route: row.route, label: row.label, runs: runsDone, failures: 1, seed, error: message.slice(0, 4000) });
      throw new Error(message.slice(0, 6000));
    }
    writeReport({ route: row.route, label: row.label, runs: runsDone, failures: 0, seed });
  } finally {
    consoleError.mockRestore();
    process.off('unhandledRejection', onUnhandled);
    s?.unmount();
  }
}

/** One test per row, each on the fake clock. */
export function fuzzRows(title: string, rows: Row[]) {
  jest.setTimeout(RUNS > 200 ? 12 * 3_600_000 : 900_000);
  describe(title, () => {
    beforeEach(useFakeClock);
    afterEach(useRealClock);
    it.each(rows.map((r) => [`${r.route}${r.label ? ` (${r.label})` : ''}`, r] as const))('%s', async (_name, row) => {
      await fuzzRow(row);
    });
  });
}
