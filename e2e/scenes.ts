/*
 * Lists the app's scenes as data and walks a browser page through them, so that a caller's check
 * can inspect each stop. A step opens a scene, waits for a sign that it is drawn, and may name
 * overlays that open and close on top of it. `walk` drives the steps, `settle` delays each check
 * until movement ends or a time limit passes, and what is found gathers as strings in arrays
 * handed down by the caller. `walkEveryScene` runs the signed-out list and the signed-in list in
 * separate browser contexts. Order matters within a list: some steps tap whatever screen the step
 * before them left.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { BOOKS, CATEGORIES, CONTENT, DEMO_USER } from '../server/src/seed/facts';
import { definePageHelpers, layoutFaults } from './layout';
import { API, devToken, openApp, openScene, openSignedIn, PROFILE, type ProfileName } from './support';

// The scenes of the screen table and the dialogs and sheets they open, walked by the layout and
// accessibility flows.

/** The featured chapter's video, its poster and its PDF, at the addresses the shop gives them. */
async function chapterMedia(): Promise<{ video: string; poster: string; pdf: string }> {
  // The token goes into the Authorization header as it is, without a scheme word such as Bearer.
  const token = await devToken(DEMO_USER.phone);
  const { seasonId, videoId, pdfId } = CONTENT.allKinds;
  const res = await fetch(`${API}/api/v1/book/contents?perpage=10&page=1&season_id=${seasonId}`, { headers: { Authorization: token } });
  const items = ((await res.json()) as { data: { id: number; content: string; cover: string }[] }).data;
  // Both items are looked up by id in the first page of ten, so a season that held them further
  // down would fail the assertion below.
  const video = items.find((i) => i.id === videoId);
  const pdf = items.find((i) => i.id === pdfId);
  assert.ok(video && pdf, 'the featured chapter holds its video and PDF');
  return { video: video.content, poster: video.cover, pdf: pdf.content };
}

/** A scene of the screen table, how to get there, what shows once it is drawn, and what it opens. */
export type Step = { name: string; open: (page: Page) => Promise<unknown>; ready: (page: Page) => Promise<unknown>; then?: Overlay[] };
/** A dialog or sheet: how it opens, what shows in it, and how it goes away again. */
export type Overlay = { name: string; open: (page: Page) => Promise<unknown>; ready: (page: Page) => Promise<unknown>; close: (page: Page) => Promise<unknown> };

/**
 * These helpers take their target first and return a function of the page, the shape `ready`,
 * `open` and `close` need. With `last()`, when the same text occurs more than once, the match
 * latest in document order is used.
 */
const text = (t: string | RegExp) => (page: Page) => page.getByText(t).last().waitFor();
const heading = (t: string) => (page: Page) => page.getByRole('heading', { name: t, exact: true }).last().waitFor();
const tap = (name: string | RegExp) => (page: Page) => page.getByRole('button', { name }).last().click();
/**
 * Resets to the main area before pushing, so each scene starts from the same place and not on top
 * of the previous step's. The wait for the menu button holds the push back until the main area is
 * drawn.
 */
const scene = (key: string, params?: object) => async (page: Page) => {
  await page.evaluate(() => (window as unknown as { __shop: { reset: (k: string) => void } }).__shop.reset('root'));
  await page.getByRole('button', { name: 'منو' }).first().waitFor();
  await openScene(page, key, params);
};
/** The same, signed out: from the splash. */
const outScene = (key: string, params?: object) => async (page: Page) => {
  // The reset key differs from `scene`, and so does the sign of readiness: here it is the splash's
  // test id, as the menu button belongs to the main area.
  await page.evaluate(() => (window as unknown as { __shop: { reset: (k: string) => void } }).__shop.reset('splash'));
  await page.getByTestId('splash').waitFor();
  await openScene(page, key, params);
};
/**
 * Matches the cancel label by its exact text, not by a button role as `tap` does.
 */
const cancelPicker = (page: Page) => page.getByText('لغو', { exact: true }).last().click();
/**
 * Builds a confirmation overlay that is answered with "no" on closing. The question is opened and
 * checked, but what it asks about is not carried out.
 */
const yesNo = (question: string, opener: string | RegExp): Overlay => ({
  name: question,
  open: tap(opener),
  ready: text(question),
  close: tap('خیر'),
});

/**
 * The first three steps rely on the main area that a signed-in start shows: home opens nothing,
 * and the two tab steps click a tab on the screen already there. Steps built on `scene` reset
 * first, so they can be moved more freely.
 */
export const signedIn: Step[] = [
  {
    name: 'home',
    // Nothing to open, because the walk begins with the page already on the main area.
    open: async () => undefined,
    ready: text('پرفروش های محبوب'),
    then: [{ name: 'side menu', open: tap('منو'), ready: (p) => p.getByTestId('drawerMenu').getByRole('button').first().waitFor(), close: (p) => p.keyboard.press('Escape') }],
  },
  { name: 'categories tab', open: (p) => p.getByRole('tab', { name: 'دسته بندی ها' }).click(), ready: text('دسته بندی کتاب ها') },
  {
    name: 'profile tab',
    // The logout question hanging on this step is answered "no"; confirming it would end the
    // session that the later steps need.
    open: (p) => p.getByRole('tab', { name: 'پروفایل' }).click(),
    ready: text(DEMO_USER.name),
    then: [yesNo('خروج از حساب کاربری را تایید میکنید؟', 'خروج از حساب کاربری')],
  },
  { name: 'editInfo', open: scene('editInfo'), ready: (p) => p.getByLabel('نام و نام خانوادگی').waitFor() },
  {
    name: 'products',
    open: scene('products', { title: 'ادبیات', categoryId: CATEGORIES.literature.id }),
    // Accepts any book row, such as `bookRow.7`, so the step doesn't depend on which book the list
    // puts first.
    ready: (p) => p.getByTestId(/^bookRow\.\d+$/).first().waitFor(),
    then: [{ name: 'sort picker', open: tap(/^مرتب سازی بر اساس/), ready: text('لغو'), close: cancelPicker }],
  },
  { name: 'product search', open: scene('products', { productSearch: true }), ready: text('شروع به جست و جو کنید !') },
  { name: 'product', open: scene('product', { product: { id: BOOKS.featured.id } }), ready: heading(BOOKS.featured.title) },
  { name: 'bookmarks', open: scene('bookmarks'), ready: (p) => p.getByTestId(`bookRow.${DEMO_USER.bookmarkIds[0]}`).waitFor() },
  { name: 'recentSeen', open: scene('recentSeen'), ready: (p) => p.getByTestId(`bookRow.${DEMO_USER.lastseenIds[0]}`).waitFor() },
  { name: 'myBooks', open: scene('myBooks'), ready: (p) => p.getByTestId(`bookRow.${DEMO_USER.boughtBookIds[0]}`).waitFor() },
  {
    name: 'content',
    open: scene('content', { id: CONTENT.allKinds.seasonId, title: 'فصل اول' }),
    ready: text(/وقتی شش ساله بودم/),
    then: [
      { name: 'answer sheet', open: tap('مشاهده پاسخ'), ready: (p) => p.getByTestId('answer.sheet').waitFor(), close: tap('بستن پاسخ') },
      { name: 'reader settings', open: tap('تنظیمات'), ready: (p) => p.getByRole('button', { name: 'ذخیره' }).waitFor(), close: tap('ذخیره') },
      { name: 'audio panel', open: tap('روایت صوتی فصل اول'), ready: (p) => p.getByTestId('audio.panel').waitFor(), close: tap('بستن') },
    ],
  },
  {
    name: 'videoPlayer',
    // The media addresses are fetched when the step runs, so importing this module makes no
    // request. `scene` only returns a function, hence the second call with the page.
    open: async (p) => {
      const { video, poster } = await chapterMedia();
      await scene('videoPlayer', { title: 'ویدیو', uri: video, poster, fileName: 'layout.mp4' })(p);
    },
    ready: heading('ویدیو'),
  },
  { name: 'pdfViewer', open: async (p) => scene('pdfViewer', { title: 'سند', source: (await chapterMedia()).pdf })(p), ready: heading('سند') },
  { name: 'imageViewer', open: scene('imageViewer', { title: 'تصویر', uri: `${API}/media/pictures/chapter-1.jpg` }), ready: heading('تصویر') },
  {
    name: 'cart',
    // Reaches the cart by way of a paid book, so there is an item in it and the coupon form can be
    // used by the overlay below.
    open: async (p) => {
      await scene('product', { product: { id: BOOKS.paid.id } })(p);
      await p.getByRole('button', { name: 'افزودن به سبد خرید' }).click();
    },
    ready: (p) => p.getByRole('button', { name: 'اعمال کد' }).waitFor(),
    then: [
      {
        name: 'coupon refused',
        // Fills in a code meant to be refused, then applies it; the dialog that answers is the
        // overlay being checked.
        open: async (p) => {
          await p.getByPlaceholder('کد تخفیف').fill('NOPE');
          await tap('اعمال کد')(p);
        },
        // Waits for the dialog's close button and not for the wording of the refusal.
        ready: (p) => p.getByRole('button', { name: 'بستن' }).last().waitFor(),
        close: tap('بستن'),
      },
    ],
  },
  { name: 'selectPayMethod', open: scene('selectPayMethod', { totalAmount: 20000 }), ready: heading('انتخاب روش پرداخت') },
  {
    name: 'myOrders',
    open: scene('myOrders'),
    ready: heading('سوابق سفارش ها'),
    then: [{ name: 'status picker', open: tap(/^فیلتر وضعیت سفارش/), ready: text('وضعیت سفارش را انتخاب کنید'), close: cancelPicker }],
  },
  { name: 'myAddress', open: scene('myAddress'), ready: text(DEMO_USER.name) },
  {
    name: 'addAddress',
    open: scene('addAddress'),
    ready: (p) => p.getByLabel('نام تحویل گیرنده').waitFor(),
    then: [{ name: 'province picker', open: tap(/^(تهران|شهر را انتخاب کنید)$/), ready: text('استان خود را انتخاب  کنید'), close: (p) => p.keyboard.press('Escape') }],
  },
  { name: 'mapPin', open: scene('mapPin', { lat: 35.7, lng: 51.4, setLocation: undefined }), ready: text('ثبت آدرس بر روی نقشه') },
  { name: 'selectTime', open: scene('selectTime', { addressId: 1, totalAmount: 20000 }), ready: (p) => p.getByRole('button').nth(2).waitFor() },
  { name: 'wallet', open: scene('wallet'), ready: text(/۱,۲۵۰,۰۰۰/) },
  { name: 'browser', open: scene('browser', { title: 'وب', url: 'about:blank' }), ready: heading('وب') },
  { name: 'aboutUs', open: scene('aboutUs'), ready: (p) => p.getByRole('button', { name: 'بازگشت' }).last().waitFor() },
  { name: 'contactUs', open: scene('contactUs'), ready: (p) => p.getByRole('button', { name: 'بازگشت' }).last().waitFor() },
  { name: 'faq', open: scene('faq'), ready: (p) => p.getByRole('button').nth(3).waitFor() },
];

/**
 * Login taps a button on the splash, so it has to follow the splash step directly. The two steps
 * after it go back to the splash by themselves through `outScene`.
 */
export const signedOut: Step[] = [
  { name: 'splash', open: async () => undefined, ready: (p) => p.getByTestId('splash').waitFor() },
  { name: 'login', open: tap('عضویت  |  ورود'), ready: (p) => p.locator('input').first().waitFor() },
  { name: 'appGuide', open: outScene('appGuide', { title: 'راهنما', description: 'متن راهنما' }), ready: text('متن راهنما') },
  { name: 'slider', open: outScene('slider'), ready: (p) => p.getByRole('button').first().waitFor() },
];

/** Waits until nothing moves: no running animation, and every control where it was 150 ms ago. */
export async function settle(page: Page) {
  await definePageHelpers(page);
  await page.evaluate(
    () =>
      new Promise<void>((done) => {
        // Caps the wait at four seconds. An endless animation would otherwise keep the promise
        // open; when time runs out it resolves like a settled page and the check goes ahead.
        const end = Date.now() + 4000;
        // Writes the left, top and width of the first 80 controls as one string. Rounding means a
        // shift from 10.2 to 10.4 pixels is no movement, while 10.2 to 11.2 is.
        const where = () =>
          Array.from(document.querySelectorAll('[role="button"], [role="dialog"], input'))
            .slice(0, 80)
            .map((e) => {
              const r = e.getBoundingClientRect();
              return `${Math.round(r.left)},${Math.round(r.top)},${Math.round(r.width)}`;
            })
            .join(' ');
        let last = where();
        const check = () => {
          const now = where();
          // Two signs are needed: comparing positions catches movement driven by script, and
          // `getAnimations` catches CSS effects such as a fade, which leave the positions alone.
          const moving = now !== last || document.getAnimations().some((a) => a.playState === 'running');
          last = now;
          // The callback of a first animation frame runs before that frame is painted, so a second
          // one is awaited to let the final state reach the screen.
          if (!moving || Date.now() > end) requestAnimationFrame(() => requestAnimationFrame(() => done()));
          else setTimeout(check, 150);
        };
        // The first comparison needs an earlier sample, so even a still page takes at least 150
        // ms.
        setTimeout(check, 150);
      }),
  );
}

/** What to look for at each stop of a walk: faults as short texts, empty when all is well. */
export type StopCheck = (page: Page) => Promise<string[]>;

/**
 * Opens each step in turn, then each dialog or sheet it opens, and at every stop, once nothing
 * moves, adds what `check` finds (prefixed with where it was found) to `faults`, and any console
 * error the stop raised.
 */
export async function walk(page: Page, steps: Step[], faults: string[], errors: string[], check: StopCheck = layoutFaults) {
  for (const step of steps) {
    if (process.env.LAYOUT_SHOTS) console.log(`layout: ${step.name}`);
    // `errors` keeps growing over the whole walk, so its length marks where this step begins. With
    // 3 entries before and 5 after, `slice(3)` reports just the two new ones.
    const before = errors.length;
    try {
      await step.open(page);
      await step.ready(page);
    } catch (err) {
      // Keeps the first line only, since Playwright's messages can carry a call log over many
      // lines.
      faults.push(`${step.name}: did not open (${String(err).split('\n')[0]})`);
      // A scene that didn't open has nothing to check and no overlays to reach; the walk moves on
      // so that one failure doesn't hide the faults of later scenes.
      continue;
    }
    await settle(page);
    for (const f of await check(page)) faults.push(`${step.name}: ${f}`);
    // Each overlay is closed and settled before the next, which has to tap the screen underneath.
    for (const overlay of step.then ?? []) {
      try {
        await overlay.open(page);
        await overlay.ready(page);
        await settle(page);
        for (const f of await check(page)) faults.push(`${step.name} › ${overlay.name}: ${f}`);
        await overlay.close(page);
        await settle(page);
      } catch (err) {
        // An error while opening, checking or closing becomes one fault, and the step's remaining
        // overlays are still tried.
        faults.push(`${step.name} › ${overlay.name}: ${String(err).split('\n')[0]}`);
        // LAYOUT_SHOTS is both the switch for progress lines and pictures and the folder the
        // pictures go to.
        if (process.env.LAYOUT_SHOTS) await page.screenshot({ path: `${process.env.LAYOUT_SHOTS}/${step.name}-${overlay.name}.png` });
      }
    }
    // Read after the overlays, so errors they raised are listed too, under the name of the step.
    for (const e of errors.slice(before)) faults.push(`${step.name}: console error ${e}`);
  }
}

/**
 * Returns a live array: the listeners go on adding to it after the return, which is what lets
 * `walk` compare lengths. Call it before the actions to be watched, as earlier errors aren't
 * replayed.
 */
export function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text().slice(0, 200));
  });
  // Uncaught exceptions arrive through this event and not as console messages, so both listeners
  // are needed.
  page.on('pageerror', (e) => errors.push(e.message.slice(0, 200)));
  return errors;
}


/**
 * Every stop a check looks at: the signed-out scenes, the signed-in scenes with their dialogs and
 * sheets, and the offline alert over a scene. What it finds, as one list of faults.
 */
export async function walkEveryScene(check: StopCheck, profile: ProfileName = PROFILE): Promise<string[]> {
  const faults: string[] = [];

  // The signed-out walk gets a context of its own, whose storage holds no token.
  const out = await openApp('/', profile);
  await walk(out.page, signedOut, faults, collectErrors(out.page), check);
  await out.context.close();

  const { context, page } = await openSignedIn(DEMO_USER.phone, '/', profile);
  await walk(page, signedIn, faults, collectErrors(page), check);
  // Comes last because the scenes load from the backend. The alert appears over the scene that
  // ended the signed-in walk.
  await context.setOffline(true);
  await page.getByText('ارتباط اینترنت شما قطع میباشد!').first().waitFor();
  await settle(page);
  for (const f of await check(page)) faults.push(`offline alert: ${f}`);
  await context.close();
  return faults;
}
