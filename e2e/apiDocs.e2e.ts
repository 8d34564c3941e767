// The API contract's reading page on the demo backend, as a shop's developer opens it.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { chromium, type Browser } from 'playwright-core';

import { API, chromiumPath } from './support';

/**
 * Stays undefined until the test launches it, so the closing hook uses ?. and does not throw when
 * the contract fetch fails first.
 */
let browser: Browser | undefined;
after(() => browser?.close());

test('the docs page draws every endpoint from the server alone, and an open one answers from it', async () => {
  const contract = (await (await fetch(`${API}/openapi.json`)).json()) as { paths: Record<string, Record<string, unknown>> };
  // Adds up the keys under each path: one path with get and post plus another with get makes 3.
  // Every key counts as an operation, so path entries must hold nothing but methods.
  const operations = Object.values(contract.paths).reduce((n, ops) => n + Object.keys(ops).length, 0);

  browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
  // Gathers each request that leaves the API's address, inline data: addresses aside. The listener
  // is attached before the page is opened so that the first loads are seen too.
  const elsewhere: string[] = [];
  page.on('request', (r) => {
    if (!r.url().startsWith(API) && !r.url().startsWith('data:')) elsewhere.push(r.url());
  });
  await page.goto(`${API}/docs`);
  await page.getByRole('heading', { name: /Book shop API/ }).waitFor();
  // nth counts from zero, so this waits for the last expected block. count() does not wait by
  // itself; the equality after it then catches a surplus block.
  await page.locator('.opblock').nth(operations - 1).waitFor();
  assert.equal(await page.locator('.opblock').count(), operations);

  // The book list: its query fields in the app's order.
  const books = page.locator('.opblock').filter({ has: page.locator('.opblock-summary-path', { hasText: /^\/book\/books$/ }) });
  await books.locator('.opblock-summary').click();
  const names = await books.locator('.parameters-col_name .parameter__name').allInnerTexts();
  // A required field's text carries a marker, so "page * required" is cut down to "page".
  // deepEqual compares the order as well as the names.
  assert.deepEqual(
    names.map((n) => n.replace(/\s*\*?\s*required$/, '').trim()),
    ['perpage', 'page', 'title', 'order', 'category_id', 'type', 'exist'],
  );

  // Try the general information: the page asks the server it came from.
  const info = page.locator('.opblock').filter({ has: page.locator('.opblock-summary-path', { hasText: /^\/general\/info$/ }) });
  await info.locator('.opblock-summary').click();
  await info.getByRole('button', { name: 'Try it out' }).click();
  await info.getByRole('button', { name: 'Execute' }).click();
  await info.locator('.live-responses-table .response .response-col_status').first().waitFor();
  assert.equal((await info.locator('.live-responses-table .response .response-col_status').first().innerText()).trim(), '200');
  assert.match(await info.locator('.live-responses-table .microlight').first().innerText(), /"success": true/);

  // Compared last, so that requests sent by opening blocks and by Execute are covered too.
  assert.deepEqual(elsewhere, []);
});
