/*
 * Pins down how values survive the trip through device storage: the cart, the theme and font size,
 * flags, the token, offline file paths and kept pages. The tests write raw text or arm a storage
 * failure, then check what the readers give back. Failed reads end in a fallback, null or false,
 * but refused writes differ: a cart write rejects so that its caller can react, while a write of
 * the look resolves anyway.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { fakeStorage } from '@/platform/fakes/storage';
import {
  forgetToken,
  keepOfflinePath,
  keptPagesStore,
  offlinePath,
  parseCart,
  readCart,
  readFlag,
  readReaderLook,
  readToken,
  saveCart,
  saveReaderLook,
  setFlag,
} from './persisted';

/**
 * finalPrice equals off here, so working the price out again gives the same entry. The case that
 * must tell the two apart stores 120,000 beside an off of 0.
 */
const good = { id: 8, title: 'شازده کوچولو', image: '', price: 45_000, off: 36_000, finalPrice: 36_000 };

describe('a stored cart', () => {
  // null and [] are different answers: broken text or a non-list gives null, a readable list gives
  // a list even when it is empty. In the mixed case the ids 1.5 and -0.5 are not whole and 1e20
  // lies beyond the safe integers, so only the last entry survives.
  it.each<[string, string | null, unknown]>([
    ['nothing stored', null, null],
    ['text that is no JSON', '{"id":', null],
    ['JSON that is not a list', '{"id":3}', null],
    ['an empty list', '[]', []],
    ['a sound entry, kept as it was stored', JSON.stringify([good]), [good]],
    // the price the reader saw stays, even where the book's fields would give another
    ['the stored price wins over price and off', JSON.stringify([{ ...good, off: 0, finalPrice: 120_000 }]), [{ ...good, off: 0, finalPrice: 120_000 }]],
    ['a price stored as text becomes a number', JSON.stringify([{ ...good, finalPrice: '۳۶٬۰۰۰' }]), [good]],
    ['no stored price: worked out from price and off', JSON.stringify([{ id: 8, price: 45_000, off: '' }]), [{ id: 8, price: 45_000, off: '', finalPrice: 45_000 }]],
    ['a stored price that is no amount: worked out again', JSON.stringify([{ ...good, finalPrice: { x: 1 } }]), [good]],
    ['an id written as digits', JSON.stringify([{ ...good, id: '8' }]), [good]],
    [
      'bad entries dropped, the good one kept',
      JSON.stringify([null, 7, 'کتاب', [good], { title: 'بی شناسه' }, { ...good, id: 1.5 }, { ...good, id: -0.5 }, { ...good, id: 1e20 }, good]),
      [good],
    ],
  ])('%s', (_name, raw, expected) => {
    expect(parseCart(raw)).toEqual(expected);
  });

  it('is written whole, an empty cart removes the key, and an unreadable one reads as none', async () => {
    await saveCart([good]);
    expect(JSON.parse((await AsyncStorage.getItem('cart')) ?? 'null')).toEqual([good]);
    await expect(readCart()).resolves.toEqual([good]);
    await saveCart([]);
    expect(await AsyncStorage.getItem('cart')).toBeNull();
    // Stored again first, so the null below comes from the failed read and not from a missing key.
    await AsyncStorage.setItem('cart', JSON.stringify([good]));
    fakeStorage.failNext('get');
    await expect(readCart()).resolves.toBeNull();
  });

  it('a refused write is passed on to the caller', async () => {
    fakeStorage.failNext('set');
    await expect(saveCart([good])).rejects.toThrow();
  });
});

describe("the reader's look", () => {
  it.each<[string, [string, string][], { theme: string; fontSize: number }]>([
    ['nothing stored: the defaults', [], { theme: 'day', fontSize: 14 }],
    ['what was chosen', [['theme', 'mode'], ['fontSize', '18']], { theme: 'mode', fontSize: 18 }],
    ['an unknown theme and a size that is no number', [['theme', 'blue'], ['fontSize', 'big']], { theme: 'day', fontSize: 14 }],
    ['a size of 0 or below', [['fontSize', '-3']], { theme: 'day', fontSize: 14 }],
  ])('%s', async (_name, stored, expected) => {
    // Storage holds texts, so '18' has to come back as the number 18, while 'big' and '-3' fall
    // back to 14.
    await AsyncStorage.multiSet(stored);
    await expect(readReaderLook()).resolves.toEqual(expected);
  });

  it('is written as texts, and a refused write is let go', async () => {
    await saveReaderLook('night', 22);
    expect(await AsyncStorage.multiGet(['theme', 'fontSize'])).toEqual([
      ['theme', 'night'],
      ['fontSize', '22'],
    ]);
    fakeStorage.failNext('set');
    await expect(saveReaderLook('day', 16)).resolves.toBeUndefined();
  });
});

describe('flags, the token and the keys of offline files', () => {
  it('a flag keeps the value earlier versions wrote, and any stored value counts as set', async () => {
    await setFlag('sliderPassed');
    await setFlag('androidChannel');
    expect(await AsyncStorage.multiGet(['sliderPassed', 'androidChannel'])).toEqual([
      ['sliderPassed', 'yes'],
      ['androidChannel', 'true'],
    ]);
    await AsyncStorage.setItem('sliderPassed', 'done');
    await expect(readFlag('sliderPassed')).resolves.toBe(true);
    // This flag was stored as 'true' above, so the false comes from the failed read alone.
    fakeStorage.failNext('get');
    await expect(readFlag('androidChannel')).resolves.toBe(false);
  });

  it('a keychain that refuses to forget the token gets it blanked', async () => {
    await AsyncStorage.setItem('secure:apiToken', 'tok');
    fakeStorage.failNext('remove');
    forgetToken();
    // forgetToken is not awaited, so one turn of the real timer lets the refused removal and the
    // write that follows it settle before storage is looked at.
    await new Promise((r) => setTimeout(r, 0));
    // (the storage double reads an empty text back as null, so the stored keys are compared)
    expect(await AsyncStorage.getItem('secure:apiToken')).not.toBe('tok');
    // The key still being listed shows that the token was overwritten in place and not removed.
    expect(await AsyncStorage.getAllKeys()).toContain('secure:apiToken');
    fakeStorage.failNext('get');
    await expect(readToken()).resolves.toBeNull();
  });

  it.each(['../apiToken', 'cart', '12_vid_34.mp4/..', '012_vid_34.mp4'])('refuses %p as the key of an offline file', async (name) => {
    await expect(keepOfflinePath(name, '/x')).rejects.toThrow();
    await expect(offlinePath(name)).rejects.toThrow();
    // An empty key list shows that the refusal came before anything was written; this needs
    // storage to be empty when each case starts.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('keeps the path of an offline file under its name, and kept pages only under a chapter id', async () => {
    await keepOfflinePath('12_vid_34.mp4', '/docs/12_vid_34.mp4');
    await expect(offlinePath('12_vid_34.mp4')).resolves.toBe('/docs/12_vid_34.mp4');
    await keptPagesStore.write('7', '[]');
    expect(await AsyncStorage.getItem('keptChapter_7')).toBe('[]');
    await expect(keptPagesStore.write('../cart', '[]')).rejects.toThrow();
  });
});
