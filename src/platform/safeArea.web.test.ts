// The browser's safe area read before the app's first drawing, in a page of its own (the app's
// test environment has no DOM).
import { JSDOM } from 'jsdom';

const page = new JSDOM('<!doctype html><body><div id="root"></div></body>');
const probes: HTMLElement[] = [];
Object.assign(globalThis, { document: page.window.document, CSS: undefined });
Object.defineProperty(window, 'getComputedStyle', {
  configurable: true,
  value: (el: HTMLElement) => {
    probes.push(el);
    // a phone with a notch: the padding the box takes from safe-area-inset-* (none on the right)
    return { paddingTop: '47px', paddingBottom: '34px', paddingLeft: '0px', paddingRight: '' };
  },
});
const { initialSafeArea } = require('./safeArea.web') as typeof import('./safeArea.web');
afterAll(() => {
  delete (globalThis as { document?: unknown }).document;
  page.window.close();
});

describe('the browser safe area read before the first drawing', () => {
  it('reads the insets once, as the provider does, and leaves nothing in the page', () => {
    const first = initialSafeArea();
    expect(first?.insets).toEqual({ top: 47, bottom: 34, left: 0, right: 0 });
    expect(first?.frame).toMatchObject({ x: 0, y: 0 });
    // one hidden fixed box, padded by the insets, and gone again
    expect(probes).toHaveLength(1);
    expect(probes[0].style.position).toBe('fixed');
    expect(probes[0].style.visibility).toBe('hidden');
    expect(page.window.document.body.children).toHaveLength(1);

    // a later drawing (a restart after a crash) takes the same reading without measuring again
    expect(initialSafeArea()).toBe(first);
    expect(probes).toHaveLength(1);
  });
});
