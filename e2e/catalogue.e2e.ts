/*
 * Checks the ways into the catalogue: the home tab with its slider and book rows, the target of
 * each slide, and the category tree down to a list of books. The tests work on seeded books and
 * categories, and the shop is reset before each one so that they do not depend on each other.
 * Small helpers read the current scene, press back and find the slider's current dot. Expected
 * content comes from the seed facts, or from the API where a category's first book is needed.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { BOOKS, CATEGORIES } from '../server/src/seed/facts';
import { API, appBox, closeBrowser, openSignedIn, resetShop, waitForScene } from './support';

const PHONE = '09121234567';

beforeEach(resetShop);
after(closeBrowser);

/**
 * Reads the scene once, without waiting, through the __shop object the app puts on window. The
 * cast is there because TypeScript does not know that property.
 */
const scene = (page: Page) => page.evaluate(() => (window as unknown as { __shop: { currentScene: () => string } }).__shop.currentScene());
const back = (page: Page) => page.getByRole('button', { name: 'بازگشت' }).last().click();

async function currentDot(page: Page): Promise<number> {
  return page.evaluate(() => {
    // The prefix also matches the current dot, whose id only adds ".current". With the second of
    // three dots current the result is 1; with none current it is -1.
    const dots = [...document.querySelectorAll('[data-testid^="pictureSlider.dot"]')];
    return dots.findIndex((d) => d.getAttribute('data-testid') === 'pictureSlider.dot.current');
  });
}

test('the home tab shows slides, best sellers and category rows, and the slider moves on by itself', async () => {
  const { context, page } = await openSignedIn(PHONE);
  await waitForScene(page, 'home');
  await page.getByTestId('pictureSlider').waitFor();
  await page.getByText('پرفروش های محبوب').waitFor();
  // the first best seller stands at the right end of its row
  const popular = page.locator('[aria-label="پرفروش های محبوب"]');
  await popular.getByTestId(`bookTile.${BOOKS.bestSellerIds[0]}`).waitFor();
  // count() answers at once, so it runs after a tile of this row has been awaited; on an empty row
  // it would pass without proving anything.
  assert.equal(await popular.getByTestId(`bookTile.${BOOKS.bestSellingOutOfStock}`).count(), 0);
  // a category row of ten books draws only the tiles near the screen
  const tenBooks = page.locator(`[aria-label="${CATEGORIES.tenBooks.name}"]`);
  await tenBooks.locator('[data-testid^="bookTile."]').first().waitFor();
  const drawn = await tenBooks.locator('[data-testid^="bookTile."]').count();
  // For ten books, 1 to 9 tiles pass: none means the row is missing, all ten means it draws
  // everything up front.
  assert.ok(drawn > 0 && drawn < CATEGORIES.tenBooks.books, `drew ${drawn} tiles`);
  // A function and not a stored list, because the set of drawn tiles changes once the row is
  // scrolled.
  const tileIds = () => tenBooks.locator('[data-testid^="bookTile."]').evaluateAll((ts) => ts.map((t) => t.getAttribute('data-testid')));
  const first = await tileIds();
  const firstBox = await tenBooks.getByTestId(first[0]!).boundingBox();
  const app = await appBox(page);
  // The row starts at the right. In an app box from 0 to 400, the first tile's right edge must lie
  // beyond 380.
  assert.ok(firstBox && firstBox.x + firstBox.width > app.x + app.width - 20, 'the first tile stands at the right edge');
  // swiped to its far (left) end, the row draws the tiles it had left out
  await tenBooks.locator('[data-testid^="bookTile."]').first().evaluate((tile) => {
    let box = tile.parentElement;
    // Climbs from the tile to its nearest ancestor that scrolls sideways, as the labelled element
    // itself need not be the one that scrolls.
    while (box && getComputedStyle(box).overflowX !== 'auto') box = box.parentElement;
    // In a right-to-left scroller scrollLeft runs from 0 down to negative values. The full
    // negative width overshoots, and the browser stops at the far left end.
    box!.scrollLeft = -box!.scrollWidth;
  });
  // The ids seen earlier are passed in, since the function runs in the page and cannot reach the
  // test's variables. One tile outside that set is enough.
  await page.waitForFunction(
    ({ name, seen }) => [...document.querySelectorAll(`[aria-label="${name}"] [data-testid^="bookTile."]`)].some((t) => !seen.includes(t.getAttribute('data-testid')!)),
    { name: CATEGORIES.tenBooks.name, seen: first },
  );
  // Even after the swipe the row must not hold all its tiles at once.
  assert.ok((await tileIds()).length < CATEGORIES.tenBooks.books);
  await page.getByRole('button', { name: 'اینستاگرام' }).waitFor();

  assert.equal(await currentDot(page), 0);
  // Nothing is clicked here, so the move to the second dot has to come from the slider itself. The
  // undefined fills the argument slot, so that the timeout is taken as an option.
  await page.waitForFunction(() => {
    const dots = [...document.querySelectorAll('[data-testid^="pictureSlider.dot"]')];
    return dots.findIndex((d) => d.getAttribute('data-testid') === 'pictureSlider.dot.current') === 1;
  }, undefined, { timeout: 8000 });
  await context.close();
});

test('a slide of each type goes where it should', async () => {
  const { context, page } = await openSignedIn(PHONE);
  await waitForScene(page, 'home');
  const slides = page.getByTestId('pictureSlider').getByRole('button');
  await slides.first().waitFor();

  await page.getByTestId('pictureSlider').getByRole('button', { name: '۱ / ۳' }).click();
  await waitForScene(page, 'product');
  await page.getByRole('heading', { name: BOOKS.featured.title, exact: true }).waitFor();
  await back(page);
  await waitForScene(page, 'home');

  // The clicks count from the first slide: one step to reach the second, and two further down to
  // reach the third, each time after coming back to home.
  await page.getByRole('button', { name: 'بعدی' }).click();
  await page.getByTestId('pictureSlider').getByRole('button', { name: '۲ / ۳' }).click();
  await waitForScene(page, 'products');
  await page.getByRole('heading', { name: CATEGORIES.tenBooks.name, exact: true }).waitFor();
  await back(page);
  await waitForScene(page, 'home');

  await page.getByRole('button', { name: 'بعدی' }).click();
  await page.getByRole('button', { name: 'بعدی' }).click();
  await page.getByTestId('pictureSlider').getByRole('button', { name: '۳ / ۳' }).click();
  await waitForScene(page, 'browser');
  assert.equal(await scene(page), 'browser');
  await context.close();
});

test('the categories tab walks down two levels and back', async () => {
  const { context, page } = await openSignedIn(PHONE);
  await waitForScene(page, 'home');
  await page.getByRole('tab', { name: 'دسته بندی ها' }).click();
  await page.getByText('دسته بندی کتاب ها').waitFor();
  await page.getByRole('button', { name: 'ادبیات' }).click();
  await page.getByText('دسته بندی ادبیات').waitFor();
  await page.getByText('بازگشت به منو اصلی').waitFor();
  await page.getByRole('button', { name: 'رمان', exact: true }).click();
  await page.getByText('دسته بندی رمان').waitFor();
  // The back entry names the level above, so it differs by depth: the parent category here, the
  // main menu one level up.
  await page.getByText('بازگشت به منو ادبیات').click();
  await page.getByText('دسته بندی ادبیات').waitFor();
  await page.getByText('بازگشت به منو اصلی').click();
  await page.getByText('دسته بندی کتاب ها').waitFor();
  // a leaf opens its list
  await page.getByRole('button', { name: CATEGORIES.tenBooks.name }).click();
  await waitForScene(page, 'products');
  await page.getByTestId('bookRow.' + (await firstBookOf(CATEGORIES.tenBooks.id))).waitFor();
  await context.close();
});

async function firstBookOf(categoryId: number): Promise<number> {
  // Asked without a token, for the first ten books of the category. The category must have at
  // least one book, because the first entry is read without a check for an empty list.
  const res = await fetch(`${API}/api/v1/book/books?perpage=10&page=1&category_id=${categoryId}`);
  const body = (await res.json()) as { data: { id: number }[] };
  return body.data[0].id;
}
