/*
 * Checks that the address bar, the browser's history and the app's own stack of scenes stay in
 * step. The tests move by address, click, Escape or the browser's back and forward, then compare
 * the scene the app reports with the path in the address. The shop is reset once for the whole
 * file, so the tests share its data, but each has its own context and therefore its own history.
 * Steps within a test depend on their order, since each starts from the history left by the one
 * before.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { BOOKS, CONTENT, DEMO_USER } from '../server/src/seed/facts';
import { closeBrowser, openApp, openScene, openSignedIn, resetShop, smsCode, waitForScene, WEB } from './support';

before(resetShop);
after(closeBrowser);

/**
 * Reads the scene at this instant, where waitForScene waits for one; use it to show that nothing
 * has moved.
 */
const scene = (page: Page) => page.evaluate(() => (window as unknown as { __shop: { currentScene: () => string } }).__shop.currentScene());
/**
 * Path and query without the origin, so a leftover query would make an exact comparison fail.
 */
const path = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;
/**
 * Scenes beneath can stay in the page, so the last match is taken as the one on top.
 */
const bookHeading = (page: Page) => page.getByRole('heading', { name: BOOKS.featured.title, exact: true }).last();

test('an address opens its scene, a reload stays there, back and forward move through the stack', async () => {
  const { context, page } = await openSignedIn(DEMO_USER.phone, `/book/${BOOKS.featured.id}`);
  await waitForScene(page, 'product', 20_000);
  await bookHeading(page).waitFor();

  await page.reload();
  await waitForScene(page, 'product', 20_000);
  await bookHeading(page).waitFor();
  assert.equal(path(page), `/book/${BOOKS.featured.id}`);

  // a chapter from the book's page, then the browser's back and forward
  await page.getByText('فصل اول: سیاره کوچک').last().click();
  await waitForScene(page, 'content');
  // Only the start of the query is matched, which leaves the encoding of the title out of the
  // test.
  assert.match(path(page), new RegExp(`^/content/${CONTENT.allKinds.seasonId}\\?title=`));
  await page.goBack();
  await waitForScene(page, 'product');
  assert.equal(path(page), `/book/${BOOKS.featured.id}`);
  await page.goForward();
  await waitForScene(page, 'content');
  await page.getByText(/وقتی شش ساله بودم/).last().waitFor();

  // Escape where the phone's back button goes: the settings sheet keeps it (only its save closes
  // it), the answer sheet closes, and the next Escape leaves the reader
  await page.getByRole('button', { name: 'تنظیمات' }).last().click();
  const save = page.getByRole('button', { name: 'ذخیره' });
  // a sheet takes Escape once it is in place (and has the page's dialog role)
  await page.getByRole('dialog').waitFor();
  await page.keyboard.press('Escape');
  // A sheet that stays open gives no event to wait for, so the pause gives a wrong close time to
  // show.
  await page.waitForTimeout(300);
  assert.equal(await save.isVisible(), true);
  assert.equal(await scene(page), 'content');
  await save.click();
  await save.waitFor({ state: 'hidden' });
  // The old dialog must be out of the page, or the wait for the answer sheet's dialog below could
  // be met by this one.
  await page.getByRole('dialog').waitFor({ state: 'detached' });

  const sheet = page.getByTestId('answer.sheet');
  await page.getByRole('button', { name: 'مشاهده پاسخ' }).first().click();
  await page.getByRole('dialog').waitFor();
  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'hidden' });
  assert.equal(await scene(page), 'content');

  // the browser's back with a dialog open closes the dialog and stays
  await page.getByRole('button', { name: 'مشاهده پاسخ' }).first().click();
  await page.getByRole('dialog').waitFor();
  // Back is spent on the sheet, so the scene and the address must both still be the chapter's. The
  // Escape that follows then has to go a single step, to the book.
  await page.goBack();
  await sheet.waitFor({ state: 'hidden' });
  assert.equal(await scene(page), 'content');
  assert.match(path(page), /^\/content\//);
  await page.keyboard.press('Escape');
  await waitForScene(page, 'product');

  // the side menu: the browser's back closes it; Escape on home leaves nothing
  await page.getByRole('button', { name: 'بازگشت' }).last().click();
  await waitForScene(page, 'home');
  await page.getByRole('button', { name: 'منو' }).first().click();
  const menuRow = page.getByTestId('drawerMenu').getByRole('button', { name: 'علاقه مندی ها' });
  await menuRow.waitFor();
  await page.keyboard.press('Escape');
  // The menu has to be gone before the second Escape, or that press could be taken by the menu and
  // say nothing about home.
  await menuRow.waitFor({ state: 'hidden' });
  await page.keyboard.press('Escape');
  assert.equal(await scene(page), 'home');
  assert.equal(path(page), '/');
  await context.close();
});

test('a shared address opened signed out goes through the sign-in and then to its book', async () => {
  const { context, page } = await openApp(`/book/${BOOKS.featured.id}`);
  await page.getByTestId('splash').waitFor();
  await page.getByRole('button', { name: 'عضویت  |  ورود' }).click();
  await waitForScene(page, 'login');
  await page.getByLabel('تلفن همراه').fill(DEMO_USER.phone);
  await page.getByRole('button', { name: 'دریافت کد تایید' }).click();
  const codeField = page.getByLabel('کد تایید دریافت شده');
  await codeField.waitFor();
  assert.equal(path(page), '/login/code', 'the phone number stays out of the address');
  // Read only once the code field shows, by which time the code has been requested.
  await codeField.fill(await smsCode(DEMO_USER.phone));
  await page.getByRole('button', { name: 'فعال سازی' }).click();
  await waitForScene(page, 'product', 20_000);
  await bookHeading(page).waitFor();
  // Compares the full address, so the login path must be gone and nothing may be added to the
  // book's own address.
  assert.equal(page.url(), `${WEB}/book/${BOOKS.featured.id}`);
  await context.close();
});

test('after signing out, the browser history does not bring the main area back', async () => {
  const { context, page } = await openSignedIn(DEMO_USER.phone);
  await waitForScene(page, 'home', 20_000);
  // Visiting the questions and going back leaves their page ahead in the history, which the
  // goForward at the end tries to reach.
  await openScene(page, 'faq');
  await waitForScene(page, 'faq');
  await page.goBack();
  await waitForScene(page, 'home');
  await page.getByRole('tab', { name: 'پروفایل' }).click();
  await page.getByRole('button', { name: 'خروج از حساب کاربری' }).last().click();
  await page.getByRole('button', { name: 'بلی' }).click();
  await page.getByRole('button', { name: 'عضویت  |  ورود' }).waitFor();
  // forward to the questions' page as it was before signing out: the splash stays
  await page.goForward();
  // Staying put cannot be waited for, so a scene that wrongly returns gets a second to appear
  // before the check.
  await page.waitForTimeout(1000);
  assert.equal(await scene(page), 'splash');
  await page.getByRole('button', { name: 'عضویت  |  ورود' }).waitFor();
  await context.close();
});
