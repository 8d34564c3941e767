import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { definePageHelpers } from './layout';

// axe-core as pinned in package.json, put into the page from node_modules (no network).
const axeSource = readFileSync(join(process.cwd(), 'node_modules', 'axe-core', 'axe.min.js'), 'utf8');

/** A text and background pair that may fall short of the contrast goal, with the ratio it measures. */
export type ContrastPair = { fg: string; bg: string; ratio: number; where: string };

type Found = {
  id: string;
  help: string;
  nodes: { target: string; html: string; impact: string | null; fg?: string; bg?: string; ratio?: number }[];
};

/**
 * The serious and critical violations axe finds in the page as it is now, as short texts (empty
 * when there are none). `rules` limits the run to those rules; a contrast failure whose colours
 * and ratio are one of `allowedContrast` is not a fault.
 */
export async function axeFaults(page: Page, options: { rules?: string[]; allowedContrast?: ContrastPair[] } = {}): Promise<string[]> {
  await definePageHelpers(page);
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource });
  const found = await page.evaluate(async (rules) => {
    type Axe = {
      run: (
        ctx: Document,
        opts: object,
      ) => Promise<{
        violations: {
          id: string;
          help: string;
          nodes: { target: string[]; html: string; impact: string | null; any: { data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } }[] }[];
        }[];
      }>;
    };
    const axe = (window as unknown as { axe: Axe }).axe;
    const result = await axe.run(document, {
      resultTypes: ['violations'],
      // frames hold what is not the app's (the browser's PDF viewer, another site in the in-app
      // browser); axe's messages to them only make the PDF viewer complain
      iframes: false,
      ...(rules ? { runOnly: { type: 'rule', values: rules } } : {}),
    });
    return result.violations.map((v) => ({
      id: v.id,
      help: v.help,
      nodes: v.nodes.map((n) => {
        const data = n.any.find((c) => c.data && typeof c.data === 'object' && 'contrastRatio' in c.data)?.data;
        return {
          target: n.target.join(' '),
          html: n.html.slice(0, 160),
          impact: n.impact,
          fg: data?.fgColor,
          bg: data?.bgColor,
          ratio: data?.contrastRatio,
        };
      }),
    }));
  }, options.rules ?? null);
  return describe(found as Found[], options.allowedContrast ?? []);
}

function describe(found: Found[], allowed: ContrastPair[]): string[] {
  const faults: string[] = [];
  for (const v of found) {
    for (const n of v.nodes) {
      if (n.impact !== 'serious' && n.impact !== 'critical') continue;
      if (v.id === 'color-contrast' && n.fg && n.bg && n.ratio !== undefined) {
        const fg = n.fg.toLowerCase();
        const bg = n.bg.toLowerCase();
        if (allowed.some((a) => a.fg === fg && a.bg === bg && Math.abs(a.ratio - n.ratio!) < 0.06)) continue;
        faults.push(`${v.id} (${n.impact}): ${fg} on ${bg} is ${n.ratio}:1 at ${n.html}`);
        continue;
      }
      faults.push(`${v.id} (${n.impact}) ${v.help}: ${n.html}`);
    }
  }
  return faults;
}

/**
 * Every visible control on screen that a finger may miss, as short texts (empty when all are
 * fine). A control passes when its own box is at least 44x44 CSS pixels, or, where it is smaller,
 * when the 44x44 square around its centre overlaps no other control (the space around it takes
 * the finger). A control partly scrolled out of view is measured by its whole box; one wholly out
 * of view, hidden from assistive technology, or covered at its middle (by a sheet, a dialog, a
 * bar) is not measured, since a finger cannot reach it there.
 */
export async function tapTargetFaults(page: Page, least = 44): Promise<string[]> {
  await definePageHelpers(page);
  return page.evaluate((least) => {
    const selector =
      '[role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="switch"], [role="radio"], [role="menuitem"], [role="slider"], a[href], button, input, textarea, select';
    const hidden = new Map<Element, boolean>();
    function isHidden(el: Element | null): boolean {
      if (!el || el === document.body) return false;
      const known = hidden.get(el);
      if (known !== undefined) return known;
      const style = getComputedStyle(el);
      const value =
        el.getAttribute('aria-hidden') === 'true' ||
        style.display === 'none' ||
        style.visibility === 'hidden' ||
        Number(style.opacity) === 0 ||
        style.pointerEvents === 'none' ||
        isHidden(el.parentElement);
      hidden.set(el, value);
      return value;
    }
    // whether any of the element shows once the scrolling boxes around it have cut it
    function shows(el: Element, r: DOMRect): boolean {
      let left = Math.max(r.left, 0);
      let right = Math.min(r.right, window.innerWidth);
      let top = Math.max(r.top, 0);
      let bottom = Math.min(r.bottom, window.innerHeight);
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
        const s = getComputedStyle(a);
        if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
        const ar = a.getBoundingClientRect();
        if (s.overflowX !== 'visible') {
          left = Math.max(left, ar.left);
          right = Math.min(right, ar.right);
        }
        if (s.overflowY !== 'visible') {
          top = Math.max(top, ar.top);
          bottom = Math.min(bottom, ar.bottom);
        }
      }
      return right - left >= 1 && bottom - top >= 1;
    }
    const targets = Array.from(document.querySelectorAll(selector))
      .filter((el) => !(el instanceof HTMLInputElement && el.type === 'hidden'))
      .map((el) => ({ el, r: el.getBoundingClientRect() }))
      .filter(({ el, r }) => r.width >= 1 && r.height >= 1 && !isHidden(el) && shows(el, r))
      // what a finger can reach: the control is what its own middle hits (not a sheet, a dialog
      // or a bar drawn over it)
      .filter(({ el, r }) => {
        const hit = document.elementFromPoint(Math.min(Math.max((r.left + r.right) / 2, 0), window.innerWidth - 1), Math.min(Math.max((r.top + r.bottom) / 2, 0), window.innerHeight - 1));
        return hit !== null && (el === hit || el.contains(hit));
      });
    const faults: string[] = [];
    for (const t of targets) {
      if (t.r.width >= least - 0.5 && t.r.height >= least - 0.5) continue;
      const cx = (t.r.left + t.r.right) / 2;
      const cy = (t.r.top + t.r.bottom) / 2;
      const half = least / 2;
      const crowd = targets.find(
        (o) =>
          o !== t &&
          !o.el.contains(t.el) &&
          !t.el.contains(o.el) &&
          o.r.left < cx + half &&
          o.r.right > cx - half &&
          o.r.top < cy + half &&
          o.r.bottom > cy - half,
      );
      if (!crowd) continue;
      const label = (e: Element) =>
        `"${(e.getAttribute('aria-label') || (e.textContent ?? '').trim().replace(/\s+/g, ' ') || e.getAttribute('placeholder') || e.tagName).slice(0, 30)}"`;
      faults.push(`${label(t.el)} is ${Math.round(t.r.width)}x${Math.round(t.r.height)} with ${label(crowd.el)} within its ${least}x${least}`);
    }
    return Array.from(new Set(faults));
  }, least);
}
