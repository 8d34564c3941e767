// The start's long render slices: on until the main area is drawn, a first touch or key, or the
// time cap, whichever comes first, and back to React's usual slices after.
const mockForceFrameRate = jest.fn();
const forceFrameRate = mockForceFrameRate;
jest.mock('scheduler', () => ({ unstable_forceFrameRate: (fps: number) => mockForceFrameRate(fps) }));

type Listener = () => void;
let listeners: Map<string, Listener>;

function load() {
  listeners = new Map();
  Object.assign(window, {
    addEventListener: (type: string, fn: Listener) => listeners.set(type, fn),
    removeEventListener: (type: string) => listeners.delete(type),
  });
  let mod!: typeof import('./renderSlices.web');
  jest.isolateModules(() => {
    mod = require('./renderSlices.web');
  });
  return mod;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('long render slices for the start', () => {
  it.each([
    ['the main area is drawn', (end: () => void) => end()],
    ['a touch comes', () => listeners.get('pointerdown')?.()],
    ['a key is pressed', () => listeners.get('keydown')?.()],
    ['the time cap passes', () => jest.advanceTimersByTime(8000)],
  ])('end when %s, once, and leave nothing behind', (_, trigger) => {
    const { startSlices, endStartSlices } = load();
    startSlices();
    expect(forceFrameRate.mock.calls).toEqual([[25]]);
    trigger(endStartSlices);
    expect(forceFrameRate.mock.calls).toEqual([[25], [0]]);
    expect(listeners.size).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
    // later ends, and a second start, change nothing
    endStartSlices();
    startSlices();
    expect(forceFrameRate.mock.calls).toEqual([[25], [0]]);
  });

  it('keeps the usual slices when the main area was drawn before the start asked', () => {
    const { startSlices, endStartSlices } = load();
    endStartSlices();
    startSlices();
    expect(forceFrameRate.mock.calls).toEqual([[0]]);
  });
});
