/*
 * Reads a bought chapter from end to end in a browser: its text, a question's answer, the audio
 * panel, the look settings and the PDF viewer. Both tests enter through openReader, which returns
 * only when the chapter's text is on screen, so what follows can click at once. The first test is
 * one long visit in which panels and sheets are closed before the next step; the second slows the
 * sound file to test playback that has to wait for it.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { BOOKS, CONTENT, DEMO_USER } from '../server/src/seed/facts';
import { closeBrowser, openScene, openSignedIn, resetShop } from './support';

before(resetShop);
after(closeBrowser);

const CHAPTER = { id: CONTENT.allKinds.seasonId, title: 'فصل اول: سیاره کوچک' };

/** Opens the featured book's page and its first chapter, as a reader does. */
async function openReader(page: Page) {
  // The menu button shows that the home scene is drawn; only then is the book opened on top of it.
  await page.getByRole('button', { name: 'منو' }).first().waitFor();
  await openScene(page, 'product', { product: { id: BOOKS.featured.id, title: BOOKS.featured.title } });
  // by its role: the home tab's continue-reading card beneath names the same chapter
  await page.getByRole('button', { name: CHAPTER.title }).click();
  await page
    .getByText(/وقتی شش ساله بودم/)
    .last()
    .waitFor();
}

const reader = (page: Page) => page.getByTestId('reader.screen').last();

/**
 * Returns computed values, which the browser gives as rgb() and px whatever the stylesheet says,
 * so they can be compared as plain strings. The background comes from the reader's screen, the
 * colour and size from the chapter's text.
 */
async function look(page: Page) {
  const background = await reader(page).evaluate((el) => getComputedStyle(el).backgroundColor);
  const text = page.getByText(/وقتی شش ساله بودم/).last();
  const [color, fontSize] = await text.evaluate((el) => [
    getComputedStyle(el).color,
    getComputedStyle(el).fontSize,
  ]);
  return { background, color, fontSize };
}

test('a bought chapter reads, answers, plays, keeps its look and opens its PDF', async () => {
  const { context, page } = await openSignedIn(DEMO_USER.phone);
  await openReader(page);

  // text and a question's answer
  await page
    .getByText(/کدام سیاره/)
    .last()
    .waitFor();
  await page.getByRole('button', { name: 'مشاهده پاسخ' }).first().click();
  await page.getByText(CONTENT.questionAnswer).waitFor();
  await page.getByRole('button', { name: 'بستن پاسخ' }).click();
  await page.getByText(CONTENT.questionAnswer).waitFor({ state: 'hidden' });

  // audio at 1.4x, with the elapsed time moving
  await page.getByRole('button', { name: 'روایت صوتی فصل اول' }).click();
  const panel = page.getByTestId('audio.panel');
  await panel.waitFor();
  // Each press adds 0.2 to the normal speed of 1, so two presses give 1.4.
  await panel.getByRole('button', { name: 'افزایش سرعت' }).click();
  await panel.getByRole('button', { name: 'افزایش سرعت' }).click();
  assert.equal(await panel.getByTestId('audio.rate').textContent(), 'x۱.۴');
  await panel.getByRole('button', { name: 'پخش' }).click();
  await panel.getByRole('button', { name: 'توقف' }).waitFor();
  const elapsed = panel.getByTestId('audio.currentTime');
  // Polls one fixed element until it leaves zero. The handle is taken once, so this relies on the
  // panel updating that element in place.
  await page.waitForFunction(
    (el) => el !== null && el.textContent !== '۰۰:۰۰',
    await elapsed.elementHandle(),
    { timeout: 10_000 },
  );
  // A total other than zero shows that the file's length is known.
  assert.notEqual(await panel.getByTestId('audio.totalTime').textContent(), '۰۰:۰۰');
  await panel.getByRole('button', { name: 'بستن' }).click();
  await panel.waitFor({ state: 'detached' });

  // night and a larger font, kept after the app opens again
  const before = await look(page);
  // The look must start out white, or the night check below could pass without the setting having
  // done anything.
  assert.equal(before.background, 'rgb(255, 255, 255)');
  await page.getByRole('button', { name: 'تنظیمات' }).last().click();
  await page.getByRole('button', { name: 'شب' }).click();
  await page.getByRole('button', { name: 'بزرگ‌تر کردن فونت' }).click();
  await page.getByRole('button', { name: 'بزرگ‌تر کردن فونت' }).click();
  await page.getByRole('button', { name: 'ذخیره' }).click();
  // The settings sheet has to be gone before the look is measured or the page reloaded.
  await page.getByRole('button', { name: 'ذخیره' }).waitFor({ state: 'hidden' });
  const night = { background: 'rgb(57, 57, 57)', color: 'rgb(255, 255, 255)', fontSize: '18px' };
  assert.deepEqual(await look(page), night);

  // a reload stays in the reader, drawn again with the stored look
  await page.reload();
  await page
    .getByText(/وقتی شش ساله بودم/)
    .last()
    .waitFor();
  // The same three values as before the reload, so they came from storage and not from the running
  // page.
  assert.deepEqual(await look(page), night);

  // the PDF in its viewer
  await page.getByRole('button', { name: 'متن کامل فصل اول (PDF)' }).click();
  await page.getByRole('heading', { name: 'متن کامل فصل اول (PDF)' }).waitFor();
  const frame = page.getByTestId('pdf.frame');
  // Being in the page is enough here, since only an attribute of the frame is read.
  await frame.waitFor({ state: 'attached' });
  // The address must end in the sample PDF under a 32-digit hexadecimal folder; a missing
  // attribute becomes an empty text and fails the match.
  assert.match((await frame.getAttribute('data-source')) ?? '', /\/media\/paid\/[0-9a-f]{32}\/sample\.pdf$/);
  await context.close();
});

test('audio played before its file has come in starts once it arrives, and keeps playing', async () => {
  const { context, page } = await openSignedIn(DEMO_USER.phone);
  // the sound file comes slowly, as on a poor connection
  await page.route(
    (url) => !url.pathname.includes('/api/'),
    async (route) => {
      // Only media waits the 2 seconds; other requests caught here go on at once.
      if (route.request().resourceType() === 'media') await new Promise((r) => setTimeout(r, 2000));
      await route.continue();
    },
  );
  await openReader(page);
  await page.getByRole('button', { name: 'روایت صوتی فصل اول' }).click();
  const panel = page.getByTestId('audio.panel');
  // Pressed without waiting for the sound, which is held back for 2 seconds from its request.
  await panel.getByRole('button', { name: 'پخش' }).click();
  await panel.getByRole('button', { name: 'توقف' }).waitFor();
  const elapsed = panel.getByTestId('audio.currentTime');
  await page.waitForFunction((el) => el !== null && el.textContent !== '۰۰:۰۰', await elapsed.elementHandle(), { timeout: 15_000 });
  // count does not wait, so this checks that the button is still there at the moment the time has
  // begun to move.
  assert.equal(await panel.getByRole('button', { name: 'توقف' }).count(), 1, 'the pause button stays');
  const then = await elapsed.textContent();
  // A second change proves that playback goes on: if the first reading was ۰۰:۰۱, the text must
  // move on from it within 10 seconds.
  await page.waitForFunction(([el, t]) => el !== null && el.textContent !== t, [await elapsed.elementHandle(), then] as const, { timeout: 10_000 });
  await context.close();
});
