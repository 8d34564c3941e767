/*
 * Drives the app in a browser and checks its pages against what the shop's own API returns, so
 * questions, shop details and slide titles are read at run time instead of being written here. A
 * test fetches the expected data with get, opens a scene, then waits for the same text on screen.
 * The shop is reset before each test, while the browser is shared until the end, so a test closes
 * the context it opened.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import { API, closeBrowser, devToken, openApp, openScene, openSignedIn, resetShop, waitForScene } from './support';

const PHONE = '09121234567';

beforeEach(resetShop);
after(closeBrowser);

/**
 * Unwraps the data field of the API's answer. T is the caller's word for its shape; nothing checks
 * it at run time. The token is sent as the whole Authorization header, with no prefix added, and
 * without a token the header is left out.
 */
async function get<T>(path: string, token?: string): Promise<T> {
  const res = await fetch(`${API}/api/v1${path}`, { headers: token ? { Authorization: token } : {} });
  const body = (await res.json()) as { data: T };
  return body.data;
}

/**
 * Uses each Latin digit as an index into the Persian ones, so "09" becomes "۰۹"; other characters
 * stay as they are.
 */
const toPersian = (s: string) => s.replace(/[0-9]/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);

test('the FAQ lists the questions and shows an answer in its sheet', async () => {
  const faq = await get<{ question: string; answere: string }[]>('/general/faq?perpage=10&page=1', await devToken(PHONE));
  const { context, page } = await openSignedIn(PHONE);
  await waitForScene(page, 'home');
  await openScene(page, 'faq');
  await page.getByRole('heading', { name: 'سوالات متداول' }).waitFor();
  await page.getByText(faq[1].question).click();
  await page.getByText('پاسخ سوال').waitFor();
  await page.getByText(faq[1].answere).waitFor();
  await page.getByRole('button', { name: 'بستن' }).click();
  await page.getByText('پاسخ سوال').waitFor({ state: 'detached' });
  await context.close();
});

test('with less motion asked for, the answer sheet stands in its place from the start', async () => {
  const faq = await get<{ question: string }[]>('/general/faq?perpage=10&page=1', await devToken(PHONE));
  const { context, page } = await openSignedIn(PHONE);
  // Set before the scene opens, so the sheet is drawn under this preference from its first frame.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await waitForScene(page, 'home');
  await openScene(page, 'faq');
  await page.getByText(faq[1].question).click();
  const title = page.getByText('پاسخ سوال');
  await title.waitFor();
  // Measured as soon as the title is visible: a sheet still sliding in would have another y 600 ms
  // later.
  const first = (await title.boundingBox())!.y;
  await page.waitForTimeout(600);
  assert.equal((await title.boundingBox())!.y, first, 'the sheet did not slide');
  await page.getByRole('button', { name: 'بستن' }).click();
  await title.waitFor({ state: 'detached', timeout: 1000 });
  await context.close();
});

test('the about and contact pages show the shop details', async () => {
  const info = await get<{ aboutus: string; address: string; phone1: string }>('/general/info');
  const { context, page } = await openSignedIn(PHONE);
  await waitForScene(page, 'home');
  await openScene(page, 'aboutUs');
  await page.getByRole('heading', { name: 'درباره Orvanta' }).waitFor();
  // The first 30 characters are enough, matched as part of the longer text on the page.
  await page.getByText(info.aboutus.trim().slice(0, 30), { exact: false }).waitFor();
  await page.getByRole('button', { name: 'بازگشت' }).last().click();
  await waitForScene(page, 'home');

  await openScene(page, 'contactUs');
  await page.getByRole('heading', { name: 'تماس با ما' }).waitFor();
  await page.getByText(info.address).waitFor();
  await page.getByText(toPersian(info.phone1)).waitFor();
  for (const row of ['اینستاگرام', 'تلگرام', 'واتساپ', 'فیسبوک', 'توییتر']) await page.getByRole('button', { name: row }).waitFor();
  await page.getByText('طراحی و اجرا توسط', { exact: false }).waitFor();
  await context.close();
});

test('the onboarding slides show once on a fresh profile', async () => {
  const slides = await get<{ title: string }[]>('/general/screens');
  // With a single slide the loop below would never run and the step between slides would go
  // untested.
  assert.ok(slides.length > 1);
  const { context, page } = await openApp();
  await page.getByTestId('splash').waitFor();
  await openScene(page, 'slider');

  await page.getByText(slides[0].title).waitFor();
  // Starts at 1 because slide 0 is already showing: three slides take two clicks.
  for (let i = 1; i < slides.length; i++) {
    await page.getByRole('button', { name: 'بعدی' }).click();
    await page.getByText(slides[i].title).waitFor();
  }
  // the last page: a further "next" stays there
  await page.getByRole('button', { name: 'بعدی' }).click();
  await page.getByText('ورود به برنامه').click();
  await page.getByTestId('splash').waitFor();
  assert.equal(await page.evaluate(() => localStorage.getItem('sliderPassed')), 'yes');

  await page.reload();
  await page.getByTestId('splash').waitFor();
  const asked: string[] = [];
  // Attached after the reload has settled on the splash, so it records only what the second visit
  // to the slider asks for.
  page.on('request', (r) => {
    if (r.url().includes('/general/screens')) asked.push(r.url());
  });
  await openScene(page, 'slider');
  // The two checks below read the state at once without waiting, so the app must have left the
  // slider first.
  await page.waitForFunction(() => (window as unknown as { __shop: { currentScene: () => string } }).__shop.currentScene() !== 'slider');
  assert.deepEqual(asked, []);
  assert.equal(await page.getByText(slides[0].title).count(), 0);
  await context.close();
});
