/*
 * Drives a signed-in demo user through the account screens in a real browser: editing the profile,
 * the side drawer's rows, bookmarks and signing out. Each test opens its own context, moves by
 * clicking on labels or test ids, and waits for a named scene before it goes on, so a step does
 * not act on the screen before it. Two of the tests also check what a screen reader would be told,
 * by polling the browser's accessibility tree instead of the DOM.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { BOOKS, DEMO_USER } from '../server/src/seed/facts';
import { closeBrowser, openSignedIn, resetShop, waitForScene } from './support';

// Runs before each test, not once for the file: one test renames the demo user and another alters
// bookmarks, while the others look for the seeded values.
beforeEach(resetShop);
after(closeBrowser);

/**
 * Waits for the seeded name as proof that the tab is filled, so it works only before a test has
 * changed that name.
 */
async function openProfileTab(page: Page) {
  await waitForScene(page, 'home', 10_000);
  await page.getByRole('tab', { name: 'پروفایل' }).click();
  await page.getByText(DEMO_USER.name).waitFor();
}

/**
 * Kept inside the profile tab because the side drawer has rows with the same labels, such as
 * 'علاقه مندی ها'.
 */
const profileRow = (page: Page, label: string) => page.getByTestId('profileTab').getByRole('button', { name: label });

/**
 * The texts of the page's polite live regions, as the browser's accessibility tree (what a
 * screen reader reads) holds them.
 */
async function liveTexts(page: Page): Promise<string[]> {
  // The accessibility tree is read over the DevTools protocol, which Playwright offers only for
  // Chromium.
  const cdp = await page.context().newCDPSession(page);
  type Node = { nodeId: string; ignored?: boolean; childIds?: string[]; role?: { value: string }; name?: { value: string }; properties?: { name: string; value: { value: unknown } }[] };
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: Node[] };
  await cdp.detach();
  const byId = new Map(nodes.map((n) => [n.nodeId, n]));
  // The tree comes as a flat list linked by ids, so the text is gathered by recursion. It stops at
  // a StaticText node, as going on into its inline boxes would repeat the same words. A child id
  // absent from the list adds nothing.
  const text = (n: Node): string =>
    n.role?.value === 'StaticText' ? String(n.name?.value ?? '') : (n.childIds ?? []).map((id) => (byId.has(id) ? text(byId.get(id)!) : '')).join('');
  return nodes
    .filter((n) => !n.ignored && n.properties?.some((p) => p.name === 'live' && p.value.value === 'polite'))
    .map(text)
    .filter(Boolean);
}

/**
 * Tries up to 50 times with 100 ms between, so at least five seconds pass before it fails. All the
 * parts must stand in one region at the same moment; parts spread over two regions do not count.
 */
async function heard(page: Page, ...parts: string[]) {
  for (let i = 0; i < 50; i++) {
    if ((await liveTexts(page)).some((t) => parts.every((p) => t.includes(p)))) return;
    await page.waitForTimeout(100);
  }
  assert.fail(`no live region says ${parts.join(' / ')}; they say ${JSON.stringify(await liveTexts(page))}`);
}

async function back(page: Page) {
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await waitForScene(page, 'home', 10_000);
}

test('the profile is edited and the new name shows on the profile tab', async () => {
  const { context, page } = await openSignedIn(DEMO_USER.phone);
  await openProfileTab(page);
  await page.getByText('۰۹۱۲۱۲۳۴۵۶۷').waitFor();
  await profileRow(page, 'ویرایش مشخصات').click();
  await waitForScene(page, 'editInfo', 10_000);
  const name = page.getByLabel('نام و نام خانوادگی');
  await name.fill('سارا احمدی');
  // Label matching is by substring unless exact is set. The city is emptied here, so the save must
  // succeed without one.
  await page.getByLabel('شهر', { exact: true }).fill('');
  await page.getByRole('button', { name: 'به روزرسانی پروفایل' }).click();
  await page.getByText('پروفایل شما با موفقیت به روزرسانی شد.').waitFor();
  // The form closes by itself after the success message.
  await waitForScene(page, 'home', 10_000);
  await page.getByText('سارا احمدی').waitFor();
  await context.close();
});

test('a bad e-mail is refused on the form, with nothing saved', async () => {
  const { context, page } = await openSignedIn(DEMO_USER.phone);
  await openProfileTab(page);
  await profileRow(page, 'ویرایش مشخصات').click();
  await page.getByLabel('نام و نام خانوادگی').fill('');
  await page.getByLabel('پست الکترونیک').fill('sara@example.info');
  const send = page.getByRole('button', { name: 'به روزرسانی پروفایل' });
  await send.click();
  await page.getByText('نام نمیتواند خالی باشد.').waitFor();
  await page.getByText('پست الکترونیک معتبر نیست').waitFor();
  // a screen reader is taken into the dialog and hears its messages
  await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'requestModal.status');
  await heard(page, 'نام نمیتواند خالی باشد.', 'پست الکترونیک معتبر نیست');
  // closed, the focus is back on the button that opened it
  await page.getByRole('button', { name: 'بستن' }).last().click();
  // The focus is checked only after the message has left the page, since it returns to the button
  // on closing.
  await page.getByText('پست الکترونیک معتبر نیست').waitFor({ state: 'detached' });
  await page.waitForFunction((el) => el === document.activeElement, await send.elementHandle());
  await context.close();
});

test('every row of the side drawer lands on its scene, and sharing copies the invitation', async () => {
  const { context, page } = await openSignedIn(DEMO_USER.phone);
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await waitForScene(page, 'home', 10_000);
  const rows: [string, string][] = [
    ['کتاب های من', 'myBooks'],
    ['پرداخت های من', 'myOrders'],
    ['آخرین بازدید ها', 'recentSeen'],
    ['علاقه مندی ها', 'bookmarks'],
    ['قوانین استفاده و حریم شخصی', 'appGuide'],
    ['راهنمای استفاده اپلیکیشن', 'appGuide'],
    ['تماس با ما', 'contactUs'],
    ['درباره   Orvanta', 'aboutUs'],
  ];
  // Every pass ends back on home, where the next one looks for the menu button. Two rows share the
  // appGuide scene, so for them this proves the scene, not which text it shows.
  for (const [label, scene] of rows) {
    await page.getByRole('button', { name: 'منو' }).click();
    await page.getByTestId('drawerMenu').getByRole('button', { name: label }).click();
    await waitForScene(page, scene, 10_000);
    await back(page);
  }

  await page.getByRole('button', { name: 'منو' }).click();
  await page.getByTestId('drawerMenu').getByRole('button', { name: 'اشتراک گذاری' }).click();
  // A refused or failed read becomes an empty string, and null keeps the polling going until the
  // invitation is on the clipboard.
  const shared = await page.waitForFunction(async () => {
    const text = await navigator.clipboard.readText().catch(() => '');
    return text.includes('Orvanta') ? text : null;
  });
  const message = String(await shared.jsonValue());
  assert.match(message, /^اپلیکیشن Orvanta رو از لینک زیر دانلود کن و لذت ببر!:\n\nhttps?:\/\/\S+\/$/);
  // the toast that says so is read out
  await heard(page, 'متن معرفی برنامه کپی شد.');
  await context.close();
});

test('a book bookmarked from recently seen shows on bookmarks and is removed there', async () => {
  const { context, page } = await openSignedIn(DEMO_USER.phone);
  await openProfileTab(page);
  await profileRow(page, 'آخرین بازدید ها').click();
  await waitForScene(page, 'recentSeen', 10_000);
  const book = BOOKS.paid;
  const seenRow = page.getByTestId(`bookRow.${book.id}`);
  const seenHeart = seenRow.getByTestId('bookRow.heart');
  const heartColour = () => seenHeart.locator('div').first().evaluate((e) => getComputedStyle(e).color);
  // The heart must start grey: on a book already bookmarked, the click below would take the
  // bookmark away.
  assert.equal(await heartColour(), 'rgb(176, 176, 176)');
  await seenHeart.click();
  // The heart turns red once the server has taken the bookmark.
  await page.waitForFunction(
    (id) => {
      const icon = document.querySelector(`[data-testid="bookRow.${id}"] [data-testid="bookRow.heart"] div`);
      return icon ? getComputedStyle(icon).color === 'rgb(235, 77, 75)' : false;
    },
    book.id,
  );
  await back(page);

  // The profile tab is still the chosen one after going back, so its rows can be clicked without
  // opening it again.
  await profileRow(page, 'علاقه مندی ها').click();
  await waitForScene(page, 'bookmarks', 10_000);
  const markedRow = page.getByTestId(`bookRow.${book.id}`);
  await markedRow.getByText(book.title).waitFor();
  await markedRow.getByTestId('bookRow.heart').click();
  await markedRow.waitFor({ state: 'detached' });
  // The seeded bookmarks must still be listed, which shows that only the one row was removed.
  for (const id of DEMO_USER.bookmarkIds) await page.getByTestId(`bookRow.${id}`).waitFor();
  await context.close();
});

test('signing out lands on the splash with the login button and forgets the token', async () => {
  const { context, page } = await openSignedIn(DEMO_USER.phone);
  await openProfileTab(page);
  await profileRow(page, 'خروج از حساب کاربری').click();
  await page.getByText('خروج از حساب کاربری را تایید میکنید؟').waitFor();
  await page.getByRole('button', { name: 'بلی' }).click();
  await waitForScene(page, 'splash', 10_000);
  await page.getByRole('button', { name: 'عضویت  |  ورود' }).waitFor();
  // getItem gives null only when the key is gone; a token merely blanked would give an empty
  // string and fail.
  assert.equal(await page.evaluate(() => localStorage.getItem('apiToken')), null);
  await context.close();
});
