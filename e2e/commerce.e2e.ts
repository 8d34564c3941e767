/*
 * Buys books the way a customer does, once through the online gateway with a discount code and
 * once for free, and checks that a cart outlives a reload. Each test fetches a real book record
 * from the API, opens the book page with it and adds it to the cart, and goes on from there. The
 * paid path spans two tabs: payment is completed in the gateway's tab while the app's own tab
 * moves on to the order history. The shop is reset before every test, so carts, orders and used
 * codes do not carry over.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { BOOKS, COUPONS } from '../server/src/seed/facts';
import { API, closeBrowser, devToken, openScene, openSignedIn, resetShop, waitForScene } from './support';

const PHONE = '09121234567';

beforeEach(resetShop);
after(closeBrowser);

/**
 * off is an empty string or a number, so it cannot be used in sums without a check.
 */
type Book = { id: number; title: string; price: number; off: number | ''; image: string };

/** A book record exactly as the book list hands it to the book page. */
async function listed(title: string): Promise<Book> {
  const token = await devToken(PHONE);
  // Titles hold Persian letters and may hold spaces, so the title is encoded before it goes into
  // the query.
  const res = await fetch(`${API}/api/v1/book/books?perpage=10&page=1&title=${encodeURIComponent(title)}`, {
    headers: { Authorization: token },
  });
  const body = (await res.json()) as { data: Book[] };
  // A search can return other books with similar titles, so only an exact match counts, and it has
  // to be among the first ten results.
  const book = body.data.find((b) => b.title === title);
  assert.ok(book, `${title} is listed`);
  return book;
}

async function addToCart(page: Page, book: Book) {
  // Opens the book page directly with the record as its parameter, skipping the list, so the
  // record must have the shape the list would pass on.
  await openScene(page, 'product', { product: book });
  await page.getByRole('button', { name: 'افزودن به سبد خرید' }).click();
  await waitForScene(page, 'cart');
  await page.getByText(book.title).last().waitFor();
}

test('a paid book: discount code, online gateway in a new tab, paid, then found on the order history', async () => {
  const book = await listed(BOOKS.paid.title);
  const { context, page } = await openSignedIn(PHONE);
  await waitForScene(page, 'home');
  await addToCart(page, book);

  await page.getByPlaceholder('کد تخفیف').fill(COUPONS.amount.code);
  await page.getByRole('button', { name: 'اعمال کد' }).click();
  await page.getByRole('button', { name: 'بستن' }).last().click();
  // The button to remove the code stands for an accepted code; the sums are looked at only after
  // it appears.
  await page.getByRole('button', { name: 'حذف کد' }).waitFor();
  // 5,000 off with 15,000 left to pay means the sum was 20,000 before the code.
  await page.getByText('- ۵,۰۰۰', { exact: false }).waitFor();
  // the cart's total (the home tab below it may hold a tile at the same price)
  await page.getByText('۱۵,۰۰۰', { exact: false }).filter({ visible: true }).first().waitFor();
  await page.getByRole('button', { name: 'نهایی کردن سبد' }).click();

  await waitForScene(page, 'selectPayMethod');
  await page.getByRole('heading', { name: 'انتخاب روش پرداخت' }).waitFor();
  // Set up before the click, because the new tab may open before the test gets to await it. The
  // await itself comes later, so that the passing "transferring" text can be caught first.
  const gatewayTab = context.waitForEvent('page');
  // Anchored only at the start, since the button's name may go on after these words.
  await page.getByRole('button', { name: /^انتخاب پرداخت آنلاین/ }).click();
  await page.getByText('در حال انتقال به صفحه پرداخت ...').waitFor();
  const gateway = await gatewayTab;
  await gateway.waitForLoadState();
  assert.match(gateway.url(), new RegExp(`^${API}/gateway/`));
  await gateway.getByRole('button', { name: 'پرداخت' }).click();
  await gateway.getByText('پرداخت با موفقیت انجام شد').waitFor();
  // Only the gateway's tab is closed. The test does not steer the app's tab, which has to reach
  // the order history by itself.
  await gateway.close();

  await waitForScene(page, 'myOrders');
  await page.getByRole('heading', { name: 'سوابق سفارش ها' }).waitFor();
  // The list was loaded before the payment went through; a refresh shows the new status.
  await page.getByRole('button', { name: 'بارگذاری مجدد' }).click();
  const first = page.getByText(BOOKS.paid.title).first();
  await first.waitFor();
  // The filter is part of the locator, so the wait goes on until the first status reads as
  // completed and does not fail on the older one.
  await page.getByTestId('order.status').first().filter({ hasText: 'تکمیل شده' }).waitFor();
  await page.getByText(COUPONS.amount.code).first().waitFor();

  // The cart was emptied by the purchase.
  await openScene(page, 'cart');
  await page.getByText('سبد خرید خالی است').waitFor();
  await context.close();
});

test('a free book is bought with "تکمیل خرید" and lands on the order history', async () => {
  const book = await listed(BOOKS.free.title);
  const { context, page } = await openSignedIn(PHONE);
  await waitForScene(page, 'home');
  await addToCart(page, book);
  await page.getByText('رایگان').last().waitFor();
  await page.getByRole('button', { name: 'نهایی کردن سبد' }).click();
  await waitForScene(page, 'selectPayMethod');
  // A free book is finished with this one button, with no payment method to choose.
  await page.getByRole('button', { name: 'تکمیل خرید' }).click();
  await page.getByText('خرید شما با موفقیت انجام شد.').waitFor();
  await waitForScene(page, 'myOrders');
  await page.getByText(BOOKS.free.title).first().waitFor();
  // Counted at the end, after the order is listed, so a tab opened at any point of the purchase
  // and still open would be noticed.
  assert.equal(context.pages().length, 1, 'no payment page opens for a free book');
  await context.close();
});

test('the cart survives a reload', async () => {
  const book = await listed(BOOKS.onSale.title);
  const { context, page } = await openSignedIn(PHONE);
  await waitForScene(page, 'home');
  await addToCart(page, book);
  // The same price is awaited before and after the reload, so the title alone coming back is not
  // enough.
  await page.getByText('۵۲,۰۰۰ تومان').first().waitFor();
  // A reload wipes what the page holds in memory, so whatever is drawn next must have been stored
  // outside it.
  await page.reload();
  // the reload stays on the cart, drawn again from the stored one
  await waitForScene(page, 'cart', 20_000);
  await page.getByText(book.title).last().waitFor();
  await page.getByText('۵۲,۰۰۰ تومان').first().waitFor();
  await context.close();
});
