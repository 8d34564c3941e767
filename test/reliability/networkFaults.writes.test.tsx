/*
 * Puts the app's write requests through the same network faults and checks that the wait ends, the
 * user is told and stored data stays as it was. Each entry of a table supplies the steps special
 * to one screen, and the shared tests run them in a fixed order: open, read what is stored, set
 * the fault, start the request, then look at the screen and read again. Requests held by the
 * scripted backend let a test choose when an answer lands, which is how late answers are made. The
 * last group sends overlapping writes from one screen and checks whose answer counts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { REQUEST_TIME_LIMIT_MS } from '@/api/request';
import { CONNECTION_ERROR, PLEASE_WAIT } from '@/api/texts';
import { RECOVERY_TITLE } from '@/app/ErrorBoundary';
import { currentScene, pop } from '@/navigation';
import { OFFLINE_TITLE } from '@/helpers';
import { openedLinks } from '@/platform/fakes/links';
import { fakeNetwork } from '@/platform/fakes/network';
import type { CartItem } from '@/store';
import { ok, type FakeBackend, type Reply } from '@test/fakeBackend';
import { advance, flush, renderScene, signedInUser, useFakeClock, useRealClock } from '@test/render';
import { PAY_BY_GATEWAY, PAY_FROM_WALLET } from '@test/builders';

const PHONE = '09121234567';
/**
 * Price and final price are both 20,000, so any discount seen in a test comes from the coupon:
 * 20,000 less 3,000 gives the 17,000 expected in the coupon test below.
 */
const entry: CartItem = { id: 3, title: 'روزهای بی‌قرار', image: '', price: 20_000, off: '', finalPrice: 20_000 };
/**
 * getByRole throws unless exactly one button has this name, so every press also checks that the
 * button is there. Promises the handler starts settle only in a later flush.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

type View = ReturnType<typeof renderScene>;

/**
 * One write request of the app: how its screen is opened and the request started, what it
 * answers when it goes through, how the user is told of a failure (null: the screen only
 * brings its button back), whether something still waits, and what is stored.
 */
type Write = {
  name: string;
  /**
   * Method and path in one string, the key under which the backend scripts, holds and lists the
   * request.
   */
  route: string;
  open: () => Promise<View>;
  /** types what the request needs (its own step, so the press sees the typed values) */
  fill?: () => void;
  send: () => void;
  success: Reply;
  failText: string | null;
  busy: () => boolean;
  /**
   * Called before the fault and again at the end, and the two results are compared with toEqual. A
   * change goes unnoticed unless the case includes the changed value in what it returns.
   */
  stored: (view: View) => Promise<unknown>;
  /** what the user typed and must not lose to a failure */
  keeps?: () => void;
};

const waiting = () => screen.queryByText(PLEASE_WAIT) !== null;

const writes: Write[] = [
  {
    name: 'verification',
    route: 'POST /auth/verify',
    open: async () => {
      // Splash and login lie beneath this scene, so the test that leaves the screen has something
      // to pop back to.
      const view = renderScene('verify', { params: { phone: PHONE }, below: [{ key: 'splash' }, { key: 'login' }] });
      await flush();
      return view;
    },
    fill: () => fireEvent.changeText(screen.getByLabelText('کد تایید دریافت شده'), '1234'),
    send: () => press('فعال سازی'),
    success: ok({ id: 7, phone: PHONE, name: 'سارا', email: 'sara@example.com', city: 'تهران', api_token: 'tok-new' }),
    failText: CONNECTION_ERROR,
    busy: waiting,
    // Reads the token both from the store and from its stored copy, so a write that reached only
    // one of them still shows as a difference.
    stored: async (view) => ({ token: view.store.getState().user.apiToken, kept: await AsyncStorage.getItem('secure:apiToken') }),
  },
  {
    name: 'profile',
    route: 'PUT /user/update',
    open: async () => {
      const view = renderScene('editInfo', { below: [{ key: 'products' }] });
      await flush();
      return view;
    },
    fill: () => fireEvent.changeText(screen.getByLabelText('شهر'), 'شیراز'),
    send: () => press('به روزرسانی پروفایل'),
    success: ok(null, 'پروفایل شما با موفقیت به روزرسانی شد.'),
    failText: CONNECTION_ERROR,
    busy: waiting,
    // The whole slice is compared, so a newly typed city that got into the store before a
    // successful answer would fail the case.
    stored: async (view) => view.store.getState().user,
  },
  {
    name: 'coupon',
    route: 'POST /payment/coupon',
    open: async () => {
      const view = renderScene('cart', { app: { cart: [entry] }, below: [{ key: 'products' }] });
      await flush();
      return view;
    },
    fill: () => fireEvent.changeText(screen.getByPlaceholderText('کد تخفیف'), 'OFF5000'),
    send: () => press('اعمال کد'),
    success: { ...ok(null, 'کد تخفیف اعمال شد.'), extra: { off: 5000 } },
    failText: CONNECTION_ERROR,
    busy: waiting,
    // The discount label is looked up on the screen, so a discount granted without touching the
    // cart slice still counts as a change.
    stored: async (view) => ({ cart: view.store.getState().app.cart, discount: screen.queryByText('جمع تخفیف : ') !== null }),
  },
  {
    name: 'purchase',
    route: 'POST /payment/buyBook',
    open: async () => {
      // The cart goes into storage as well as into the store because the snapshot reads both.
      // Without this line the stored copy would be null before and after, and its loss could not
      // be seen.
      await AsyncStorage.setItem('cart', JSON.stringify([entry]));
      const view = renderScene('selectPayMethod', {
        params: { coupon: '', totalAmount: 20_000 },
        app: { cart: [entry] },
        below: [{ key: 'cart' }],
      });
      // The backend is handed over only when renderScene returns, so the answers are set between
      // mounting and the flush that lets waiting requests settle.
      view.backend.answer('GET /payment/methods', ok([PAY_BY_GATEWAY]));
      await flush();
      return view;
    },
    send: () => press('انتخاب پرداخت آنلاین'),
    success: ok({ action: 'http://127.0.0.1:4000/gateway/abc' }, 'در حال انتقال به درگاه پرداخت ...'),
    failText: CONNECTION_ERROR,
    busy: waiting,
    // A missing key is turned into the text "null", which parses to null, so a removed cart
    // compares as null against the array stored at the start.
    stored: async (view) => ({ cart: view.store.getState().app.cart, kept: JSON.parse((await AsyncStorage.getItem('cart')) ?? 'null') }),
  },
  {
    name: 'new address',
    route: 'POST /address/add',
    open: async () => {
      const view = renderScene('addAddress', { app: { defaultCity: { id: 1, name: 'تهران' } }, below: [{ key: 'myAddress' }] });
      view.backend.answer('GET /address/get', ok([]));
      view.backend.answer('GET /address/provinces', ok([]));
      await flush();
      return view;
    },
    fill: () => {
      fireEvent.changeText(screen.getByLabelText('نام تحویل گیرنده'), 'علی');
      fireEvent.changeText(screen.getByLabelText('تلفن همراه'), '09351112233');
      fireEvent.changeText(screen.getByLabelText('آدرس'), 'میدان انقلاب');
    },
    send: () => press('ثبت آدرس'),
    success: ok(null, 'آدرس با موفقیت ثبت شد.'),
    failText: CONNECTION_ERROR,
    busy: waiting,
    // Here the snapshot is the scene itself: after a failed save the user must still be on the
    // form and not back on the list.
    stored: async () => ({ scene: currentScene() }),
    keeps: () => expect(screen.getByLabelText('نام تحویل گیرنده').props.value).toBe('علی'),
  },
  {
    name: 'address update',
    route: 'PUT /address/update',
    open: async () => {
      const address = { id: 4, name: 'گیرنده 4', phone: PHONE, postalCode: '', city: { id: 1, name: 'تهران' }, address: 'خیابان 4', lat: '', lng: '' };
      const view = renderScene('myAddress');
      view.backend.answer('GET /address/get', ok([address]));
      view.backend.answer('GET /address/provinces', ok([]));
      await flush();
      // The form opens from the listed address, so the flush above has to bring the list in first,
      // or getByText throws. The flush below lets the form settle before the first snapshot.
      fireEvent.press(screen.getByText('ویرایش  و  حذف'));
      await flush();
      return view;
    },
    fill: () => fireEvent.changeText(screen.getByLabelText('آدرس'), 'خیابان تازه'),
    send: () => press('به روزرسانی آدرس'),
    success: ok(null, 'به روز شد'),
    failText: CONNECTION_ERROR,
    busy: waiting,
    stored: async () => ({ scene: currentScene() }),
    keeps: () => expect(screen.getByLabelText('آدرس').props.value).toBe('خیابان تازه'),
  },
  {
    name: 'wallet charge',
    route: 'POST /wallet/deposit',
    open: async () => {
      const view = renderScene('wallet', { below: [{ key: 'products' }] });
      view.backend.answer('GET /user/get', ok({ ...signedInUser, api_token: 'token-abc', wallet: 5000 }));
      view.backend.answer('GET /wallet/transactions', ok([]));
      await flush();
      return view;
    },
    fill: () => fireEvent.changeText(screen.getByLabelText('مبلغ به تومان'), '50000'),
    // The charge is sent by the field's submit event from the keyboard, so this case does not go
    // through the button helper.
    send: () => fireEvent(screen.getByLabelText('مبلغ به تومان'), 'submitEditing'),
    success: ok({ action: 'http://127.0.0.1:4000/gateway/abc' }),
    // a failed charge only brings the button back
    failText: null,
    // This screen shows its wait as a spinner of its own, not as the please-wait text, hence the
    // separate check.
    busy: () => screen.queryByTestId('wallet.chargeSpinner') !== null,
    // The links are copied into a new array. Keeping the shared list itself in both snapshots
    // would make them equal whatever was added in between.
    stored: async (view) => ({ wallet: view.store.getState().user.wallet, links: [...openedLinks] }),
  },
];

/** Collects rejections nobody handled while a case runs. */
function watchRejections() {
  const seen: unknown[] = [];
  const on = (e: unknown) => seen.push(e);
  // process.off removes a listener only when given the same function, so it is kept in a constant.
  // What was collected stays readable after stop.
  process.on('unhandledRejection', on);
  return { seen, stop: () => process.off('unhandledRejection', on) };
}

/**
 * Lets one held request go with the chosen reply, then flushes so the caller can look at the
 * screen at once. The index follows the order of sending, 0 being the first, and an index with no
 * held request throws.
 */
async function release(backend: FakeBackend, route: string, index: number, reply: Reply) {
  await act(async () => backend.held(route)[index].release(reply));
  await flush();
}

/**
 * Types what the case needs, fires the request and returns while it may still be out. Callers
 * flush before they look at the screen.
 */
async function start(w: Write) {
  if (w.fill) await act(async () => w.fill?.());
  // the press handler may hand back the request's promise: never wait on a held answer here
  await act(async () => {
    w.send();
  });
}

/** The user was told: the connection text, or (for a quiet failure) the button is back. */
function expectTold(w: Write) {
  if (w.failText) expect(screen.getByText(w.failText)).toBeOnTheScreen();
  expect(w.busy()).toBe(false);
  // The recovery title comes from the error boundary, so finding none means that handling the
  // failure did not crash a render.
  expect(screen.queryByText(RECOVERY_TITLE)).toBeNull();
  w.keeps?.();
}

// Seven cases go through four single tests and one test with two rows, which makes 42 runs. A new
// entry in the table gets all six without further code.
describe.each(writes)('$name under network faults', (w) => {
  beforeEach(useFakeClock);
  afterEach(useRealClock);

  it('offline before the request: nothing waits for ever and nothing stored changes', async () => {
    const view = await w.open();
    // Taken once the screen has settled, so what the screen loads for itself is not mistaken for
    // an effect of the write.
    const before = await w.stored(view);
    act(() => fakeNetwork.set('none'));
    // Scripted in addition to the offline state, so a screen that sends its request anyway also
    // meets a failure.
    view.backend.answer(w.route, { networkError: true });
    await start(w);
    await flush();
    // either the offline alert and nothing sent, or a request that failed and says so
    if (view.backend.sent(w.route).length === 0) expect(screen.getAllByText(OFFLINE_TITLE).length).toBeGreaterThan(0);
    else expectTold(w);
    expect(w.busy()).toBe(false);
    // Gives effects delayed by up to 3.5 seconds the time to happen before the second reading.
    await advance(3500);
    expect(await w.stored(view)).toEqual(before);
  });

  it('the connection drops while the request is out: the wait ends in the failure text, nothing stored changes', async () => {
    const view = await w.open();
    const before = await w.stored(view);
    view.backend.hold(w.route);
    await start(w);
    await flush();
    // Shows that the wait was really up. Without this, the later check that it is gone would also
    // pass for a screen that never showed one.
    expect(w.busy()).toBe(true);
    await release(view.backend, w.route, 0, { networkError: true });
    expectTold(w);
    await advance(3500);
    expect(await w.stored(view)).toEqual(before);
  });

  it('the backend takes the request and never answers: past the time limit the wait ends in the failure text and a late answer is dropped', async () => {
    const view = await w.open();
    const before = await w.stored(view);
    view.backend.hold(w.route);
    await start(w);
    await flush();
    // Stops one second short of the limit, where the wait must still be up; the next 1,000 ms
    // reach the limit exactly. A limit that cut in too early would fail at the first check.
    await advance(REQUEST_TIME_LIMIT_MS - 1000);
    expect(w.busy()).toBe(true);
    await advance(1000);
    await flush();
    expectTold(w);
    // The request is still held after the app has given up on it, so a success can be delivered
    // late. The snapshot below must not show it.
    await release(view.backend, w.route, 0, w.success);
    await advance(3500);
    expect(await w.stored(view)).toEqual(before);
    expect(screen.queryByText(RECOVERY_TITLE)).toBeNull();
  });

  it('the network check passes but the line is gone by the request', async () => {
    const view = await w.open();
    const before = await w.stored(view);
    // The reply is a function so that the line goes down only when the backend answers, after the
    // app's own check has let the request through.
    view.backend.answer(w.route, () => {
      fakeNetwork.set('none', false);
      return { networkError: true };
    });
    await start(w);
    await flush();
    // Exactly one request rules out both a check that stopped it and a silent second try.
    expect(view.backend.sent(w.route)).toHaveLength(1);
    expectTold(w);
    await advance(3500);
    expect(await w.stored(view)).toEqual(before);
  });

  it.each<[string, Reply]>([
    ['a failure', { networkError: true }],
    ['a success', w.success],
  ])('%s arriving after the user left the screen crashes nothing and leaves no wait up', async (_case, reply) => {
    const rejections = watchRejections();
    const view = await w.open();
    view.backend.hold(w.route);
    await start(w);
    await flush();
    // Cases that wait behind the please-wait text close it before leaving. The wallet charge,
    // whose failure text is null, has only its spinner and nothing to close.
    if (w.failText) press('بستن');
    await act(async () => pop());
    await flush();
    // Read after the pop, so the table need not say which scene lies beneath each screen.
    const left = currentScene();
    await release(view.backend, w.route, 0, reply);
    await advance(3500);
    await flush();
    rejections.stop();
    expect(rejections.seen).toEqual([]);
    expect(screen.queryByText(RECOVERY_TITLE)).toBeNull();
    expect(screen.queryByText(PLEASE_WAIT)).toBeNull();
    // only a purchase that went through moves the user on, to the orders
    expect(currentScene()).toBe(w.name === 'purchase' && reply === w.success ? 'myOrders' : left);
  });
});

describe('write answers arriving out of order', () => {
  beforeEach(useFakeClock);
  afterEach(useRealClock);

  it('coupon: of two checks answered in reverse, only the code in the field grants its discount', async () => {
    const view = renderScene('cart', { app: { cart: [entry] } });
    await flush();
    view.backend.hold('POST /payment/coupon');
    fireEvent.changeText(screen.getByPlaceholderText('کد تخفیف'), 'OFF5000');
    press('اعمال کد');
    await flush();
    // Closing the wait does not withdraw the request: the first check stays held while the second
    // is sent, which the count of two below confirms.
    press('بستن');
    fireEvent.changeText(screen.getByPlaceholderText('کد تخفیف'), 'OFF3000');
    press('اعمال کد');
    await flush();
    expect(view.backend.held('POST /payment/coupon')).toHaveLength(2);
    // Index 1 is the later code, OFF3000, and is answered first. The 5,000 for the replaced code
    // comes second and must be ignored; if it counted, the total would be 15,000 and not 17,000.
    await release(view.backend, 'POST /payment/coupon', 1, { ...ok(null, 'ok'), extra: { off: 3000 } });
    await release(view.backend, 'POST /payment/coupon', 0, { ...ok(null, 'ok'), extra: { off: 5000 } });
    press('بستن');
    await flush();
    expect(screen.getByTestId('cart.discount')).toHaveTextContent('- ۳,۰۰۰ تومان');
    expect(screen.getByTestId('cart.total')).toHaveTextContent('۱۷,۰۰۰ تومان');
    expect(screen.queryByText(PLEASE_WAIT)).toBeNull();
  });

  it('profile: of two saves answered in reverse, the store keeps the values sent last', async () => {
    const view = renderScene('editInfo', { below: [{ key: 'products' }] });
    await flush();
    view.backend.hold('PUT /user/update');
    fireEvent.changeText(screen.getByLabelText('شهر'), 'شیراز');
    press('به روزرسانی پروفایل');
    await flush();
    press('بستن');
    fireEvent.changeText(screen.getByLabelText('شهر'), 'تبریز');
    press('به روزرسانی پروفایل');
    await flush();
    // Both saves must have gone out, in this order, or the reversed answers below would prove
    // nothing.
    expect(view.backend.sent('PUT /user/update').map((r) => (r.body as { city: string }).city)).toEqual(['شیراز', 'تبریز']);
    await release(view.backend, 'PUT /user/update', 1, ok(null, 'ذخیره شد'));
    await release(view.backend, 'PUT /user/update', 0, ok(null, 'ذخیره شد'));
    // The older save is answered last. A store that took the values of whichever answer came last
    // would end up with the first city.
    expect(view.store.getState().user.city).toBe('تبریز');
    await advance(2500);
    await flush();
    expect(screen.queryByText(PLEASE_WAIT)).toBeNull();
  });

  it('purchase: a failure after a success answered first never puts the bought cart back', async () => {
    await AsyncStorage.setItem('cart', JSON.stringify([entry]));
    const view = renderScene('selectPayMethod', { params: { coupon: '', totalAmount: 20_000 }, app: { cart: [entry] }, below: [{ key: 'cart' }] });
    view.backend.answer('GET /payment/methods', ok([PAY_BY_GATEWAY, PAY_FROM_WALLET]));
    await flush();
    view.backend.hold('POST /payment/buyBook');
    press('انتخاب پرداخت آنلاین');
    await flush();
    press('بستن');
    press('انتخاب پرداخت از کیف پول');
    await flush();
    // one purchase at a time: the second press sent nothing
    expect(view.backend.held('POST /payment/buyBook')).toHaveLength(1);
    await release(view.backend, 'POST /payment/buyBook', 0, ok(null, 'خرید شما با موفقیت از کیف پول انجام شد.'));
    expect(view.store.getState().app.cart).toEqual([]);
    // After the purchase the stored cart is gone altogether, not kept as an empty array as it is
    // in the store.
    expect(await AsyncStorage.getItem('cart')).toBeNull();
    await advance(3000);
    await flush();
    expect(currentScene()).toBe('myOrders');
  });
});
