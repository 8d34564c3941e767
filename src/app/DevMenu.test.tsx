/*
 * Presses the developer menu's buttons against a fake backend and checks which scene the app ends
 * on. App and menu are drawn as two separate trees that meet in the shared navigation, so a press
 * made in the menu is judged by `currentScene()` and by alerts looked up in the app's tree.
 * Pending work is flushed before a result is read; the last cases only derive addresses and draw
 * nothing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ok } from '@test/fakeBackend';
import { flush, renderScene } from '@test/render';
import { DEV_MENU_TEXTS, DEV_SCENES, devRoute, DevMenu } from './DevMenu';
import { currentScene } from '@/navigation';

// The app leaves the menu out under Jest; it is drawn here beside the mounted app (its alerts show
// in the app's tree, hence the queries on `app`).
function openMenu() {
  // The app goes first: `screen` points at the latest render, so after the second one it finds the
  // menu's buttons, and the app's tree stays reachable only through the returned `app`.
  const app = renderScene('home');
  app.backend.answer('GET /general/screens', ok([{ id: 1, image: 'http://m/1.jpg', title: 'خوش آمدید' }]));
  render(<DevMenu />);
  fireEvent.press(screen.getByRole('button', { name: DEV_MENU_TEXTS.buttonLabel }));
  return app;
}

describe('the developer menu', () => {
  // With the main area mounted, `slider` replaces the navigation while the other scenes are pushed
  // above `home`.
  it.each(DEV_SCENES.map((s) => [s.label, s.key] as const))('"%s" opens %s', async (label, key) => {
    openMenu();
    await flush();
    fireEvent.press(screen.getByRole('button', { name: label }));
    await flush();
    expect(currentScene()).toBe(key);
  });

  // Here the top route is `splash`, not `root`, so the menu resets to `root` and hands it the
  // scene instead of pushing.
  it('from the splash, a main-area scene opens above a fresh main area', async () => {
    renderScene('splash');
    render(<DevMenu />);
    await flush();
    fireEvent.press(screen.getByRole('button', { name: DEV_MENU_TEXTS.buttonLabel }));
    fireEvent.press(screen.getByRole('button', { name: 'کیف پول' }));
    await flush();
    expect(currentScene()).toBe('wallet');
  });

  it('resets the demo data through the backend, then goes back to the splash', async () => {
    const app = openMenu();
    app.backend.answer('POST /dev/reset', ok(null));
    await flush();
    fireEvent.press(screen.getByRole('button', { name: DEV_MENU_TEXTS.resetData }));
    await flush(4);
    expect(app.backend.sent('POST /dev/reset')).toHaveLength(1);
    expect(currentScene()).toBe('splash');
    expect(app.getByText(DEV_MENU_TEXTS.resetDone)).toBeTruthy();
  });

  it('a backend without its development routes: the menu says so and the app stays where it was', async () => {
    const app = openMenu();
    // A 404 makes `res.ok` false, so `resetDemoData` gives false and the navigation is not reset.
    app.backend.answer('POST /dev/reset', { status: 404, raw: 'not found' });
    await flush();
    fireEvent.press(screen.getByRole('button', { name: DEV_MENU_TEXTS.resetData }));
    await flush(4);
    expect(currentScene()).toBe('home');
    expect(app.getByText(DEV_MENU_TEXTS.resetFailed)).toBeTruthy();
  });

  it.each([
    ['http://127.0.0.1:4000/api/v1', 'http://127.0.0.1:4000/dev/reset'],
    ['https://shop.example/api/v1/', 'https://shop.example/dev/reset'],
  ])('finds the development routes beside %s', (base, route) => {
    // Only a trailing `/api/v1`, with or without its slash, is cut off before `/dev/reset` is
    // added.
    expect(devRoute('/reset', base)).toBe(route);
  });
});
