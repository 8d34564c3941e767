// The web accessibility adapter in a DOM: the reduced-motion media query, the polite live region
// and focus moved to an element.
import { act, renderHook } from '@testing-library/react-native';
import { JSDOM } from 'jsdom';

// The app's test environment has no DOM; the adapter gets a page of its own before it loads.
const page = new JSDOM('<!doctype html><body></body>', { pretendToBeVisual: true });
/**
 * The adapter puts its live region into the page as it loads, so the global `document` has to
 * exist before the `require` below.
 */
const { document } = page.window;
Object.assign(globalThis, { document });
// the regions live in closed shadow roots; the test keeps the roots the adapter makes
const shadows = new Map<Element, ShadowRoot>();
/**
 * A closed root cannot be reached through `element.shadowRoot`, so the method is wrapped to note
 * each root by its host element. The wrapper must be installed before the adapter loads, or the
 * first region's root would be missed.
 */
const attachShadow = page.window.Element.prototype.attachShadow;
page.window.Element.prototype.attachShadow = function (this: Element, init: ShadowRootInit) {
  const root = attachShadow.call(this, init);
  shadows.set(this, root);
  return root;
};
/**
 * A `require` runs in its place in the file, whereas an `import` would be hoisted above the page
 * setup.
 */
const adapter = require('./accessibility.web') as typeof import('./accessibility.web');
afterAll(() => {
  delete (globalThis as { document?: unknown }).document;
  page.window.close();
});

/**
 * A hand-driven media query. `matches` is the setting, `listeners` collects the subscribers, and
 * `present: false` stands for a browser without `matchMedia`.
 */
const media = { matches: false, listeners: new Set<() => void>(), present: true };
Object.defineProperty(window, 'matchMedia', {
  configurable: true,
  // A getter, so that changing `media.present` takes effect at the next access to `matchMedia`.
  get: () =>
    media.present
      ? (q: string) => ({
          // Read live, so a query object the adapter obtained earlier also sees a later change.
          // Queries other than the reduced-motion one answer false.
          get matches() {
            return q === '(prefers-reduced-motion: reduce)' && media.matches;
          },
          // All query objects share one set, so a listener can be removed through a different
          // object than the one it was added to.
          addEventListener: (_: string, l: () => void) => media.listeners.add(l),
          removeEventListener: (_: string, l: () => void) => media.listeners.delete(l),
        })
      : undefined,
});

/** The live regions inside `within`, each with the element that holds it in the page. */
const regions = (within: ParentNode = document) =>
  [...within.querySelectorAll(':scope > [data-announcer]')].map((holder) => shadows.get(holder)!.querySelector('[aria-live="polite"]')!);

// `media` is shared by the tests, so its flags go back to their defaults. `listeners` is left
// alone, which is why the hook has to clean up after itself.
beforeEach(() => {
  media.matches = false;
  media.present = true;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('announcements', () => {
  // The region is looked up before anything is announced, which shows that loading the adapter is
  // enough to create it.
  it('go through one polite live region there from the start, the same text twice read twice', () => {
    const [region] = regions(document.body);
    expect(regions(document.body)).toHaveLength(1);
    expect(region.getAttribute('aria-atomic')).toBe('true');
    adapter.announce('نشانی کپی شد');
    // The text is written on a timer rather than at once, so the clock has to move before the
    // region is read.
    jest.advanceTimersByTime(100);
    expect(region.textContent).toBe('نشانی کپی شد');
    adapter.announce('نشانی کپی شد');
    // emptied first, so the screen reader sees a change
    expect(region.textContent).toBe('');
    jest.advanceTimersByTime(100);
    expect(region.textContent).toBe('نشانی کپی شد');
    expect(regions(document.body)).toHaveLength(1);
  });

  it("stay out of the page's own text, and leave their region after a while", () => {
    const [region] = regions(document.body);
    adapter.announce('ذخیره شد');
    jest.advanceTimersByTime(100);
    expect(region.textContent).toBe('ذخیره شد');
    // `textContent` does not descend into shadow roots, so the announcement is absent from the
    // page's text while the region holds it.
    expect(document.body.textContent).not.toContain('ذخیره شد');
    jest.advanceTimersByTime(5000);
    expect(region.textContent).toBe('');
  });

  it('inside an open modal dialog go through a region of its own (the page outside is hidden)', () => {
    const dialog = document.createElement('div');
    dialog.setAttribute('aria-modal', 'true');
    document.body.append(dialog);
    adapter.announce('پروفایل شما با موفقیت به روزرسانی شد.');
    jest.advanceTimersByTime(100);
    // `regions` looks only at direct children, so this finds the region placed in the dialog
    // itself and not the one in the body.
    expect(regions(dialog).map((r) => r.textContent)).toEqual(['پروفایل شما با موفقیت به روزرسانی شد.']);
    // The dialog takes its region along, and the next announcement must go back to the body's.
    dialog.remove();
    adapter.announce('ذخیره شد');
    jest.advanceTimersByTime(100);
    expect(regions(document.body).map((r) => r.textContent)).toEqual(['ذخیره شد']);
  });

  it('put the region back when something emptied the page', () => {
    // This also removes the holder the adapter inserted at load, so it cannot count on that
    // element still being attached.
    document.body.innerHTML = '';
    adapter.announce('ذخیره شد');
    jest.advanceTimersByTime(100);
    expect(regions(document.body).map((r) => r.textContent)).toEqual(['ذخیره شد']);
  });
});

describe('reduced motion', () => {
  it('follows the media query and its changes, and lets go of it when unmounted', () => {
    const { result, unmount } = renderHook(() => adapter.useReducedMotion());
    expect(result.current).toBe(false);
    media.matches = true;
    // Setting `matches` notifies nobody, so the change event is played by calling the subscribers
    // by hand.
    act(() => media.listeners.forEach((l) => l()));
    expect(result.current).toBe(true);
    unmount();
    expect(media.listeners.size).toBe(0);
  });

  it('allows motion in a browser without media queries', () => {
    media.present = false;
    const { result } = renderHook(() => adapter.useReducedMotion());
    expect(result.current).toBe(false);
  });
});

describe('focus', () => {
  it('moves a frame later to a box that is not a control, without making it a Tab stop', () => {
    document.body.innerHTML = '';
    const opener = document.createElement('button');
    const box = document.createElement('div');
    document.body.append(opener, box);
    // With nothing focused, the DOM reports the body as the active element; the adapter turns that
    // into null.
    expect(adapter.focusedElement()).toBeNull();
    opener.focus();
    expect(adapter.focusedElement()).toBe(opener);
    adapter.moveFocus(box);
    expect(document.activeElement).toBe(opener);
    // One frame at 60 Hz takes about 16.7 ms, so 20 ms is enough for the move to happen.
    jest.advanceTimersByTime(20);
    expect(document.activeElement).toBe(box);
    // With -1 a script can focus the box, but the Tab key passes it by.
    expect(box.getAttribute('tabindex')).toBe('-1');
    // a control keeps its own tab order, and an element removed meanwhile is left alone
    adapter.moveFocus(opener);
    // Both moves are pending when the box is removed. The opener's goes through, and the later one
    // must not disturb it.
    adapter.moveFocus(box);
    box.remove();
    jest.advanceTimersByTime(20);
    expect(document.activeElement).toBe(opener);
    expect(opener.hasAttribute('tabindex')).toBe(false);
  });
});
