/*
 * Covers the login screen from a signed-out start: the full SMS sign-in and the link to the rules.
 * Each test opens its own context, so the token stored by the first doesn't reach the second,
 * while the backend is reset once for both.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { closeBrowser, openApp, resetShop, smsCode } from './support';

const PHONE = '09121234567';
const SIGN_IN = 'عضویت  |  ورود';
const RULES_TITLE = 'قوانین استفاده و حریم شخصی';

before(resetShop);
after(closeBrowser);

test('signs in with the code sent by SMS and stays signed in after a reload', async () => {
  const { context, page } = await openApp();
  await page.getByRole('button', { name: SIGN_IN }).click();

  await page.getByLabel('تلفن همراه').fill(PHONE);
  await page.getByRole('button', { name: 'دریافت کد تایید' }).click();
  const codeField = page.getByLabel('کد تایید دریافت شده');
  await codeField.waitFor();
  // The code is fetched only after its field appears, since `smsCode` throws when none was sent.
  await codeField.fill(await smsCode(PHONE));
  await page.getByRole('button', { name: 'فعال سازی' }).click();

  const homeTab = page.getByRole('tab', { name: 'صفحه اول' });
  await homeTab.waitFor();
  assert.equal(await homeTab.getAttribute('aria-selected'), 'true');

  // A reload drops the page's memory but keeps the context's storage, so the session has to be
  // restored from there.
  await page.reload();
  await homeTab.waitFor();
  // Counting doesn't wait; before the home tab is back, a zero would prove nothing.
  assert.equal(await page.getByRole('button', { name: SIGN_IN }).count(), 0);
  assert.equal(await page.getByLabel('تلفن همراه').count(), 0);
  await context.close();
});

test('the terms link on the login screen shows the rules text', async () => {
  const { context, page } = await openApp();
  await page.getByRole('button', { name: SIGN_IN }).click();
  await page.getByText(RULES_TITLE, { exact: true }).click();
  // The link carries the same words, so the heading role is what shows that the rules opened.
  await page.getByRole('heading', { name: RULES_TITLE }).waitFor();
  await page.getByText('استفاده از برنامه به معنای پذیرش این قوانین است.', { exact: false }).waitFor();
  await context.close();
});
