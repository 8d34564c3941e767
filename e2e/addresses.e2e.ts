/*
 * Takes one address through its whole life in a real browser: added with a province, a city and a
 * map point, then edited, then deleted. After each stage the screen's message is awaited first and
 * the same user's list is then read over the API, so both what is drawn and what is stored are
 * checked. The stages share the record made by the first one and find it again by the recipient's
 * name, so they only work in this order. The shop is reset beforehand, which lets the last check
 * count against the seeded number of addresses.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_USER } from '../server/src/seed/facts';
import { API, closeBrowser, devToken, openScene, openSignedIn, resetShop, waitForScene, WEB } from './support';

beforeEach(resetShop);
after(closeBrowser);

/**
 * A coordinate can be an empty string as well as a number, which is why the test checks typeof on
 * lat and lng and not just that they are there.
 */
type SavedAddress = { id: number; name: string; address: string; city: { name: string }; lat: number | ''; lng: number | ''; postalCode: string };

async function savedAddresses(): Promise<SavedAddress[]> {
  const token = await devToken(DEMO_USER.phone);
  const res = await fetch(`${API}/api/v1/address/get`, { headers: { Authorization: token } });
  return ((await res.json()) as { data: SavedAddress[] }).data;
}

async function openEditOf(page: Page, name: string) {
  // The edit buttons are told apart only by position, so the index from the API list picks the
  // button. This holds as long as the screen lists addresses in the API's order with one such
  // button each. A missing name gives -1, and nth(-1) would quietly take the last button, hence
  // the assertion before the click.
  const index = (await savedAddresses()).findIndex((a) => a.name === name);
  assert.ok(index >= 0, `${name} is in the list`);
  await page.getByRole('button', { name: /ویرایش\s+و\s+حذف/ }).nth(index).click();
  await waitForScene(page, 'editAddress', 15_000);
}

test('add an address with a province, a city and a tapped map point, edit it and delete it', async () => {
  const { context, page } = await openSignedIn(DEMO_USER.phone);
  await context.grantPermissions(['geolocation'], { origin: WEB });
  // A fixed position, set before any map opens, keeps the run independent of where the machine
  // stands.
  await context.setGeolocation({ latitude: 35.7, longitude: 51.4 });
  await waitForScene(page, 'home', 15_000);
  await openScene(page, 'myAddress');
  await page.getByText('آدرس های من').waitFor();
  await page.getByText('سارا محمدی').first().waitFor();

  // Add
  await page.getByRole('button', { name: 'افزودن آدرس' }).click();
  await waitForScene(page, 'addAddress', 15_000);
  await page.getByLabel('نام تحویل گیرنده').fill('رضا کریمی');
  await page.getByLabel('تلفن همراه').fill('09121112233');
  // Labels match by substring unless exact is set, so a longer label containing this word would
  // otherwise match too.
  await page.getByLabel('آدرس', { exact: true }).fill('خیابان آزادی، پلاک ۱۰');
  // The button reads either a city name or the prompt to choose one; both are accepted as the
  // starting state.
  await page.getByRole('button', { name: /^(تهران|شهر را انتخاب کنید)$/ }).click();
  await page.getByText('استان خود را انتخاب  کنید').waitFor();
  await page.getByText('گیلان', { exact: true }).click();
  await page.getByText('شهر خود را انتخاب  کنید').waitFor();
  await page.getByText('رشت', { exact: true }).click();
  await page.getByText('شهر خود را انتخاب  کنید').waitFor({ state: 'hidden' });
  await page.locator('#root').getByRole('button', { name: 'رشت' }).waitFor();

  await page.getByRole('button', { name: 'موقعیت روی نقشه' }).click();
  await waitForScene(page, 'mapPin', 15_000);
  await page.getByText('ثبت آدرس بر روی نقشه').waitFor();
  const map = page.getByTestId('map.surface');
  await map.locator('canvas').waitFor();
  // boundingBox gives null for something not visible, so the canvas is awaited first.
  const box = await map.boundingBox();
  assert.ok(box, 'the map is drawn');
  // The tap lands away from the centre: on a 400 by 600 map at 0,0 it hits 240,200.
  await page.mouse.click(box.x + box.width / 2 + 40, box.y + box.height / 3);
  await page.getByRole('button', { name: 'ثبت موقعیت' }).click();
  await waitForScene(page, 'addAddress', 15_000);
  await page.getByText('حذف', { exact: true }).waitFor();
  await page.getByText('ویرایش', { exact: true }).waitFor();

  await page.getByRole('button', { name: 'ثبت آدرس' }).click();
  await page.getByText('آدرس با موفقیت ثبت شد.').waitFor();
  await waitForScene(page, 'myAddress', 15_000);
  await page.getByText('شهر : رشت').waitFor();
  const added = (await savedAddresses()).find((a) => a.name === 'رضا کریمی');
  assert.ok(added, 'the address was saved');
  assert.equal(added.city.name, 'رشت');
  // The form's postal code was never filled, and it comes back as an empty string.
  assert.equal(added.postalCode, '');
  assert.equal(typeof added.lat, 'number');
  assert.equal(typeof added.lng, 'number');

  // Edit
  await openEditOf(page, 'رضا کریمی');
  await page.getByText('ویرایش', { exact: true }).waitFor();
  await page.getByLabel('آدرس', { exact: true }).fill('خیابان آزادی، پلاک ۱۲');
  await page.getByRole('button', { name: 'به روزرسانی آدرس' }).click();
  await page.getByText('آدرس با موفقیت به روزرسانی شد.').waitFor();
  await waitForScene(page, 'myAddress', 15_000);
  await page.getByText('آدرس : خیابان آزادی، پلاک ۱۲').waitFor();
  const edited = (await savedAddresses()).find((a) => a.name === 'رضا کریمی');
  // Only the street text was changed, so the map point must survive the update. If the record were
  // gone, undefined would not equal the number and this would fail as well.
  assert.equal(edited?.lat, added.lat);

  // Delete
  await openEditOf(page, 'رضا کریمی');
  await page.getByRole('button', { name: 'حذف آدرس' }).click();
  // The question quotes the edited text, number 12 and not 10, so it also shows that the list
  // handed over the updated record.
  await page.getByText('آیا از حذف آدرس : "خیابان آزادی، پلاک ۱۲" اطمینان دارید؟').waitFor();
  await page.getByRole('button', { name: 'بلی' }).click();
  await page.getByText('آدرس با موفقیت حذف شد.').waitFor();
  await waitForScene(page, 'myAddress', 15_000);
  await page.getByText('رضا کریمی').waitFor({ state: 'detached' });
  // One added and one deleted brings the list back to its seeded length.
  assert.equal((await savedAddresses()).length, DEMO_USER.addresses);
  await context.close();
});
