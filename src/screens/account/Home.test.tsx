/*
 * Covers the start-up of the main screen and the behaviour of its tab bar. Start-up is followed
 * from device storage through the store to the general-information request, including damaged
 * values, a refused reply and no network. The real tabs are replaced by small counting components,
 * so a test can tell a tab that was kept from one that was built again. Storage and network state
 * must be set before renderScene, because the screen reads them as it starts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { currentScene, pop, push } from '@/navigation';
import { fakeNetwork } from '@/platform/fakes/network';
import { flush, renderScene, useFakeClock, useRealClock } from '@test/render';
import { ok, refused } from '@test/fakeBackend';

// Stand-in tabs that count how often they are built and keep a little state of their own.
const mockMounts: Record<string, number> = {};
// Jest lifts this call above the imports, so the factory loads React and React Native itself with
// require. It may touch mockMounts because Jest lets a factory refer to outer variables whose
// names begin with "mock".
jest.mock('@/app/tabs', () => {
  const { useEffect, useState } = require('react');
  const { Pressable, Text } = require('react-native');
  // Makes one component type per name. The text shows the name and its press count, so "categories
  // 1" means that the tab was pressed once and has kept its state since.
  const probe = (name: string) =>
    function Probe() {
      const [n, setN] = useState(0);
      // The empty dependency list runs this once per mount, not per render. A tab thrown away and
      // built again would therefore raise its count to 2.
      useEffect(() => {
        mockMounts[name] = (mockMounts[name] ?? 0) + 1;
      }, []);
      return (
        <Pressable onPress={() => setN(n + 1)}>
          <Text>{`${name} ${n}`}</Text>
        </Pressable>
      );
    };
  return { tabs: { HomeTab: probe('home'), CategoriesTab: probe('categories'), ProfileTab: probe('profile') } };
});

/**
 * The reply carries aboutus as well, which the start-up is not expected to put in the store.
 */
const info = {
  minOrder: 50000,
  defaultCity: { id: 1, name: 'تهران' },
  guide: 'راهنما',
  rules: 'قوانین',
  minFreeShipping: 200000,
  aboutus: 'درباره',
};
const storedCart = [{ id: 8, title: 'شازده کوچولو', price: 120000, off: 0, finalPrice: 120000 }];

beforeEach(() => {
  useFakeClock();
  // Empties the shared object in place, since the probes hold on to this very object and it is a
  // const. Without this, counts would carry over from one test to the next.
  Object.keys(mockMounts).forEach((k) => delete mockMounts[k]);
});
afterEach(useRealClock);

describe('the main screen start-up', () => {
  it('with nothing stored: an empty cart, "day", 14, then the general information', async () => {
    const { store, backend } = renderScene('home');
    backend.answer('GET /general/info', ok(info));
    await flush();
    // Compares the whole slice, not a part of it, so an extra field such as aboutus would fail the
    // test. Note the renaming too: minOrder 50000 arrives as minPrice.
    expect(store.getState().app).toEqual({
      cart: [],
      minPrice: 50000,
      orderPrice: 0,
      guide: 'راهنما',
      rules: 'قوانین',
      defaultCity: { id: 1, name: 'تهران' },
      minFreeShipping: 200000,
      theme: 'day',
      fontSize: 14,
    });
    // No user was given to renderScene, so the request has to go out without a token.
    expect(backend.sent('GET /general/info')[0].headers.authorization).toBeUndefined();
  });

  it('brings back the stored cart before the information arrives, and a stored "18" as the number 18', async () => {
    await AsyncStorage.multiSet([
      ['cart', JSON.stringify(storedCart)],
      ['theme', 'night'],
      ['fontSize', '18'],
    ]);
    const { store, backend } = renderScene('home');
    // Holding the reply freezes the start-up between its two stages. The stored cart, theme and
    // size must be in place while rules is still ''.
    backend.hold('GET /general/info');
    await flush();
    expect(store.getState().app).toMatchObject({ cart: storedCart, theme: 'night', fontSize: 18, rules: '' });

    backend.held('GET /general/info')[0].release(ok(info));
    await flush();
    // The late reply has to merge into the slice: it fills in rules and leaves the three restored
    // values alone.
    expect(store.getState().app).toMatchObject({ cart: storedCart, theme: 'night', fontSize: 18, rules: 'قوانین' });
  });

  // Each row damages some stored values and expects those alone to fall back. In the first, the
  // cart is cut-off JSON and becomes [], yet the size "16" is still read as 16. In the third, an
  // entry without an id, a null and one with the text id "x" are dropped, while the entry with id
  // 8 survives.
  it.each([
    ['a broken cart', [['cart', '{"id":'], ['fontSize', '16']], { cart: [], fontSize: 16 }],
    ['a cart that is not a list', [['cart', '{"id":3}']], { cart: [] }],
    ['a cart with damaged entries: they go, the sound one stays', [['cart', JSON.stringify([{ title: 'بی شناسه' }, null, storedCart[0], { ...storedCart[0], id: 'x' }])]], { cart: storedCart }],
    ['an unknown theme and a size that is no number', [['theme', 'blue'], ['fontSize', 'big']], { theme: 'day', fontSize: 14 }],
  ] as [string, [string, string][], object][])('%s falls back and the start-up goes on', async (_case, values, expected) => {
    await AsyncStorage.multiSet(values);
    const { store, backend } = renderScene('home');
    backend.answer('GET /general/info', ok(info));
    await flush();
    // Seeing rules filled in proves that the damaged value did not stop the start-up before its
    // request.
    expect(store.getState().app).toMatchObject({ ...expected, rules: 'قوانین' });
  });

  it('keeps what it had when the information is refused', async () => {
    const { store, backend } = renderScene('home', { app: { rules: 'قبلی' } });
    backend.answer('GET /general/info', refused('خطا'));
    await flush();
    // The one recorded request shows that the refusal really happened, so the old rules text was
    // kept in spite of a reply and not for want of one.
    expect(backend.sent('GET /general/info')).toHaveLength(1);
    expect(store.getState().app).toMatchObject({ rules: 'قبلی', theme: 'day', fontSize: 14 });
  });

  it('offline: restores what is stored, warns, and asks nothing', async () => {
    await AsyncStorage.setItem('fontSize', '18');
    fakeNetwork.set('none', false);
    const { store, backend } = renderScene('home');
    await flush();
    // the shell's own alert comes first
    fireEvent.press(screen.getByRole('button', { name: 'تایید' }));
    expect(screen.getByText('لطفا تنظیمات اینترنت خود را چک نمایید.')).toBeOnTheScreen();
    expect(backend.sent('GET /general/info')).toHaveLength(0);
    expect(store.getState().app).toMatchObject({ theme: 'day', fontSize: 18 });
  });
});

describe('the tab bar', () => {
  // The order in the element tree is the reading order. The bar reverses it on screen, so this
  // list does not describe positions from left to right.
  it('shows home, categories and profile from right to left (the order they are read in), home chosen first', async () => {
    renderScene('home');
    await flush();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.props.accessibilityLabel)).toEqual(['صفحه اول', 'دسته بندی ها', 'پروفایل']);
    expect(screen.getByRole('tab', { name: 'صفحه اول', selected: true })).toBeOnTheScreen();
    expect(screen.getByText('home 0')).toBeOnTheScreen();
  });

  it('builds a tab the first time it shows and keeps it as it was left; the scene stays home', async () => {
    renderScene('home');
    await flush();
    expect(mockMounts).toEqual({ home: 1 });

    fireEvent.press(screen.getByRole('tab', { name: 'دسته بندی ها' }));
    fireEvent.press(screen.getByText('categories 0'));
    expect(screen.getByText('categories 1')).toBeOnTheScreen();
    // The home page is out of sight but not gone: its mount count still has to be 1 at the end.
    expect(screen.queryByText('home 0')).toBeNull();
    expect(currentScene()).toBe('home');

    // Opening another scene and coming back must not rebuild the tabs either, which is why this
    // trip happens before the last switches.
    act(() => push('faq'));
    await flush();
    act(() => pop());
    await flush();

    fireEvent.press(screen.getByRole('tab', { name: 'صفحه اول' }));
    fireEvent.press(screen.getByRole('tab', { name: 'دسته بندی ها' }));
    expect(screen.getByText('categories 1')).toBeOnTheScreen();
    // There is no profile entry at all, because that tab was never shown. The two opened tabs were
    // mounted once each, despite the switches and the trip to another scene.
    expect(mockMounts).toEqual({ home: 1, categories: 1 });
  });
});
