/*
 * Checks the wallet scene: the balance, the paged transactions and the charge form. openWallet
 * mounts it above the products scene, answers the balance and transaction requests and lets the
 * first load settle. The tests then call the list's callbacks or use the form, and compare the
 * rows, the requests sent and the opened links. The last test renders the scene itself, because it
 * needs a failing balance request and a balance already in the store.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList, RefreshControl } from 'react-native';

import type { WalletTransaction } from '@/api/endpoints/wallet';
import { currentScene } from '@/navigation';
import { openedLinks } from '@/platform/fakes/links';
import { fakeNetwork } from '@/platform/fakes/network';
import { ok, refused, type Reply } from '@test/fakeBackend';
import { flush, renderScene, signedInUser } from '@test/render';
import { makeTransaction } from '@test/builders';


/**
 * Ids run on from page to page: page 2 starts at (2 - 1) * 10 + 0 + 1 = 11 and ends at 20. A
 * smaller size shortens the page but leaves its first id the same.
 */
const page = (n: number, size = 10) => Array.from({ length: size }, (_, i) => makeTransaction((n - 1) * 10 + i + 1));

/**
 * The transactions come from a function of the request, so a test can answer according to the page
 * in the query.
 */
async function openWallet(transactions: (req: { query: URLSearchParams }) => Reply, wallet = 1_250_000) {
  const utils = renderScene('wallet', { below: [{ key: 'products' }] });
  utils.backend.answer('GET /user/get', ok({ ...signedInUser, api_token: 'token-abc', wallet }));
  utils.backend.answer('GET /wallet/transactions', transactions);
  await flush();
  return utils;
}

/**
 * Limits the search to this scene, since the scene below may hold lists and refresh controls of
 * its own.
 */
const inWallet = () => within(screen.getByTestId('wallet'));
const list = () => inWallet().UNSAFE_getByType(FlatList);
/**
 * Reads the list's data and not the drawn rows, because FlatList mounts only part of a long list.
 */
const rows = (): WalletTransaction[] => list().props.data;

describe('the wallet', () => {
  it('reads the balance first, stores it and shows it grouped in Persian digits', async () => {
    const { backend, store } = await openWallet(() => ok([]));
    expect(screen.getByText('موجودی کیف پول : ۱,۲۵۰,۰۰۰  تومان')).toBeOnTheScreen();
    expect(store.getState().user).toMatchObject({ ...signedInUser, wallet: 1_250_000 });
    // Other requests may be made too, so only the two paths whose order matters are kept.
    const order = backend.requests.map((r) => r.path).filter((p) => p === '/user/get' || p === '/wallet/transactions');
    expect(order).toEqual(['/user/get', '/wallet/transactions']);
    expect(screen.getByText('تراکنشی یافت نشد.')).toBeOnTheScreen();
  });

  it('draws a deposit, a withdrawal and a movement of another type without a heading', async () => {
    await openWallet(() =>
      ok([
        makeTransaction(1, { description: 'فاکتور 25', amount: 20000, balance: 1250000 }),
        makeTransaction(2, { type: 'برداشت' }),
        makeTransaction(3, { type: 'انتقال', description: 'جابجایی' }),
      ]),
    );
    expect(screen.getByText('واریز به کیف پول')).toBeOnTheScreen();
    expect(screen.getByText('برداشت از کیف پول')).toBeOnTheScreen();
    expect(screen.getByText('شرح : فاکتور ۲۵')).toBeOnTheScreen();
    expect(screen.getByText('۲۰,۰۰۰  تومان')).toBeOnTheScreen();
    expect(screen.getByText('شرح : جابجایی')).toBeOnTheScreen();
    // The pattern is anchored at both ends and counts whole headings only. Three movements give
    // two, so the third type is drawn without one.
    expect(screen.getAllByText(/^(واریز به|برداشت از) کیف پول$/)).toHaveLength(2);
  });

  it('a refresh after three pages shows page 1 alone', async () => {
    const { backend } = await openWallet((req) => ok(page(Number(req.query.get('page')))));
    // The test scrolls nothing, so the end of the list is reported by calling the callback
    // directly. The void drops its return value, and the async act lets the load settle.
    await act(async () => void list().props.onEndReached());
    await flush();
    await act(async () => void list().props.onEndReached());
    await flush();
    // Three pages in order give the ids 1 to 30, with no page lost or repeated.
    expect(rows().map((r) => r.id)).toEqual(page(1).concat(page(2), page(3)).map((r) => r.id));
    await act(async () => void inWallet().UNSAFE_getByType(RefreshControl).props.onRefresh());
    await flush();
    expect(rows().map((r) => r.id)).toEqual(page(1).map((r) => r.id));
    expect(screen.getByText('شرح : شارژ ۱')).toBeOnTheScreen();
    // The refresh goes back to page 1 and does not ask for page 4, and its answer replaces the
    // collected rows.
    expect(backend.sent('GET /wallet/transactions').map((r) => r.search)).toEqual([
      'perpage=10&page=1',
      'perpage=10&page=2',
      'perpage=10&page=3',
      'perpage=10&page=1',
    ]);
    // Only the first load reads the balance; a refresh reloads the transactions alone.
    expect(backend.sent('GET /user/get')).toHaveLength(1);
  });

  it('an empty charge sends nothing and shows nothing', async () => {
    const { backend } = await openWallet(() => ok([]));
    fireEvent.press(screen.getByRole('button', { name: 'تایید' }));
    await flush();
    expect(backend.sent('POST /wallet/deposit')).toHaveLength(0);
    // No spinner means that the charge stopped before it counted as started.
    expect(screen.queryByTestId('wallet.chargeSpinner')).toBeNull();
    expect(currentScene()).toBe('wallet');
  });

  it('sends the amount as typed, opens the payment page outside and leaves the wallet', async () => {
    const { backend } = await openWallet(() => ok([]));
    backend.answer('POST /wallet/deposit', ok({ action: 'http://127.0.0.1:4000/gateway/abc' }));
    fireEvent.changeText(screen.getByLabelText('مبلغ به تومان'), '۵۰۰۰۰');
    // Submitting from the keyboard must do the same as pressing the button.
    fireEvent(screen.getByLabelText('مبلغ به تومان'), 'submitEditing');
    await flush();
    // The Persian digits are sent unconverted, so reading the number is left to the server.
    expect(backend.sent('POST /wallet/deposit')[0].body).toEqual({ amount: '۵۰۰۰۰' });
    expect(openedLinks).toEqual(['http://127.0.0.1:4000/gateway/abc']);
    // The wallet closes after the link is opened, which uncovers the products scene below it.
    expect(currentScene()).toBe('products');
  });

  // Refusal and server failure end alike: the button returns, no link opens, and even the server's
  // own message stays hidden.
  it.each([
    ['refused', refused('مبلغ شارژ باید یک عدد صحیح مثبت به تومان باشد.')],
    ['failed', { status: 500, raw: 'oops' }],
  ])('a %s charge brings the button back silently', async (_, reply) => {
    const { backend } = await openWallet(() => ok([]));
    backend.answer('POST /wallet/deposit', reply as Reply);
    fireEvent.changeText(screen.getByLabelText('مبلغ به تومان'), 'abc');
    fireEvent.press(screen.getByRole('button', { name: 'تایید' }));
    await flush();
    expect(screen.getByRole('button', { name: 'تایید' })).toBeOnTheScreen();
    expect(screen.queryByText('مبلغ شارژ باید یک عدد صحیح مثبت به تومان باشد.')).toBeNull();
    expect(openedLinks).toEqual([]);
    expect(currentScene()).toBe('wallet');
  });

  it('without the balance shows what the store had, and offline sends no charge', async () => {
    const utils = renderScene('wallet', { user: { ...signedInUser, wallet: 700 } });
    utils.backend.answer('GET /user/get', { networkError: true });
    utils.backend.answer('GET /wallet/transactions', ok([]));
    await flush();
    // The balance request failed, so the 700 already in the store stays on screen.
    expect(screen.getByText('موجودی کیف پول : ۷۰۰  تومان')).toBeOnTheScreen();
    // The network goes only after the first load has settled, so the charge alone meets it.
    fakeNetwork.set('none');
    fireEvent.changeText(screen.getByLabelText('مبلغ به تومان'), '1000');
    fireEvent.press(inWallet().getByRole('button', { name: 'تایید' }));
    await flush();
    expect(utils.backend.sent('POST /wallet/deposit')).toHaveLength(0);
  });
});
