/*
 * Mounts the browser scene with route params and drives it through two fakes, one recording the
 * addresses the web view was asked to open and one standing in for the network. The load events
 * are fired by hand, so the spinner can be checked between start and end. The web view fake is
 * shared by the tests and is emptied before each one, since the assertions compare its whole list
 * of opened addresses.
 */
import { act, screen } from '@testing-library/react-native';

import { fakeNetwork } from '@/platform/fakes/network';
import { fakeWebView } from '@/platform/fakes/webview';
import { flush, renderScene } from '@test/render';

const SITE = 'https://shop.example/offers';

beforeEach(() => fakeWebView.reset());

describe('the in-app browser', () => {
  it('loads the address under the title; the spinner shows for every page until it has loaded', async () => {
    renderScene('browser', { params: { url: SITE, title: 'پیشنهاد ویژه' } });
    await flush();
    expect(screen.getByRole('header', { name: 'پیشنهاد ویژه' })).toBeOnTheScreen();
    expect(fakeWebView.opened).toEqual([SITE]);
    expect(screen.getByTestId('browser.loading')).toBeOnTheScreen();
    act(() => fakeWebView.endLoad());
    expect(screen.queryByTestId('browser.loading')).toBeNull();
    // a link followed inside the page
    act(() => fakeWebView.startLoad());
    expect(screen.getByTestId('browser.loading')).toBeOnTheScreen();
    act(() => fakeWebView.endLoad());
    expect(screen.queryByTestId('browser.loading')).toBeNull();
  });

  it('offline: the alert and no page, also after the network returns', async () => {
    // Set before rendering, so the scene finds no network when it mounts.
    fakeNetwork.set('none', false);
    renderScene('browser', { params: { url: SITE, title: 'Orvanta' } });
    await flush();
    expect(screen.getByText('ارتباط اینترنت شما قطع میباشد!')).toBeOnTheScreen();
    act(() => fakeNetwork.set('wifi'));
    await flush();
    // The change to wifi alone must not open the address.
    expect(fakeWebView.opened).toEqual([]);
    expect(screen.queryByTestId('browser.webview')).toBeNull();
    expect(screen.queryByTestId('browser.loading')).toBeNull();
  });

  // The %j prints each address in quotes, so the empty one stays visible in the test name.
  it.each(['file:///data/app/secrets.db', 'javascript:alert(1)', 'intent://scan#Intent;end', ''])(
    'opens nothing for %j',
    async (url) => {
      renderScene('browser', { params: { url, title: 'Orvanta' } });
      await flush();
      expect(fakeWebView.opened).toEqual([]);
      expect(screen.queryByTestId('browser.loading')).toBeNull();
    },
  );
});
