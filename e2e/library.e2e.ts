import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { BOOKS, CONTENT, DEMO_USER } from '../server/src/seed/facts';
import { closeBrowser, openScene, openSignedIn, resetShop, waitForScene } from './support';

before(resetShop);
after(closeBrowser);

const FIRST = 'فصل اول: سیاره کوچک';
const SEASON = CONTENT.allKinds.seasonId;
const TEXT = /وقتی شش ساله بودم/;
const AUDIO = 'روایت صوتی فصل اول';
const PDF = 'متن کامل فصل اول (PDF)';

/** Opens the featured book's page and one of its chapters, as a reader does. */
async function openChapter(page: Page, title = FIRST) {
  await page.getByRole('button', { name: 'منو' }).first().waitFor();
  await openScene(page, 'product', { product: { id: BOOKS.featured.id, title: BOOKS.featured.title } });
  await page.getByRole('button', { name: title }).click();
  await waitForScene(page, 'content');
  await page.getByText(TEXT).last().waitFor();
}

const list = (page: Page) => page.getByTestId('content.list').last();
const scrollTop = (page: Page) => list(page).evaluate((el) => el.scrollTop);
/** Waits until the reader's list (as drawn now, not an element it replaced) is scrolled near `at`. */
const scrolledTo = (page: Page, at: number) =>
  page.waitForFunction((y) => {
    const lists = document.querySelectorAll('[data-testid="content.list"]');
    const el = lists[lists.length - 1];
    return el !== undefined && Math.abs(el.scrollTop - y) < 40;
  }, at);

/**
 * Waits until the reader's list has drawn rows enough to be scrolled by `px`: the rows after the
 * first are drawn one by one, and a scroll made before they are stops at the end of what is drawn.
 */
const roomToScroll = (page: Page, px: number) =>
  page.waitForFunction((room) => {
    const lists = document.querySelectorAll('[data-testid="content.list"]');
    const el = lists[lists.length - 1];
    return el !== undefined && el.scrollHeight - el.clientHeight >= room;
  }, px);

/**
 * Waits until the list has come to rest past `beyond` and the chapter's place stored on the
 * device is where it rests (the row named there, as far into it as stored); returns where.
 */
async function restingAndStored(page: Page, seasonId: number, beyond: number): Promise<number> {
  const handle = await page.waitForFunction(
    ([key, min]) => {
      const lists = document.querySelectorAll('[data-testid="content.list"]');
      const el = lists[lists.length - 1] as HTMLElement | undefined;
      if (!el || el.scrollTop <= min) return false;
      // at rest: where it was half a second ago (longer than the place takes to be written)
      const w = window as unknown as { lastTop?: { y: number; since: number } };
      const now = performance.now();
      if (w.lastTop?.y !== el.scrollTop) {
        w.lastTop = { y: el.scrollTop, since: now };
        return false;
      }
      if (now - w.lastTop.since < 500) return false;
      let spot: { index?: number; fraction?: number } | undefined;
      try {
        spot = JSON.parse(localStorage.getItem('readerMemory') ?? '{}')?.chapters?.[key];
      } catch {
        return false;
      }
      if (typeof spot?.index !== 'number' || typeof spot.fraction !== 'number') return false;
      const cell = el.querySelector<HTMLElement>(`[data-testid="content.cell.${spot.index}"]`);
      if (!cell) return false;
      const y = cell.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop;
      return Math.abs(y + spot.fraction * cell.offsetHeight - el.scrollTop) < 40 ? el.scrollTop : false;
    },
    [String(seasonId), beyond] as const,
  );
  return (await handle.jsonValue()) as number;
}

/** Closes the lost-network warning once it shows. */
async function dismissOffline(page: Page) {
  const ok = page.getByText('تایید').first();
  await ok.waitFor();
  await ok.click();
  await ok.waitFor({ state: 'hidden' });
}

test('a chapter reopens where it was left after the app starts again, from the home card too', async () => {
  const { context, page } = await openSignedIn(DEMO_USER.phone);
  await openChapter(page);
  await roomToScroll(page, 600);
  // the wheel over the middle of the window: on a desktop the app is a column in its centre
  const size = page.viewportSize() ?? { width: 390, height: 844 };
  await page.mouse.move(size.width / 2, size.height / 2);
  await page.mouse.wheel(0, 600);
  // the place is written a moment after the scroll settles
  const left = await restingAndStored(page, SEASON, 300);

  // the app opened again from its start (a reload would stay on the chapter's own address)
  await page.goto(new URL('/', page.url()).href);
  const card = page.getByTestId('continueReading');
  await card.waitFor();
  assert.match((await card.textContent()) ?? '', /ادامه مطالعه/);
  assert.match((await card.textContent()) ?? '', /سیاره کوچک/);
  await card.click();
  await waitForScene(page, 'content');
  await page.getByText('ادامه از جای قبلی').waitFor();
  await scrolledTo(page, left);

  await page.getByRole('button', { name: 'بازگشت به ابتدا' }).click();
  await page.getByRole('button', { name: 'بازگشت به ابتدا' }).waitFor({ state: 'detached' });
  await scrolledTo(page, 0);
  // and it stays there
  await page.waitForTimeout(1500);
  assert.ok((await scrollTop(page)) < 40);
  await context.close();
});

test('a chapter resumed on a later row draws the rows above it too, and stays on its place', async () => {
  const { context, page } = await openSignedIn(DEMO_USER.phone);
  // left half-way into the question, below the chapter's long first text
  const spot = { index: 1, itemId: CONTENT.allKinds.questionId, fraction: 0.5, at: 1 };
  await page.evaluate(
    ([key, value]) => localStorage.setItem('readerMemory', JSON.stringify({ chapters: { [key]: value } })),
    [String(SEASON), spot] as const,
  );
  await page.goto(new URL('/', page.url()).href);
  await openChapter(page);
  await page.getByText('ادامه از جای قبلی').waitFor();
  const onPlace = () =>
    page.waitForFunction((text) => {
      const lists = document.querySelectorAll('[data-testid="content.list"]');
      const el = lists[lists.length - 1] as HTMLElement | undefined;
      const first = el?.querySelector<HTMLElement>('[data-testid="content.cell.0"]');
      const cell = el?.querySelector<HTMLElement>('[data-testid="content.cell.1"]');
      if (!el || !first || !cell || !(first.textContent ?? '').includes(text)) return false;
      // the first text drawn in full above, the list half-way into the question below it
      return el.scrollTop > first.offsetHeight && Math.abs(el.scrollTop - (cell.offsetTop + cell.offsetHeight / 2)) < 40;
    }, 'وقتی شش ساله بودم');
  await onPlace();
  await page.waitForTimeout(1000);
  await onPlace();
  await context.close();
});

test('the sleep timer ends playback once its time has passed, and the speed is kept', async () => {
  const { context, page } = await openSignedIn(DEMO_USER.phone);
  await openChapter(page);
  await page.getByRole('button', { name: AUDIO }).click();
  const panel = page.getByTestId('audio.panel');
  await panel.waitFor();
  await panel.getByRole('button', { name: 'افزایش سرعت' }).click();
  await panel.getByRole('button', { name: 'زمان خواب' }).click();
  await page.getByRole('button', { name: '۱۵ دقیقه' }).click();
  assert.equal(await panel.getByTestId('audio.sleepLeft').textContent(), '۱۵:۰۰');
  // the page's clock is ours from here: the count starts with playback
  await page.clock.install();
  await panel.getByRole('button', { name: 'پخش' }).click();
  await page.clock.runFor(500);
  await panel.getByRole('button', { name: 'توقف' }).waitFor();
  // the browser's media controls show the audio
  assert.equal(await page.evaluate(() => navigator.mediaSession?.metadata?.title ?? null), AUDIO);

  await page.clock.fastForward('10:00');
  await page.clock.runFor(1000);
  assert.match((await panel.getByTestId('audio.sleepLeft').textContent()) ?? '', /^۰[۴۵]:/);
  await page.clock.fastForward('05:00');
  await page.clock.runFor(1000);
  await panel.getByRole('button', { name: 'پخش' }).waitFor();
  await panel.getByTestId('audio.sleepLeft').waitFor({ state: 'detached' });

  // the next audio starts at the speed chosen last
  await panel.getByRole('button', { name: 'بستن' }).click();
  await page.getByRole('button', { name: AUDIO }).click();
  assert.equal(await page.getByTestId('audio.rate').textContent(), 'x۱.۲');
  await context.close();
});

test('a chapter read once shows its kept pages without a network, after the offline warning', async () => {
  const { context, page } = await openSignedIn(DEMO_USER.phone);
  await openChapter(page);
  await page.getByRole('button', { name: 'بازگشت' }).last().click();
  await waitForScene(page, 'product');

  // going offline raises the lost-network warning, then opening the chapter raises its own
  await context.setOffline(true);
  await dismissOffline(page);
  await page.getByRole('button', { name: FIRST }).click();
  await waitForScene(page, 'content');
  await dismissOffline(page);
  await page.getByText(TEXT).last().waitFor();
  await page.getByText('نسخه ذخیره شده').waitFor();
  await context.setOffline(false);
  await context.close();
});

test('audio and PDF download beside the video, and the downloads screen deletes everything', async () => {
  const { context, page } = await openSignedIn(DEMO_USER.phone);
  await openChapter(page);
  await page.getByRole('button', { name: AUDIO }).click();
  const panel = page.getByTestId('audio.panel');
  await panel.getByRole('button', { name: 'دانلود', exact: true }).click();
  await panel.getByRole('button', { name: 'حذف', exact: true }).waitFor();
  await panel.getByRole('button', { name: 'بستن' }).click();

  await page.getByRole('button', { name: PDF }).click();
  await waitForScene(page, 'pdfViewer');
  await page.getByRole('button', { name: 'دانلود', exact: true }).last().click();
  await page.getByRole('button', { name: 'حذف', exact: true }).last().waitFor();

  for (const scene of ['content', 'product', 'home']) {
    await page.getByRole('button', { name: 'بازگشت' }).last().click();
    await waitForScene(page, scene);
  }
  await page.getByRole('button', { name: 'منو' }).first().click();
  await page.getByRole('button', { name: 'دانلودها' }).click();
  await waitForScene(page, 'downloads');
  const screen = page.getByTestId('downloads').last();
  await screen.getByText(AUDIO).waitFor();
  await screen.getByText(PDF).waitFor();
  assert.match((await screen.getByText(/صوت ·/).textContent()) ?? '', /(کیلوبایت|مگابایت)$/);
  assert.match((await screen.getByTestId('downloads.used').textContent()) ?? '', /^فضای استفاده شده: /);

  await screen.getByRole('button', { name: 'حذف همه' }).click();
  await page.getByText('بلی').click();
  await screen.getByText('فایلی دانلود نشده است.').waitFor();
  const left = await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((ok, no) => {
      const r = indexedDB.open('offline-videos');
      r.onsuccess = () => ok(r.result);
      r.onerror = () => no(r.error);
    });
    return new Promise<number>((ok) => {
      const count = db.transaction('files').objectStore('files').count();
      count.onsuccess = () => ok(count.result);
    });
  });
  assert.equal(left, 0);
  await context.close();
});
