/*
 * Walks one wallet top-up through the browser: the opening balance, a refused amount, payment in
 * the separate page that opens, then the new balance and its entry. The shop is reset beforehand
 * because the expected balances are absolute figures.
 */
import { after, beforeEach, test } from 'node:test';

import { DEMO_USER } from '../server/src/seed/facts';
import { closeBrowser, openScene, openSignedIn, resetShop, waitForScene } from './support';

beforeEach(resetShop);
after(closeBrowser);

test('charge the wallet through the demo payment page and see it on the next visit', async () => {
  const { context, page } = await openSignedIn(DEMO_USER.phone);
  await waitForScene(page, 'home', 15_000);
  await openScene(page, 'wallet');
  await page.getByText('موجودی کیف پول : ۱,۲۵۰,۰۰۰  تومان').waitFor();
  await page.getByText(/^شرح : /).first().waitFor();

  // Not a whole number: the backend refuses and the button comes back, silently.
  const field = page.getByLabel('مبلغ به تومان');
  await field.fill('abc');
  await page.getByRole('button', { name: 'تایید' }).click();
  await page.getByRole('button', { name: 'تایید' }).waitFor();

  await field.fill('50000');
  // The wait is set up before the click, since a page that opened before anyone listened would be
  // missed and the test would hang until its timeout.
  const gateway = context.waitForEvent('page');
  await page.getByRole('button', { name: 'تایید' }).click();
  const pay = await gateway;
  await pay.getByRole('button', { name: 'پرداخت' }).click();
  await pay.getByText('پرداخت با موفقیت انجام شد').waitFor();
  await pay.close();
  await waitForScene(page, 'home', 15_000);

  await openScene(page, 'wallet');
  // 1,250,000 at the start plus the 50,000 just paid.
  await page.getByText('موجودی کیف پول : ۱,۳۰۰,۰۰۰  تومان').waitFor();
  await page.getByText('واریز به کیف پول').first().waitFor();
  await page.getByText('۵۰,۰۰۰  تومان').first().waitFor();
  await context.close();
});
