/*
 * Drives the app with real touch input on a phone-sized page and checks that gestures move the
 * right thing and leave the page itself still. `gesture` sends raw touch events through a DevTools
 * session, and the tests compare positions, labels or sizes read before and after. Fixed pauses
 * follow many gestures, because snapping and momentum go on after the finger lifts. Each test
 * names the phone profile itself, and the pixel figures rely on its width of 390.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { CDPSession, Page } from 'playwright-core';

import { BOOKS, DEMO_USER } from '../server/src/seed/facts';
import { API, closeBrowser, openScene, openSignedIn, resetShop, waitForScene } from './support';

before(resetShop);
after(closeBrowser);

type Point = { x: number; y: number };

/** A finger (or two) moved across the screen in small steps, as the browser's touch input. */
async function gesture(cdp: CDPSession, page: Page, from: Point[], to: Point[], steps = 10) {
  // Places each finger on the straight line between its start and end, paired by index, so `from`
  // and `to` need the same length. From x 330 to x 40, halfway gives 185. The stable id lets the
  // browser follow each finger from event to event.
  const at = (t: number) => from.map((p, i) => ({ x: p.x + (to[i].x - p.x) * t, y: p.y + (to[i].y - p.y) * t, id: i }));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i / steps) });
    // About one frame at 60 per second, so the moves arrive as a drag with a speed and not as one
    // jump.
    await page.waitForTimeout(16);
  }
  // The protocol wants an empty list of points at the end of a touch: no finger is left on the
  // screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Rounded, so that a fraction of a pixel doesn't fail an exact comparison.
 */
const slideLeft = (page: Page, name: string) =>
  page.getByTestId('pictureSlider').getByRole('button', { name }).evaluate((el) => Math.round(el.getBoundingClientRect().left));

// Always a touch phone, whatever profile the other flows run at.
test('on a touch phone: the slider swipes, a tile taps open, lists do not drag the page, the sort wheel turns, a picture pinches without zooming the page', async () => {
  const { context, page } = await openSignedIn(DEMO_USER.phone, '/', 'phone');
  const cdp = await context.newCDPSession(page);
  await waitForScene(page, 'home', 20_000);
  const slider = page.getByTestId('pictureSlider');
  await slider.getByRole('button', { name: '۲ / ۳' }).waitFor();
  const box = (await slider.boundingBox())!;
  // The second slide starts exactly one screen width to the right, which shows that the first one
  // is in view before the swipe.
  assert.equal(await slideLeft(page, '۲ / ۳'), 390);
  const y = box.y + box.height / 2;
  // On a slider 390 wide at x 0, the finger goes from 330 to 40, a pull of 290 pixels to the left.
  await gesture(cdp, page, [{ x: box.x + box.width - 60, y }], [{ x: box.x + 40, y }]);
  await page.waitForFunction(
    () => {
      // Runs inside the page, where the test's locators don't exist, so the slide is found again
      // by its label. Being within 2 pixels of the left edge counts as snapped.
      const el = [...document.querySelectorAll('[data-testid="pictureSlider"] [role="button"]')].find((e) => e.getAttribute('aria-label') === '۲ / ۳');
      return el !== undefined && Math.abs(el.getBoundingClientRect().left) < 2;
    },
    undefined,
    { timeout: 5000 },
  );
  assert.equal(await page.evaluate(() => window.innerWidth), 390, 'the swipe did not move the page');

  await page.getByText(BOOKS.freeBought.title).first().tap();
  await waitForScene(page, 'product');

  // a swipe past the end of a short list moves neither the page nor the screen's header
  await openScene(page, 'bookmarks');
  await page.getByTestId(`bookRow.${DEMO_USER.bookmarkIds[0]}`).waitFor();
  const backBefore = await page.getByRole('button', { name: 'بازگشت' }).last().boundingBox();
  // Three upward swipes of 640 pixels each, far more than a short list can take up; the excess is
  // what could drag the page.
  for (let i = 0; i < 3; i++) await gesture(cdp, page, [{ x: 200, y: 760 }], [{ x: 200, y: 120 }], 6);
  await page.waitForTimeout(400);
  // Reads two separate movements: scrolling of the document, and a shift of the visible area
  // within it.
  const moved = await page.evaluate(() => ({
    scroll: document.scrollingElement?.scrollTop ?? 0,
    viewport: window.visualViewport?.offsetTop ?? 0,
  }));
  assert.deepEqual(moved, { scroll: 0, viewport: 0 });
  // The header could move even with both offsets at zero, so its box is compared too.
  assert.deepEqual(await page.getByRole('button', { name: 'بازگشت' }).last().boundingBox(), backBefore);

  // the sort wheel: a finger pulls it up by two rows and the choice is taken
  await openScene(page, 'products', { title: 'ادبیات', categoryId: 1 });
  await waitForScene(page, 'products');
  const sort = page.getByRole('button', { name: /^مرتب سازی بر اساس/ });
  // The label includes the chosen order, so comparing it before and after proves a change without
  // naming either order.
  const first = await sort.getAttribute('aria-label');
  await sort.tap();
  await page.getByText('لغو', { exact: true }).waitFor();
  await page.getByRole('dialog').waitFor();
  // the screen reader is taken into the sheet, named by its title
  await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'dialog' && document.activeElement.getAttribute('aria-label') === 'مرتب سازی بر اساس');
  const wheel = await page.getByRole('dialog').boundingBox();
  assert.ok(wheel, 'the wheel is drawn');
  const wx = wheel.x + wheel.width / 2;
  // Measured from the sheet's bottom edge, so the touch lands on the wheel and not on the title
  // above it.
  const wy = wheel.y + wheel.height - 80;
  await gesture(cdp, page, [{ x: wx, y: wy }], [{ x: wx, y: wy - 90 }], 12);
  // Lets the wheel come to rest on a row before the choice is confirmed.
  await page.waitForTimeout(800);
  await page.getByText('تایید', { exact: true }).last().tap();
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  // and back on the sort button once it closed
  await page.waitForFunction((el) => el === document.activeElement, await sort.elementHandle());
  assert.notEqual(await sort.getAttribute('aria-label'), first, 'the wheel turned to another order');

  // two fingers spread on the picture: the picture grows, the page does not
  await openScene(page, 'imageViewer', { uri: `${API}/media/pictures/chapter-1.jpg`, title: 'تصویر' });
  const image = page.getByTestId('imageViewer.image');
  await image.waitFor();
  await page.waitForTimeout(500);
  const ib = (await image.boundingBox())!;
  const c = { x: ib.x + ib.width / 2, y: ib.y + ib.height / 2 };
  // The fingers start 40 pixels apart and end 200 apart, a spread of five times. The check below
  // asks for growth of only half, which leaves room for a zoom limit or a late start of the pinch.
  await gesture(cdp, page, [{ x: c.x - 20, y: c.y }, { x: c.x + 20, y: c.y }], [{ x: c.x - 100, y: c.y }, { x: c.x + 100, y: c.y }]);
  await page.waitForTimeout(400);
  // The box includes CSS transforms, so a picture enlarged by scaling measures wider here.
  const grown = await image.boundingBox();
  assert.ok(grown && grown.width > ib.width * 1.5, `the picture grew: ${ib.width} → ${grown?.width}`);
  assert.equal(await page.evaluate(() => window.visualViewport?.scale), 1, 'the page itself never zooms');
  await context.close();
});

// Reads the player's displayed time before and after dragging. Playback is paused first; otherwise
// the time would change without any help from the finger.
test('on a touch phone: a finger drags the audio seek slider to a new place', async () => {
  const { context, page } = await openSignedIn(DEMO_USER.phone, '/', 'phone');
  const cdp = await context.newCDPSession(page);
  await waitForScene(page, 'home', 20_000);
  await openScene(page, 'product', { product: { id: BOOKS.featured.id, title: BOOKS.featured.title } });
  await page.getByRole('button', { name: 'فصل اول: سیاره کوچک' }).tap();
  await page.getByRole('button', { name: 'روایت صوتی فصل اول' }).tap();
  const panel = page.getByTestId('audio.panel');
  await panel.waitFor();
  // played a moment and paused, so the length is known and nothing moves the place but the finger
  await panel.getByRole('button', { name: 'پخش' }).tap();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="audio.totalTime"]')?.textContent !== '۰۰:۰۰',
    undefined,
    { timeout: 10_000 },
  );
  await panel.getByRole('button', { name: 'توقف' }).tap();
  // A function, because the text has to be read afresh after each drag.
  const elapsed = () => panel.getByTestId('audio.currentTime').textContent();
  const before = await elapsed();
  const seek = (await panel.getByTestId('audio.seek').boundingBox())!;
  const y = seek.y + seek.height / 2;
  // from one end of the track to its middle: wherever the start lies, the place moves
  const ends = [seek.x + 4, seek.x + seek.width - 4];
  let moved = false;
  for (const start of ends) {
    await gesture(cdp, page, [{ x: start, y }], [{ x: seek.x + seek.width / 2, y }], 12);
    await page.waitForTimeout(400);
    // One successful drag is enough. A drag that starts away from the handle may do nothing, and
    // the handle's place depends on how long the audio played.
    if ((await elapsed()) !== before) moved = true;
  }
  assert.ok(moved, `the place moved from ${before}`);
  assert.equal(await page.evaluate(() => window.innerWidth), 390, 'the drag did not move the page');
  await context.close();
});

test('on a touch phone: the home slider keeps still when less motion is asked for, and its play / pause button starts and stops it', async () => {
  const { context, page } = await openSignedIn(DEMO_USER.phone, '/', 'phone');
  // Set after the page has opened, so the app has to respond to the preference changing while it
  // runs.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await waitForScene(page, 'home', 20_000);
  const slider = page.getByTestId('pictureSlider');
  await slider.getByRole('button', { name: '۱ / ۳' }).waitFor();
  // Gives the zero-based place of the current dot, or -1 when none is marked.
  const current = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('[data-testid^="pictureSlider.dot"]')].findIndex((d) => d.getAttribute('data-testid') === 'pictureSlider.dot.current'),
    );
  // The button is named after what it will do, so finding "continue" means the slider is standing
  // still.
  const play = slider.getByRole('button', { name: 'ادامهٔ نمایش خودکار' });
  await play.waitFor();
  const box = (await play.boundingBox())!;
  // 44 CSS pixels is the widely used minimum size for a touch target.
  assert.ok(box.width >= 44 && box.height >= 44, `the button measures ${box.width}x${box.height}`);
  await page.waitForTimeout(6000);
  assert.equal(await current(), 0, 'with less motion asked for it did not move by itself');

  await play.tap();
  const pause = slider.getByRole('button', { name: 'توقف نمایش خودکار' });
  await pause.waitFor();
  // Index 1 is the second slide. The button was tapped with less motion still asked for, so an
  // explicit start has to override that preference.
  await page.waitForFunction(
    () => [...document.querySelectorAll('[data-testid^="pictureSlider.dot"]')].findIndex((d) => d.getAttribute('data-testid') === 'pictureSlider.dot.current') === 1,
    undefined,
    { timeout: 8000 },
  );
  await pause.tap();
  // The return of the play button confirms the pause before the position is read.
  await play.waitFor();
  // Read now and not assumed to be 1, since the slider may have advanced again before the pause
  // took hold.
  const at = await current();
  await page.waitForTimeout(6000);
  assert.equal(await current(), at, 'paused, it stayed');
  await context.close();
});
