import { after, before, test } from 'node:test';

import { closeBrowser, openApp, resetShop } from './support';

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
