import { api } from '@/api';
import type { BookQuery } from '@/api/endpoints/catalogue';

// Loads of the start sent before the screen that takes them asks, each taken once.

type FirstLoad = ReturnType<typeof api.catalogue.sliders>;
type BooksLoad = ReturnType<typeof api.catalogue.books>;
type TokenCheck = ReturnType<typeof api.user.get>;

/** The home tab's second load, the best sellers in stock, exactly as the tab asks for it. */
export const BEST_SELLERS_QUERY: BookQuery = { perpage: 7, page: 1, order: 'sales', exist: 'mojod' };

type HomeLoads = {
  slides: FirstLoad;
  /** the tab's first run has taken the slides; a later run (a refresh) takes nothing from here */
  slidesTaken: boolean;
  bestSellers: BooksLoad | null;
  /** the answers, once they are in */
  slidesIn?: Awaited<FirstLoad>;
  bestSellersIn?: Awaited<BooksLoad>;
  /** both, as the tab's first drawing took them */
  firstAnswers?: FirstHomeAnswers;
  /** the splash has signed the reader in with the check these followed */
  claimed: boolean;
  /** settles once both answers are in, or once the slides' answer ends the loads */
  bothIn: Promise<void>;
};

let ahead: HomeLoads | null = null;
let sentAhead: { token: string; outcome: TokenCheck } | null = null;

/**
 * Sends the home tab's first load (its slides), and its second (the best sellers) as soon as the
 * first has its answer: the same requests the tab would send, one after the other as the tab
 * sends them, only without waiting for the tab to be drawn. The home tab takes the answers here.
 */
function sendHomeLoads(claimed: boolean): void {
  const slides = api.catalogue.sliders(1);
  const loads: HomeLoads = { slides, slidesTaken: false, bestSellers: null, claimed, bothIn: Promise.resolve() };
  ahead = loads;
  // This runs before the tab's own wait for the slides ends (it was registered first), so the
  // best sellers are out by the time the tab goes on to them, even when it took the slides
  // before their answer. Dropped in between (the tab closed), nothing more is sent.
  loads.bothIn = slides
    .then(async (answer) => {
      loads.slidesIn = answer;
      if (ahead !== loads) return;
      loads.bestSellers = api.catalogue.books(BEST_SELLERS_QUERY, false);
      loads.bestSellersIn = await loads.bestSellers;
    })
    .then(
      () => undefined,
      () => undefined,
    );
}

/**
 * While the home tab's first two loads sent for this sign-in are out: settles once both answers
 * are in (or no second load follows). Null when there is nothing to wait for. In the browser the
 * main area's first drawing waits for it a little (see RootDrawer.tsx), so the tab's first rows are
 * drawn in that drawing.
 */
export function firstHomeAnswersIn(): Promise<void> | null {
  const loads = ahead;
  if (!loads?.claimed || loads.slidesTaken || (loads.slidesIn && loads.bestSellersIn)) return null;
  return loads.bothIn;
}

/**
 * In the browser, the moment the token check sent ahead is accepted (see prefetch.web.ts): the
 * home loads go out while the splash is still being drawn. They count once the splash signs the
 * reader in with that check (`sendFirstHomeLoad`); a start that goes elsewhere drops them.
 */
export function sendHomeLoadsAhead(): void {
  if (!ahead) sendHomeLoads(false);
}

/**
 * The splash has the stored token accepted: the home tab's first loads go out now (or, sent at
 * the check's answer already, are kept for the tab), instead of after the main area is drawn.
 */
export function sendFirstHomeLoad(): void {
  if (ahead) ahead.claimed = true;
  else sendHomeLoads(true);
}

/** What the splash did not sign in with: dropped, so no later home tab takes it. */
function claimed(): HomeLoads | null {
  if (ahead && !ahead.claimed) ahead = null;
  return ahead;
}

/**
 * The first load sent ahead, for the home tab's first run; null when none was sent. A later run
 * asking (a refresh) drops what is left, so it sends all its loads itself.
 */
export function takeFirstHomeLoad(): FirstLoad | null {
  const loads = claimed();
  if (!loads || loads.slidesTaken) {
    ahead = null;
    return null;
  }
  loads.slidesTaken = true;
  return loads.slides;
}

/** Both first answers, when they came in before the home tab was first drawn. */
export type FirstHomeAnswers = { slides: Awaited<FirstLoad>; bestSellers: Awaited<BooksLoad> };

/**
 * The slides' and the best sellers' answers for the home tab's first drawing, when both are in
 * already (the usual case in the browser, where they go out with the token check): the tab then
 * draws its first rows in its first drawing, not in a drawing of their own after it. Taken, they
 * are the tab's first run's, which sends neither again, and a first drawing begun again (an
 * interrupted one) takes the same. Null while either is out; the tab then takes them as they come
 * (`takeFirstHomeLoad`, `takeBestSellers`). A later run's asking drops them.
 */
export function takeFirstHomeAnswers(): FirstHomeAnswers | null {
  const loads = claimed();
  if (!loads) return null;
  if (loads.firstAnswers) return loads.firstAnswers;
  if (loads.slidesTaken || !loads.slidesIn || !loads.bestSellersIn) return null;
  loads.slidesTaken = true;
  loads.firstAnswers = { slides: loads.slidesIn, bestSellers: loads.bestSellersIn };
  return loads.firstAnswers;
}

/**
 * The best sellers sent ahead, for the run that took the slides, when `query` is the one they
 * were asked with; null otherwise. What is left is dropped either way.
 */
export function takeBestSellers(query: BookQuery): BooksLoad | null {
  const loads = claimed();
  const load = loads?.slidesTaken ? loads.bestSellers : null;
  ahead = null;
  return load && sameQuery(query, BEST_SELLERS_QUERY) ? load : null;
}

/** Drops what was sent ahead and not taken: the home tab closed (a sign-out) before taking it. */
export function dropHomeLoads(): void {
  ahead = null;
}

function sameQuery(a: BookQuery, b: BookQuery): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)] as (keyof BookQuery)[]);
  return [...keys].every((k) => (a[k] ?? '') === (b[k] ?? ''));
}

/** Whether the answer to a token check signs the reader in (it hands back the token to use). */
export function signsIn(outcome: Awaited<TokenCheck>): outcome is Extract<Awaited<TokenCheck>, { kind: 'accepted' }> {
  return outcome.kind === 'accepted' && Boolean(outcome.data.api_token);
}

/**
 * Sends the check of the stored token before the splash asks for it (in the browser the shell
 * does so as soon as the app's code starts to run, beside the rest of the start).
 */
export function sendTokenCheckAhead(token: string): TokenCheck {
  const outcome = api.user.get(token);
  sentAhead = { token, outcome };
  return outcome;
}

/** The check of `token` sent ahead, once; null when none was sent for this token. */
export function takeTokenCheck(token: string): TokenCheck | null {
  const sent = sentAhead;
  sentAhead = null;
  return sent && sent.token === token ? sent.outcome : null;
}
