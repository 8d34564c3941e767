import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { DEMO_USER } from '../server/src/seed/facts';
import { axeFaults, type ContrastPair } from './a11y';
import { layoutFaults } from './layout';
import { collectErrors, settle, signedIn, signedOut, walk, walkEveryScene } from './scenes';
import { closeBrowser, openApp, openSignedIn, resetShop } from './support';

before(resetShop);
after(closeBrowser);

/**
 * The colours the shop's design sets that fall short of the contrast goal in the standard look,
 * as axe measures them where they stand, and two that the demo shop sends with its orders. They
 * stay as they are for whoever has not asked for more contrast; nothing else may fall short, and
 * with more contrast asked for nothing at all.
 */
const standardShortfalls: ContrastPair[] = [
  { fg: '#189ab4', bg: '#ffffff', ratio: 3.32, where: 'the main colour on white: prices, links, the chosen tab, "نمایش همه"' },
  { fg: '#189ab4', bg: '#fafafa', ratio: 3.18, where: 'the main colour on the light grey rows of the home tab: "نمایش همه"' },
  { fg: '#d4f1f4', bg: '#189ab4', ratio: 2.79, where: 'the light caption on main-colour buttons: the splash, sign-in and map buttons' },
  { fg: '#ff7979', bg: '#ffffff', ratio: 2.54, where: 'the struck-through list price' },
  { fg: '#189ab4', bg: '#eef8fa', ratio: 3.07, where: "the main colour on the pale tint of a book's category chips" },
  { fg: '#e74c3c', bg: '#fdecea', ratio: 3.34, where: 'the sign-out dialog\'s "خیر": the design\'s sign-out red on pale red' },
  { fg: '#27ae60', bg: '#e8f8ef', ratio: 2.61, where: 'the sign-out dialog\'s "بلی": green on pale green, as the design asks' },
  { fg: '#27ae60', bg: '#ffffff', ratio: 2.87, where: 'an order status colour the demo shop sends ("تکمیل شده")' },
  { fg: '#7f8c8d', bg: '#ffffff', ratio: 3.47, where: 'an order status colour the demo shop sends ("لغو شده")' },
];

/** At each stop: everything axe checks in the standard look, then the contrast with more of it asked for. */
async function check(page: Page): Promise<string[]> {
  const faults = await axeFaults(page, { allowedContrast: standardShortfalls });
  await page.emulateMedia({ contrast: 'more' });
  await settle(page);
  for (const f of await axeFaults(page, { rules: ['color-contrast'] })) faults.push(`more contrast: ${f}`);
  await page.emulateMedia({ contrast: null });
  await settle(page);
  return faults;
}

test('axe finds nothing serious on any scene, dialog or sheet, in either look', async () => {
  const faults = await walkEveryScene(check);
  assert.equal(faults.length, 0, faults.join('\n'));
});

/**
 * Texts that cover one another, as short texts: a visible text whose middle lies under another
 * text, or two visible texts (neither inside the other) whose lines overlap by more than 2 px each
 * way. A text covered by a box (a sheet, a dialog, the tab bar over a list) is not visible there
 * and does not count; nor do icon glyphs.
 */
async function overlappingTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const ownText = (e: Element) => Array.from(e.childNodes).some((c) => c.nodeType === Node.TEXT_NODE && (c.textContent ?? '').trim() !== '');
    // whether `top` stands on a box with a background of its own that `el` is not in: a panel or
    // a bar drawn over the page
    const coveredByBox = (top: Element, el: Element) => {
      for (let a: Element | null = top; a && !a.contains(el); a = a.parentElement) {
        const bg = getComputedStyle(a).backgroundColor;
        if (bg !== 'transparent' && !/rgba\(.*,\s*0\)$/.test(bg)) return true;
      }
      return false;
    };
    // a wheel's rows are drawn turned in depth and meet at their edges by design
    const turned = (el: Element) => {
      for (let a: Element | null = el; a; a = a.parentElement) if (getComputedStyle(a).transform.startsWith('matrix3d')) return true;
      return false;
    };
    // the box that the element and every ancestor that clips what overflows leave showing
    const clipOf = (el: Element) => {
      let left = -Infinity, top = -Infinity, right = Infinity, bottom = Infinity;
      for (let a: Element | null = el; a && a !== document.documentElement; a = a.parentElement) {
        const cs = getComputedStyle(a);
        if (cs.overflowX === 'visible' && cs.overflowY === 'visible') continue;
        const b = a.getBoundingClientRect();
        left = Math.max(left, b.left);
        top = Math.max(top, b.top);
        right = Math.min(right, b.right);
        bottom = Math.min(bottom, b.bottom);
      }
      return { left, top, right, bottom };
    };
    const texts: { el: Element; r: DOMRect; text: string }[] = [];
    const faults: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement;
      const text = (n.textContent ?? '').trim();
      // icon fonts draw their glyphs from the private use area
      if (!el || !text || /^[\uE000-\uF8FF\s]+$/.test(text) || el.closest('[aria-hidden="true"]') || turned(el)) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0) continue;
      const range = document.createRange();
      range.selectNodeContents(n);
      // a line runs on past the box that clips it (an ellipsis, a scrolled row, the app's column):
      // only the part inside that box shows
      const clip = clipOf(el);
      for (const whole of Array.from(range.getClientRects())) {
        const r = DOMRect.fromRect({
          x: Math.max(whole.left, clip.left),
          y: Math.max(whole.top, clip.top),
          width: Math.min(whole.right, clip.right) - Math.max(whole.left, clip.left),
          height: Math.min(whole.bottom, clip.bottom) - Math.max(whole.top, clip.top),
        });
        if (r.width < 1 || r.height < 1 || r.bottom <= 0 || r.top >= innerHeight || r.right <= 0 || r.left >= innerWidth) continue;
        const top = document.elementFromPoint(Math.min(Math.max(r.left + r.width / 2, 0), innerWidth - 1), Math.min(Math.max(r.top + r.height / 2, 0), innerHeight - 1));
        if (!top) continue;
        if (top === el || el.contains(top) || top.contains(el)) texts.push({ el, r, text: text.slice(0, 30) });
        // a dialog, sheet or panel drawn over the page covers it on purpose
        else if (top.closest('[aria-modal="true"]')?.contains(el) === false || coveredByBox(top, el)) continue;
        else if (ownText(top)) faults.push(`"${text.slice(0, 30)}" lies under "${(top.textContent ?? '').trim().slice(0, 30)}"`);
      }
    }
    for (let i = 0; i < texts.length; i++) {
      for (let j = i + 1; j < texts.length; j++) {
        const a = texts[i];
        const b = texts[j];
        if (a.el === b.el || a.el.contains(b.el) || b.el.contains(a.el)) continue;
        const w = Math.min(a.r.right, b.r.right) - Math.max(a.r.left, b.r.left);
        const h = Math.min(a.r.bottom, b.r.bottom) - Math.max(a.r.top, b.r.top);
        if (w > 2 && h > 2) faults.push(`"${a.text}" and "${b.text}" overlap`);
      }
    }
    return Array.from(new Set(faults)).slice(0, 20);
  });
}

// The main screens, and what opens from them, at twice the design's text size: the web build's
// stand-in for the phone's text-size setting.
const mainOut = ['splash', 'login'];
const mainIn = ['home', 'categories tab', 'profile tab', 'products', 'product', 'myBooks', 'content', 'cart', 'myOrders'];

test('at 200 % text the main screens show no clipped or overlapping text', async () => {
  const faults: string[] = [];
  const check = async (page: Page) => [...(await layoutFaults(page)), ...(await overlappingTexts(page))];
  const large = (context: BrowserContext) => context.addInitScript(() => window.localStorage?.setItem('textScale', '2'));

  const out = await openApp('/');
  await large(out.context);
  await out.page.reload();
  await walk(out.page, signedOut.filter((s) => mainOut.includes(s.name)), faults, collectErrors(out.page), check);
  await out.context.close();

  const { context, page } = await openSignedIn(DEMO_USER.phone, '/');
  await large(context);
  await page.reload();
  await walk(page, signedIn.filter((s) => mainIn.includes(s.name)), faults, collectErrors(page), check);
  await context.close();

  assert.equal(faults.length, 0, faults.join('\n'));
});

test("the reader's night and sepia pages, and their sheets, in either look", async () => {
  const faults: string[] = [];
  const reader = signedIn.filter((s) => s.name === 'content');
  for (const look of ['night', 'mode']) {
    const { context, page } = await openSignedIn(DEMO_USER.phone, '/');
    await context.addInitScript((t) => window.localStorage?.setItem('theme', t), look);
    await page.reload();
    await page.getByRole('button', { name: 'منو' }).first().waitFor();
    const before = faults.length;
    await walk(page, reader, faults, collectErrors(page), check);
    for (let i = before; i < faults.length; i++) faults[i] = `${look === 'mode' ? 'sepia' : look} ${faults[i]}`;
    await context.close();
  }
  assert.equal(faults.length, 0, faults.join('\n'));
});

/** Where the Tab key has put the focus: its name, and why a reader could not see it there. */
async function focusStop(page: Page): Promise<{ name: string; unseen: string | null }> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return { name: '(page)', unseen: null };
    const name = (el.getAttribute('aria-label') ?? el.textContent ?? el.tagName).trim().slice(0, 40);
    if (el.closest('[aria-hidden="true"]')) return { name, unseen: 'inside a part hidden from screen readers' };
    const r = el.getBoundingClientRect();
    const app = document.getElementById('root')!.getBoundingClientRect();
    const seen = r.width > 0 && r.height > 0 && r.right > app.left && r.left < app.right && r.bottom > app.top && r.top < app.bottom;
    return { name, unseen: seen ? null : 'outside the app' };
  });
}

test('the Tab key stops only on what the screen shows: never in the closed side menu or a tab not shown', async () => {
  const { context, page } = await openSignedIn(DEMO_USER.phone, '/');
  await page.getByText('پرفروش های محبوب').waitFor();
  // the closed menu is drawn a moment after the main area
  await page.getByTestId('drawerMenu').waitFor({ state: 'attached' });
  const faults: string[] = [];
  const names = new Set<string>();
  // once round the whole page: until the focus comes back to where it first stopped
  await page.keyboard.press('Tab');
  const first = await focusStop(page);
  for (let i = 0, stop = first; i < 400; i++) {
    names.add(stop.name);
    if (stop.unseen) faults.push(`${stop.name}: ${stop.unseen}`);
    await page.keyboard.press('Tab');
    stop = await focusStop(page);
    if (stop.name === first.name) break;
  }
  assert.deepEqual(faults, []);
  // it does reach the tabs, and once the menu is open, the menu
  assert.ok(names.has('پروفایل'), [...names].join(', '));
  // once the menu is open, the Tab key keeps to it and to the dimmed page's close control
  await page.getByRole('button', { name: 'منو' }).first().click();
  const menu = page.getByTestId('drawerMenu');
  await menu.getByRole('button').first().waitFor();
  await page.waitForFunction(() => !document.querySelector('[data-testid="drawerMenu"]')?.closest('[aria-hidden="true"]'));
  let inMenu = 0;
  for (let i = 0; i < 30; i++) {
    await page.keyboard.press('Tab');
    const where = await menu.evaluate((m) => {
      const el = document.activeElement;
      if (m.contains(el)) return 'menu';
      // past the last stop the focus leaves for the browser's own controls
      if (!el || el === document.body) return 'browser';
      return el?.getAttribute('aria-label') ?? el?.textContent?.trim().slice(0, 40) ?? '(page)';
    });
    if (where === 'menu') inMenu++;
    else if (where !== 'browser') assert.equal(where, 'بستن منو', 'with the menu open the Tab key stopped behind it');
  }
  assert.ok(inMenu > 0, 'the open menu takes the focus');
  await context.close();
});
