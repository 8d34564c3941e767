import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { BOOKS, DEMO_USER } from '../server/src/seed/facts';
import { closeBrowser, openSignedIn, resetShop, waitForScene } from './support';

beforeEach(resetShop);
after(closeBrowser);

async function openProfileTab(page: Page) {
  await waitForScene(page, 'home', 10_000);
  await page.getByRole('tab', { name: 'پروفایل' }).click();
  await page.getByText(DEMO_USER.name).waitFor();
}

const profileRow = (page: Page, label: string) => page.getByTestId('profileTab').getByRole('button', { name: label });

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
  await page.getByRole('button', { name: 'به روزرسانی پروفایل' }).click();
  await page.getByText('نام نمیتواند خالی باشد.').waitFor();
  await page.getByText('پست الکترونیک معتبر نیست').waitFor();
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
  for (const [label, scene] of rows) {
    await page.getByRole('button', { name: 'منو' }).click();
    await page.getByTestId('drawerMenu').getByRole('button', { name: label }).click();
    await waitForScene(page, scene, 10_000);
    await back(page);
  }

  await page.getByRole('button', { name: 'منو' }).click();
  await page.getByTestId('drawerMenu').getByRole('button', { name: 'اشتراک گذاری' }).click();
  const shared = await page.waitForFunction(async () => {
    const text = await navigator.clipboard.readText().catch(() => '');
    return text.includes('Orvanta') ? text : null;
  });
  const message = String(await shared.jsonValue());
  assert.match(message, /^اپلیکیشن Orvanta رو از لینک زیر دانلود کن و لذت ببر!:\n\nhttps?:\/\/\S+\/$/);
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

  await profileRow(page, 'علاقه مندی ها').click();
  await waitForScene(page, 'bookmarks', 10_000);
  const markedRow = page.getByTestId(`bookRow.${book.id}`);
  await markedRow.getByText(book.title).waitFor();
  await markedRow.getByTestId('bookRow.heart').click();
  await markedRow.waitFor({ state: 'detached' });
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
  assert.equal(await page.evaluate(() => localStorage.getItem('apiToken')), null);
  await context.close();
});
