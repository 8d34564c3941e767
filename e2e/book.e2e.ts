/*
 * Follows one signed-in reader from a search on the home tab through the sorted book list to a
 * book's page, its large cover and back again. Requests are watched alongside the screen, so the
 * test knows that the search text, the order and the page number really went to the server. The
 * row picked at the top of the list ties the second half together: its bookmark is read before the
 * book is opened, switched on the book page and read again in the list at the end.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { BOOKS } from '../server/src/seed/facts';
import { closeBrowser, openSignedIn, resetShop, waitForScene } from './support';

const PHONE = '09121234567';

beforeEach(resetShop);
after(closeBrowser);

/**
 * Sees only requests sent after it is called, so callers create the promise first, act, and await
 * it afterwards.
 */
const booksRequest = (page: Page, check: (q: URLSearchParams) => boolean) =>
  page.waitForRequest((r) => {
    const url = new URL(r.url());
    return url.pathname.endsWith('/book/books') && check(url.searchParams);
  });

test('search, sort, page, open a book, expand, bookmark, back to the list, cover in the viewer', async () => {
  const { context, page } = await openSignedIn(PHONE);
  await waitForScene(page, 'home');

  // a Persian title from the home search box
  const searched = booksRequest(page, (q) => q.get('title') === BOOKS.searchable.spaced);
  await page.getByPlaceholder('کتاب مورد نظر خود را جستجو کنید').fill(BOOKS.searchable.spaced);
  await page.getByPlaceholder('کتاب مورد نظر خود را جستجو کنید').press('Enter');
  await searched;
  await waitForScene(page, 'products');
  await page.getByTestId(`bookRow.${BOOKS.featured.id}`).waitFor();
  assert.equal(await page.getByPlaceholder('کالای مورد نظر خود را جستجو کنید').inputValue(), BOOKS.searchable.spaced);
  await page.getByRole('button', { name: 'بازگشت' }).last().click();
  await waitForScene(page, 'home');

  // every book by sales, then by price
  await page.getByRole('button', { name: 'نمایش همه پرفروش های محبوب' }).click();
  await waitForScene(page, 'products');
  await page.getByRole('button', { name: 'مرتب سازی بر اساس پرفروش ترین' }).click();
  const sheet = page.getByTestId('wheelPicker');
  await sheet.getByText('ارزانترین').click();
  // the wheel settles on the tapped label before the choice is confirmed
  await page.waitForTimeout(600);
  // This wait and the next are both set up before the choice is confirmed, because the second
  // page's request can be sent while the test is still busy with the first.
  const cheap = booksRequest(page, (q) => q.get('order') === 'cheap' && q.get('page') === '1');
  // ten rows leave less than two screens below them, so the second page follows at once
  const second = booksRequest(page, (q) => q.get('order') === 'cheap' && q.get('page') === '2');
  await sheet.getByText('تایید').click();
  await cheap;
  await page.getByRole('button', { name: 'مرتب سازی بر اساس ارزانترین' }).waitFor();
  const list = page.getByTestId('products.list');
  await list.locator('[data-testid^="bookRow."]').first().waitFor();

  // the second page in the same order, drawn as the list is scrolled down
  await second;
  await list.hover();
  for (let i = 0; i < 10; i++) await page.mouse.wheel(0, 800);
  await page.waitForFunction(() => document.querySelectorAll('[data-testid^="bookRow."]').length > 10);

  // the first row's book, once the wheel's scrolling has come to rest back at the top
  const atTop = () =>
    list.evaluate((el) => {
      // The element that scrolls may be the list or something inside it, so the first one whose
      // content is over 10 pixels taller than its box is taken.
      const scroller = [el, ...el.querySelectorAll('*')].find((n) => n.scrollHeight > n.clientHeight + 10);
      scroller?.scrollTo({ top: 0, behavior: 'instant' });
      // With nothing to scroll this reports 0, which ends the loop below at once.
      return scroller?.scrollTop ?? 0;
    });
  await page.waitForTimeout(300);
  // Movement left over from the wheel can carry the list away again, so the jump is repeated until
  // it reads 0, at most 50 times 100 ms, about 5 seconds.
  for (let i = 0; i < 50 && (await atTop()) !== 0; i++) await page.waitForTimeout(100);
  // The heart within a row has a test id with the same prefix, so it is excluded by its full name.
  const row = list.locator('[data-testid^="bookRow."]:not([data-testid="bookRow.heart"])').first();
  // Keeping the id and not the position means the same book is found again after the list is
  // redrawn.
  const rowId = (await row.getAttribute('data-testid'))!;
  const heartOf = () => page.getByTestId(rowId).getByTestId('bookRow.heart');
  // The starting state is read and not assumed: if it is false, the heart must become "true" on
  // the book page, and the other way round.
  const before = (await heartOf().getAttribute('aria-checked')) === 'true';
  await page.getByTestId(rowId).click({ position: { x: 200, y: 30 } });
  await waitForScene(page, 'product');

  await page.getByText('نمایش بیشتر').click();
  await page.getByText('نمایش کمتر').waitFor();

  const heart = page.getByTestId('product.heart');
  await page.waitForFunction(() => document.querySelector('[data-testid="product.heart"]') !== null);
  await heart.click();
  // The attribute is text, so the wanted boolean is turned into "true" or "false" before
  // comparing. Waiting matters because the change may not be drawn right after the click.
  await page.waitForFunction(
    (want) => document.querySelector('[data-testid="product.heart"]')?.getAttribute('aria-checked') === String(want),
    !before,
  );

  // the cover opens large
  await page.getByTestId('pictureSlider').getByRole('button').first().click();
  await waitForScene(page, 'imageViewer');
  const src = await page.getByTestId('imageViewer.image').locator('img').getAttribute('src');
  // The space before the equals sign may be raw or encoded as %20. A missing src becomes an empty
  // string and fails the match.
  assert.match(src ?? '', /\?ref =|\?ref%20=/);
  await page.getByRole('button', { name: 'بازگشت' }).last().click();
  await waitForScene(page, 'product');
  await page.getByRole('button', { name: 'بازگشت' }).last().click();
  await waitForScene(page, 'products');
  // The list has to show the bookmark made on the book page without the test reloading anything.
  assert.equal(await heartOf().getAttribute('aria-checked'), String(!before));
  await context.close();
});
