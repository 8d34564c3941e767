/*
 * Checks how the web build behaves when the network drops, first on the splash and then deep in
 * the main area. Both tests open a context of their own, cut its network and wait for the app's
 * warnings. The second depends on timing: the app's remaining scripts must have arrived before the
 * cut, or unopened scenes would have no code to run.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_USER } from '../server/src/seed/facts';
import { closeBrowser, openApp, openScene, openSignedIn, resetShop, waitForScene } from './support';

before(resetShop);
after(closeBrowser);

test('the web build opens on the splash and warns when the network goes away', async () => {
  const { context, page } = await openApp();
  await page.getByTestId('splash').waitFor();
  await context.setOffline(true);
  await page.getByText('ارتباط اینترنت شما قطع میباشد!').first().waitFor();
  await page.getByText('لطفا تنظیمات اینترنت خود را چک نمایید و مجددا درخواست خود را اجرا کنید.').waitFor();
  await context.close();
});

/** Closes the alerts on screen, the one on top first. */
async function closeAlerts(page: Page) {
  // Hidden matches are filtered out, so an alert that stays in the document after closing isn't
  // counted.
  const ok = page.getByText('تایید', { exact: true }).filter({ visible: true });
  // The locator is evaluated again on each round, and the limit of five stops the loop if an alert
  // refuses to close.
  for (let i = 0; i < 5 && (await ok.count()) > 0; i++) {
    await ok.last().click();
    await page.waitForTimeout(300);
  }
}

test('once the main area is up, scenes never opened before open without a network', async () => {
  const { context, page } = await openSignedIn(DEMO_USER.phone);
  // Each finished script moves this mark, and the loop further down waits for seven seconds
  // without one: a script that ends at second 3 keeps it waiting until at least second 10.
  let lastScript = Date.now();
  page.on('requestfinished', (r) => {
    if (r.resourceType() === 'script') lastScript = Date.now();
  });
  await waitForScene(page, 'home', 20_000);
  // the rest of the app's code comes in while the page is idle, a few seconds after the start
  while (Date.now() - lastScript < 7000) await page.waitForTimeout(250);

  await context.setOffline(true);
  await page.getByText('ارتباط اینترنت شما قطع میباشد!').first().waitFor();
  await closeAlerts(page);
  for (const [key, params] of [
    ['selectTime', { addressId: 1, totalAmount: 20_000 }],
    ['wallet', undefined],
    ['faq', undefined],
  ] as const) {
    await openScene(page, key, params);
    await waitForScene(page, key);
    await page.getByText('لطفا تنظیمات اینترنت خود را چک نمایید.').first().waitFor();
    // `count` doesn't wait, so it comes after the network warning has shown the scene reacting.
    assert.equal(await page.getByText('متاسفانه مشکلی پیش آمد').count(), 0, `${key} opened`);
    await closeAlerts(page);
  }
  await context.close();
});
