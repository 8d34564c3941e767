/*
 * Checks the shared loader with a fake import: callers share one fetch, `loaded` stays undefined
 * until the module has arrived, and a failure leaves the way open for another try.
 */
import type { ComponentType } from 'react';

import { loadOnce } from './loadOnce';

const Screen: ComponentType = () => null;
const module = { default: Screen };

describe('a chunk fetched once', () => {
  it('is fetched once, and tells that it is in only after it has arrived', async () => {
    const load = jest.fn(() => Promise.resolve(module));
    const chunk = loadOnce(load);
    expect(chunk.loaded()).toBeUndefined();
    const first = chunk();
    // The same promise, not just an equal one: the second call joins the pending fetch.
    expect(chunk()).toBe(first);
    expect(chunk.loaded()).toBeUndefined();
    await first;
    expect(chunk.loaded()?.default).toBe(Screen);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('is fetched again after a failure, and is not in until then', async () => {
    const load = jest.fn<Promise<typeof module>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(module);
    const chunk = loadOnce(load);
    await expect(chunk()).rejects.toThrow('offline');
    expect(chunk.loaded()).toBeUndefined();
    // Works because the rejection cleared the pending promise, so this call runs `load` a second
    // time.
    await expect(chunk()).resolves.toEqual({ default: Screen });
    expect(chunk.loaded()?.default).toBe(Screen);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
