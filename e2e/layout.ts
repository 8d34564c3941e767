import type { Page } from 'playwright-core';

/**
 * What is wrong with the layout on screen now, as a list of short texts (empty when all is well):
 * - the page wider than the window, or the app's column wider than itself;
 * - a visible text, control, video or frame outside the visible screen (a part scrolled away
 *   inside a list or a strip is not visible, so it does not count), or a video larger than its box;
 * - a text cut by its own box (a title cut short with an ellipsis is meant), spilling out of its
 *   button, or a placeholder longer than its field.
 */
export async function layoutFaults(page: Page): Promise<string[]> {
  await definePageHelpers(page);
  return page.evaluate(() => {
    const faults: string[] = [];
    const W = window.innerWidth;
    const H = window.innerHeight;
    const doc = document.documentElement;
    if (doc.scrollWidth > W) faults.push(`page is ${doc.scrollWidth} px wide in a ${W} px window`);
    const body = document.body;
    const column = body.getBoundingClientRect();
    if (body.scrollWidth > body.clientWidth + 1) faults.push(`column holds ${body.scrollWidth} px in ${body.clientWidth} px`);

    const hidden = new Map<Element, boolean>();
    function isHidden(el: Element | null): boolean {
      if (!el || el === body) return false;
      const known = hidden.get(el);
      if (known !== undefined) return known;
      const style = getComputedStyle(el);
      const value =
        el.getAttribute('aria-hidden') === 'true' ||
        style.display === 'none' ||
        style.visibility === 'hidden' ||
        Number(style.opacity) === 0 ||
        isHidden(el.parentElement);
      hidden.set(el, value);
      return value;
    }

    type Box = { left: number; right: number; top: number; bottom: number };
    // The part of an element left once every scrolling or clipping box around it has cut it; the
    // page's own frame (body, #root) does not count, or anything off screen would just vanish.
    function visiblePart(el: Element): Box | null {
      const r = el.getBoundingClientRect();
      const box: Box = { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
      for (let a = el.parentElement; a && a !== body && a.id !== 'root'; a = a.parentElement) {
        const s = getComputedStyle(a);
        const ar = a.getBoundingClientRect();
        if (s.overflowX !== 'visible') {
          box.left = Math.max(box.left, ar.left);
          box.right = Math.min(box.right, ar.right);
        }
        if (s.overflowY !== 'visible') {
          box.top = Math.max(box.top, ar.top);
          box.bottom = Math.min(box.bottom, ar.bottom);
        }
        if (box.right - box.left < 1 || box.bottom - box.top < 1) return null;
      }
      return box;
    }

    function name(el: Element): string {
      const label = el.getAttribute('aria-label');
      const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ');
      return `"${(label || text || el.getAttribute('placeholder') || el.tagName).slice(0, 40)}"`;
    }

    const ownText = (el: Element) =>
      Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');

    const seen = new Set<string>();
    const add = (text: string) => {
      if (seen.has(text) || seen.size > 20) return;
      seen.add(text);
      faults.push(text);
    };

    for (const el of Array.from(body.querySelectorAll('*'))) {
      if (el.tagName === 'SCRIPT' || el.tagName === 'STYLE' || el.tagName === 'NOSCRIPT') continue;
      const isText = ownText(el);
      const isControl = el.getAttribute('role') === 'button' || /^(INPUT|TEXTAREA|BUTTON|A|VIDEO|IFRAME)$/.test(el.tagName);
      if (!isText && !isControl) continue;
      const r = el.getBoundingClientRect();
      if (r.width < 1 || r.height < 1 || isHidden(el)) continue;
      const part = visiblePart(el);
      if (!part) continue;
      if (part.left < column.left - 1 || part.right > column.right + 1 || part.top < -1 || part.bottom > H + 1) {
        add(`${name(el)} lies outside the screen (${Math.round(part.left)}..${Math.round(part.right)} x ${Math.round(part.top)}..${Math.round(part.bottom)})`);
        continue;
      }
      const style = getComputedStyle(el);
      if ((el.tagName === 'VIDEO' || el.tagName === 'IFRAME') && el.parentElement) {
        const b = el.parentElement.getBoundingClientRect();
        if (r.left < b.left - 1 || r.right > b.right + 1 || r.top < b.top - 1 || r.bottom > b.bottom + 1) {
          add(`${el.tagName.toLowerCase()} ${Math.round(r.width)}x${Math.round(r.height)} spills out of its ${Math.round(b.width)}x${Math.round(b.height)} box`);
        }
      }
      if (isText) {
        const cutOnPurpose = style.textOverflow === 'ellipsis' || (style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '');
        const clips = style.overflowX !== 'visible' || style.overflowY !== 'visible';
        if (clips && !cutOnPurpose && (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 2)) {
          add(`${name(el)} is cut by its box (${el.scrollWidth}x${el.scrollHeight} in ${el.clientWidth}x${el.clientHeight})`);
        }
        const button = el.parentElement?.closest('[role="button"]');
        if (button && !isHidden(button)) {
          const b = button.getBoundingClientRect();
          if (r.left < b.left - 1 || r.right > b.right + 1) add(`${name(el)} spills out of its button`);
        }
      }
      if ((el.tagName === 'INPUT' || el.tagName === 'TEXTAREA') && !(el as HTMLInputElement).value) {
        const placeholder = el.getAttribute('placeholder');
        if (placeholder) {
          const ctx = document.createElement('canvas').getContext('2d');
          if (ctx) {
            ctx.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
            const room = el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
            const needs = ctx.measureText(placeholder).width;
            if (el.tagName === 'INPUT' && needs > room + 1) add(`placeholder ${name(el)} needs ${Math.round(needs)} px in ${Math.round(room)} px`);
          }
        }
      }
    }
    return faults;
  });
}

/** The test runner's compiler names inner functions through a helper the page does not have. */
export async function definePageHelpers(page: Page) {
  await page.evaluate('window.__name = window.__name || ((f) => f)');
}
