/*
 * Drives the side drawer through the real navigation: opens it over the home scene, presses a row
 * by its label, and checks the scene reached, the parameters handed over or the text shared.
 * Effects land asynchronously, so a `flush` follows each opening and each press before anything is
 * read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { currentScene, navigationRef, openDrawer } from '@/navigation';
import { shared } from '@/platform/fakes/share';
import { setApp } from '@/store';
import { flush, renderScene } from '@test/render';
import { GUIDE_TITLE, RULES_TITLE, SHARE_TITLE } from './DrawerMenu';

/**
 * Queries skip elements hidden from accessibility unless told otherwise; this finds a row even
 * where the drawer's content is marked hidden.
 */
const hidden = { includeHiddenElements: true };

async function openMenu() {
  const utils = renderScene('home');
  await flush();
  act(() => openDrawer());
  await flush();
  return utils;
}

function pressRow(label: string) {
  fireEvent.press(screen.getByRole('button', { name: label, ...hidden }));
}

/**
 * The drawer router notes a drawer moved from its default state as a `drawer` entry in its
 * history, so with a drawer closed by default the entry means open. Missing state counts as
 * closed.
 */
function drawerIsOpen(): boolean {
  const root = navigationRef.getRootState()?.routes[0]?.state;
  return (root?.history ?? []).some((h) => (h as { type?: string }).type === 'drawer');
}

describe('the side drawer', () => {
  it.each([
    ['کتاب های من', 'myBooks'],
    ['پرداخت های من', 'myOrders'],
    ['آخرین بازدید ها', 'recentSeen'],
    ['علاقه مندی ها', 'bookmarks'],
    ['تماس با ما', 'contactUs'],
    ['درباره   Orvanta', 'aboutUs'],
    ['دانلودها', 'downloads'],
  ])('"%s" opens %s and the drawer closes', async (label, scene) => {
    await openMenu();
    expect(drawerIsOpen()).toBe(true);
    pressRow(label);
    await flush();
    expect(currentScene()).toBe(scene);
    expect(drawerIsOpen()).toBe(false);
  });

  it('opens the guide and the rules with the texts that arrived last, empty before any', async () => {
    const { store } = await openMenu();
    pressRow(GUIDE_TITLE);
    await flush();
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'appGuide', params: { title: GUIDE_TITLE, description: '' } });

    act(() => navigationRef.goBack());
    // The texts change after the first visit, so this proves that the menu reads them afresh.
    act(() => void store.dispatch(setApp({ ...store.getState().app, rules: 'متن قوانین', guide: 'متن راهنما' })));
    act(() => openDrawer());
    await flush();
    pressRow(RULES_TITLE);
    await flush();
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'appGuide', params: { title: RULES_TITLE, description: 'متن قوانین' } });
  });

  it('shares the invitation with the website on a line of its own after an empty line', async () => {
    const { store } = await openMenu();
    pressRow('اشتراک گذاری');
    await flush();
    const website = store.getState().global.website;
    expect(shared).toEqual([{ message: `اپلیکیشن Orvanta رو از لینک زیر دانلود کن و لذت ببر!:\n\n${website}`, title: SHARE_TITLE }]);
    // Splitting at line breaks leaves an empty string and then the address as the last two parts.
    expect(shared[0].message.split('\n').slice(-2)).toEqual(['', website]);
    expect(currentScene()).toBe('home');
  });
});
