/**
 * The endpoint table of the fuzz run: which scene asks, what answer it expects, whether it is a
 * load or a write, and how the write is sent. A screen's rows join the table when it lands.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setApp, type CartItem } from '@/store';
import { storageKeys } from '@/store/storageKeys';
import { ok, type FakeBackend } from '@test/fakeBackend';
import { advance, flush } from '@test/render';
import type { Row, Screen } from './harness';
import { S } from './shapes';

// ---- shapes of `data`, as the screens read them ----

export const infoShape = S.rec({
  minOrder: S.amount,
  defaultCity: S.rec({ id: S.int, name: S.text }),
  guide: S.html,
  rules: S.html,
  minFreeShipping: S.amount,
  aboutus: S.html,
  address: S.text,
  phone1: S.text,
  phone2: S.text,
  instagram: S.url,
  whatsapp: S.url,
  telegram: S.url,
  facebook: S.url,
  twitter: S.url,
});
/**
 * Kept as a bare field map, not a record, so that bookDetail can spread it and add its own fields.
 * A sound `off` is either an amount or the empty string, and `bookmark` may be a boolean or 0/1.
 */
const bookFields = { id: S.int, title: S.text, image: S.url, price: S.amount, off: S.oneOf(S.amount, S.is('')), bookmark: S.bool };
export const book = S.rec(bookFields);
/**
 * The id-and-name pair shared by book categories, slide categories, address cities and payment
 * methods; a change here reaches all of them.
 */
const named = S.rec({ id: S.int, name: S.text });
export const bookDetail = S.rec({
  ...bookFields,
  description: S.html,
  categories: S.list(named),
  userBought: S.bool,
  seasons: S.list(S.rec({ id: S.int, title: S.text })),
});
/**
 * The four `type` choices are drawn evenly, and the last is an integer from 1 to 1,000,000, so
 * about a quarter of sound slides may carry a type beyond 1, 2 and 3. The type does not decide
 * which other fields are present.
 */
const slide = S.rec({ image: S.url, type: S.oneOf(S.is(1), S.is(2), S.is(3), S.int), book, category: named, link: S.url });
/**
 * Two levels only: the inner `sub` is the constant empty list. The generators walk a shape to its
 * end before drawing anything, so a shape that contained itself would never finish building.
 */
const category = S.rec({ id: S.int, name: S.text, image: S.url, sub: S.list(S.rec({ id: S.int, name: S.text, image: S.url, sub: S.is([]) }), 4) });
export const userRecord = S.rec({ id: S.int, phone: S.text, name: S.text, email: S.text, city: S.text, api_token: S.text, wallet: S.amount });
/**
 * `statusColor` is either a real colour or plain Persian words, so a string that is no colour
 * still counts as a sound order.
 */
const order = S.rec({
  id: S.int,
  number: S.text,
  book,
  coupon: S.text,
  off: S.oneOf(S.amount, S.is('')),
  total: S.amount,
  pay: S.amount,
  created_at: S.text,
  status: S.text,
  statusColor: S.oneOf(S.is('#2e7d32'), S.text),
});
const transaction = S.rec({ id: S.int, type: S.oneOf(S.is('deposit'), S.is('withdraw'), S.text), description: S.text, amount: S.amount, balance: S.amount });
/**
 * Coordinates reuse the amount shape: whole numbers from 0 to 100,000,000, far past any real
 * latitude or longitude, or the empty string. All of these count as sound.
 */
const address = S.rec({
  id: S.int,
  name: S.text,
  phone: S.text,
  postalCode: S.text,
  city: named,
  address: S.text,
  lat: S.oneOf(S.amount, S.is('')),
  lng: S.oneOf(S.amount, S.is('')),
});
/**
 * `type` and `content` are drawn independently, so any type can arrive with either a paragraph or
 * an address as its content.
 */
const contentItem = S.rec({
  id: S.int,
  type: S.oneOf(S.is(1), S.is(2), S.is(3), S.is(4), S.is(5), S.int),
  title: S.text,
  content: S.oneOf(S.html, S.url),
  cover: S.url,
  answer: S.html,
});
const payPage = S.rec({ action: S.url });
/**
 * For answers whose data has no fixed form: null, an empty record and words are all sound. As the
 * top-level shape it is still replaced by a hostile value about one time in four (weights 3 and 1
 * in `mutated`).
 */
const anything = S.oneOf(S.is(null), S.rec({}), S.text);

// ---- sound answers for the routes a scene calls beside the fuzzed one ----

const sampleBook = { id: 3, title: 'روزهای بی‌قرار', image: '', price: 20_000, off: '', bookmark: false };
/**
 * With no discount (`off` is empty) the final price equals the price. The same 20,000 is passed as
 * `totalAmount` to the payment scenes, so change them together.
 */
const entry: CartItem = { ...sampleBook, finalPrice: 20_000 };

/**
 * Default answers for the calls a scene may make on its own. Some of these routes are also fuzzed
 * by rows below, such as GET /general/info.
 */
function quietShop(b: FakeBackend) {
  b.answer('GET /general/info', ok({}));
  b.answer('GET /general/sliders', ok([]));
  b.answer('GET /book/books', ok([]));
  b.answer('GET /book/categories', ok([]));
  b.answer('POST /user/registerDevice', ok());
}

/**
 * Builds a row's `setup`; nothing is registered until the returned function receives a backend.
 * The defaults go in first and the row's own answers after them, so `more` only has to name what
 * differs.
 */
const shop = (more?: (b: FakeBackend) => void) => (b: FakeBackend) => {
  quietShop(b);
  more?.(b);
};

/**
 * `getByRole` throws when no button, or more than one, has the name, so a missing button fails the
 * case instead of passing unnoticed. The async `act` lets promises started by the press run before
 * the next step.
 */
const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
};
/**
 * Typing has its own `act`, so the field's new value is rendered before a following `press` reads
 * it. Doing both in one `act` could submit the old value.
 */
const type = async (label: string, value: string) => {
  await act(async () => {
    fireEvent.changeText(screen.getByLabelText(label), value);
  });
};

/** The one-book cart, in the store and in storage, before each purchase case. */
async function putCart(s: Screen) {
  // Storage is written and awaited first, so that both copies hold the same single entry once the
  // store changes.
  await AsyncStorage.setItem(storageKeys.cart, JSON.stringify([entry]));
  act(() => {
    // The current app state is spread in so that the other settings go through unchanged and only
    // the cart is reset.
    s.store.dispatch(setApp({ ...s.store.getState().app, cart: [entry] }));
  });
}

// ---- the table ----

export const accountRows: Row[] = [
  {
    route: 'GET /user/get',
    label: 'splash',
    scene: 'splash',
    kind: 'load',
    shape: userRecord,
    setup: shop(),
    // a stored login for the splash to try; signing in again each case starts from it
    afterOpen: async () => undefined,
    // Both steps run for each case: the token is put back under its `secure:` key, then an empty
    // user is dispatched, so a user signed in by one case is not carried into the next.
    beforeCase: async (s) => {
      await AsyncStorage.setItem(`secure:${storageKeys.apiToken}`, 'token-abc');
      act(() => {
        s.store.dispatch({ type: 'SET_USER', payload: {} });
      });
    },
    volatileKeys: [],
  },
  {
    route: 'POST /auth/login',
    scene: 'login',
    below: [{ key: 'splash' }],
    kind: 'write',
    shape: anything,
    setup: shop(),
    trigger: async () => {
      await type('تلفن همراه', '09121234567');
      await press('دریافت کد تایید');
    },
  },
  {
    route: 'POST /auth/verify',
    scene: 'verify',
    params: { phone: '09121234567' },
    below: [{ key: 'splash' }, { key: 'login' }],
    kind: 'write',
    shape: userRecord,
    setup: shop(),
    // The reverse of the splash row: the stored token is removed as well, so a case cannot start
    // with a login left by an earlier accepted code.
    beforeCase: async (s) => {
      await AsyncStorage.removeItem(`secure:${storageKeys.apiToken}`);
      act(() => {
        s.store.dispatch({ type: 'SET_USER', payload: {} });
      });
    },
    trigger: async () => {
      await type('کد تایید دریافت شده', '1234');
      await press('فعال سازی');
    },
  },
  {
    route: 'PUT /user/update',
    scene: 'editInfo',
    kind: 'write',
    shape: anything,
    setup: shop(),
    // Nothing is typed: the form is sent just as it opened.
    trigger: () => press('به روزرسانی پروفایل'),
  },
  { route: 'GET /general/screens', scene: 'slider', kind: 'load', shape: S.list(S.rec({ id: S.int, image: S.url, title: S.text })), setup: shop() },
  { route: 'GET /general/info', label: 'login', scene: 'login', below: [{ key: 'splash' }], kind: 'load', shape: infoShape, setup: shop() },
  { route: 'GET /general/info', label: 'main screen', scene: 'home', fresh: true, kind: 'load', shape: infoShape, setup: shop() },
];

/**
 * One home scene makes several calls, so each gets its own row and the others keep their quiet
 * answers. Rows that share a route need different labels, because the report sorts and prints by
 * route and label. `hugeRows` of 300 or 1000 stands well below the 10,000 default in the shapes.
 */
export const catalogueRows: Row[] = [
  { route: 'GET /general/sliders', scene: 'home', fresh: true, kind: 'load', shape: S.list(slide), setup: shop(), hugeRows: 300 },
  { route: 'GET /book/books', label: 'home tab', scene: 'home', fresh: true, kind: 'load', shape: S.list(book), setup: shop() },
  { route: 'GET /book/categories', label: 'home tab', scene: 'home', fresh: true, kind: 'load', shape: S.list(category), setup: shop(), hugeRows: 1000 },
  {
    route: 'GET /book/categories',
    label: 'categories tab',
    scene: 'home',
    fresh: true,
    kind: 'load',
    shape: S.list(category),
    setup: shop(),
    hugeRows: 1000,
    // The same route as the home tab's row, but here the categories tab is opened so that the
    // answer is shown there.
    afterOpen: async () => {
      await act(async () => {
        fireEvent.press(screen.getByRole('tab', { name: 'دسته بندی ها' }));
      });
    },
  },
  { route: 'GET /general/info', label: 'home tab', scene: 'home', fresh: true, kind: 'load', shape: infoShape, setup: shop() },
  { route: 'GET /book/books', label: 'book list', scene: 'products', params: { title: 'کتاب ها' }, kind: 'load', shape: S.list(book), setup: shop() },
  { route: 'GET /book/book', scene: 'product', params: { product: sampleBook }, kind: 'load', shape: bookDetail, setup: shop(), hugeRows: 1000 },
  {
    route: 'POST /book/bookmark',
    label: 'book page',
    scene: 'product',
    params: { product: sampleBook },
    kind: 'load',
    shape: anything,
    setup: shop((b) => b.answer('GET /book/book', ok({ ...sampleBook, description: '', categories: [], seasons: [], userBought: false }))),
    // The flush comes first so that the book's own fixed answer can land before the heart is
    // pressed; only the bookmark call is fuzzed.
    trigger: async () => {
      await flush(3);
      await act(async () => {
        fireEvent.press(screen.getByTestId('product.heart'));
      });
    },
  },
];

/**
 * The coupon row's `extra` puts `off` beside `data`, not inside it; it is built one level deep, so
 * about one draw in nine is hostile. Rows that buy restore the one-book cart before each case, as
 * an accepted purchase could change it.
 */
export const commerceRows: Row[] = [
  {
    route: 'POST /payment/coupon',
    scene: 'cart',
    app: { cart: [entry] } as Row['app'],
    kind: 'write',
    shape: anything,
    extra: { off: S.amount },
    setup: shop(),
    beforeCase: putCart,
    // The code field is looked up by its placeholder, so the `type` helper, which goes by label,
    // does not serve here.
    trigger: async () => {
      await act(async () => {
        fireEvent.changeText(screen.getByPlaceholderText('کد تخفیف'), 'OFF5000');
      });
      await press('اعمال کد');
    },
  },
  {
    route: 'GET /payment/methods',
    scene: 'selectPayMethod',
    params: { coupon: '', totalAmount: 20_000 },
    below: [{ key: 'cart' }],
    kind: 'load',
    shape: S.list(named),
    setup: shop(),
    beforeCase: putCart,
  },
  {
    route: 'POST /payment/buyBook',
    scene: 'selectPayMethod',
    params: { coupon: '', totalAmount: 20_000 },
    below: [{ key: 'cart' }],
    kind: 'write',
    shape: S.oneOf(payPage, S.is(null)),
    setup: shop((b) => b.answer('GET /payment/methods', ok([{ id: 1, name: 'پرداخت آنلاین' }]))),
    beforeCase: putCart,
    // The button exists only once the methods have loaded, hence the flush. Its name is "انتخاب"
    // followed by the method's name from `setup`, so renaming the method there means renaming it
    // here.
    trigger: async () => {
      await flush(3);
      await press('انتخاب پرداخت آنلاین');
    },
  },
  { route: 'GET /order/times', scene: 'selectTime', params: { coupon: '', totalAmount: 20_000 }, kind: 'load', shape: S.list(S.rec({ id: S.int, day: S.text, times: S.list(S.rec({ id: S.int, title: S.text }), 5) })), setup: shop(), hugeRows: 1000 },
  { route: 'GET /user/payments', scene: 'myOrders', kind: 'load', shape: S.list(order), setup: shop() },
  {
    route: 'GET /wallet/transactions',
    scene: 'wallet',
    kind: 'load',
    shape: S.list(transaction),
    setup: shop((b) => b.answer('GET /user/get', ok({ wallet: 1000 }))),
  },
  {
    route: 'GET /user/get',
    label: 'wallet',
    scene: 'wallet',
    kind: 'load',
    shape: userRecord,
    setup: shop((b) => b.answer('GET /wallet/transactions', ok([]))),
  },
  {
    route: 'POST /wallet/deposit',
    scene: 'wallet',
    // a refused or failed charge is silent: the button comes back
    kind: 'load',
    shape: payPage,
    setup: shop((b) => {
      b.answer('GET /wallet/transactions', ok([]));
      // The wallet scene loads both the transactions and the user. Its three rows each fuzz one
      // call and answer the others with fixed values, here a balance of 1000.
      b.answer('GET /user/get', ok({ wallet: 1000 }));
    }),
    trigger: async () => {
      await flush(3);
      await type('مبلغ به تومان', '50000');
      await act(async () => {
        // The charge is sent from the keyboard's submit, not a button; `fireEvent` turns this name
        // into the field's `onSubmitEditing` handler.
        fireEvent(screen.getByLabelText('مبلغ به تومان'), 'submitEditing');
      });
    },
  },
  { route: 'GET /address/get', scene: 'myAddress', kind: 'load', shape: S.list(address), setup: shop() },
];

/**
 * Loads only, with no trigger: opening the scene is enough to ask. The content row here draws tidy
 * paragraphs, while `readerRows` fuzzes the same route with broken markup.
 */
export const libraryRows: Row[] = [
  { route: 'GET /user/books', scene: 'myBooks', kind: 'load', shape: S.list(book), setup: shop() },
  { route: 'GET /book/bookmarks', scene: 'bookmarks', kind: 'load', shape: S.list(book), setup: shop() },
  { route: 'GET /book/lastseens', scene: 'recentSeen', kind: 'load', shape: S.list(book), setup: shop() },
  { route: 'GET /book/contents', scene: 'content', params: { id: 5, title: 'فصل اول' }, kind: 'load', shape: S.list(contentItem), setup: shop() },
];

export const infoRows: Row[] = [
  { route: 'GET /general/faq', scene: 'faq', kind: 'load', shape: S.list(S.rec({ id: S.int, question: S.text, answere: S.html })), setup: shop() },
  { route: 'GET /general/info', label: 'about', scene: 'aboutUs', kind: 'load', shape: infoShape, setup: shop() },
  { route: 'GET /general/info', label: 'contact', scene: 'contactUs', kind: 'load', shape: infoShape, setup: shop() },
];

// ---- addresses: the form's writes, its city picker, and the list's delete ----

const TEHRAN = { id: 1, name: 'تهران' };
/**
 * Used both as the edit form's parameter and as the list's only row, so the form and the list
 * beneath it agree on address 4.
 */
const savedAddress = { id: 4, name: 'گیرنده چهار', phone: '09121234567', postalCode: '1234567890', city: TEHRAN, address: 'خیابان آزادی', lat: '', lng: '' };
const province = S.rec({ id: S.int, name: S.text });

/** The provinces and cities the picker shows, for rows that fuzz something else. */
function answerPicker(b: FakeBackend) {
  // Fixed names matter: the cities row in `pickerRows` presses the province by its text.
  b.answer('GET /address/provinces', ok([{ id: 9, name: 'گیلان' }]));
  b.answer('GET /address/cities', ok([{ id: 5, name: 'رشت' }]));
}

/**
 * Fills three fields and leaves the postal code and city alone; the city comes from the default
 * that the add row sets before each case.
 */
const fillAddress = async () => {
  await type('نام تحویل گیرنده', 'سارا محمدی');
  await type('تلفن همراه', '09121234567');
  await type('آدرس', 'خیابان آزادی');
};

/**
 * Leaves the picker open with its first list asked for. The first flush lets the form settle
 * before the press, the second gives the provinces' answer time to land.
 */
const openPicker = async () => {
  await flush(2);
  await act(async () => {
    fireEvent.press(screen.getByText('شهر را انتخاب کنید'));
  });
  await flush(3);
};

/**
 * Each form sits above the address list, so the list's own load is answered too: empty for adding,
 * the saved address for editing and deleting.
 */
export const addressRows: Row[] = [
  {
    route: 'POST /address/add',
    scene: 'addAddress',
    below: [{ key: 'myAddress' }],
    kind: 'write',
    shape: anything,
    setup: shop((b) => {
      answerPicker(b);
      b.answer('GET /address/get', ok([]));
    }),
    // the form starts on the shop's default city (the main area's info load may have replaced it)
    beforeCase: async (s) => {
      act(() => {
        s.store.dispatch(setApp({ ...s.store.getState().app, defaultCity: TEHRAN }));
      });
    },
    trigger: async () => {
      await fillAddress();
      await press('ثبت آدرس');
    },
  },
  {
    route: 'PUT /address/update',
    scene: 'editAddress',
    params: { address: savedAddress },
    below: [{ key: 'myAddress' }],
    kind: 'write',
    shape: anything,
    setup: shop((b) => {
      answerPicker(b);
      b.answer('GET /address/get', ok([savedAddress]));
    }),
    // The form already holds the saved address from `params`, so one press is enough to send it.
    trigger: () => press('به روزرسانی آدرس'),
  },
  {
    route: 'DELETE /address/delete',
    scene: 'editAddress',
    params: { address: savedAddress },
    below: [{ key: 'myAddress' }],
    kind: 'write',
    shape: anything,
    // a delete that did not get through says so in its own words
    failedText: 'خطایی  رخ داده است',
    setup: shop((b) => {
      answerPicker(b);
      b.answer('GET /address/get', ok([savedAddress]));
    }),
    // Two presses in order: the first brings up the question, the second answers yes. The "بلی"
    // button can be found only after the first press has rendered.
    trigger: async () => {
      await press('حذف آدرس');
      await press('بلی');
    },
  },
];

/**
 * Each picker row fuzzes one stage and fixes the other, so `answerPicker`, which answers both, is
 * not used here.
 */
export const pickerRows: Row[] = [
  {
    route: 'GET /address/provinces',
    scene: 'addAddress',
    kind: 'load',
    shape: S.list(province),
    hugeRows: 1000,
    setup: shop((b) => b.answer('GET /address/cities', ok([{ id: 5, name: 'رشت' }]))),
    afterOpen: openPicker,
  },
  {
    route: 'GET /address/cities',
    scene: 'addAddress',
    kind: 'load',
    shape: S.list(province),
    hugeRows: 1000,
    setup: shop((b) => b.answer('GET /address/provinces', ok([{ id: 9, name: 'گیلان' }]))),
    afterOpen: async () => {
      await openPicker();
      await act(async () => {
        // Depends on the fixed provinces answer in this row's `setup`; without a "گیلان" row the
        // lookup throws and the cities are never requested.
        fireEvent.press(screen.getByText('گیلان'));
      });
      // the cities are asked for once the stage change has animated
      await advance(600);
      // Advancing the clock only gets the request sent; this flush lets its answer reach the
      // screen.
      await flush(3);
    },
  },
  {
    route: 'POST /user/registerDevice',
    scene: 'home',
    fresh: true,
    kind: 'load',
    background: true,
    shape: anything,
    setup: shop(),
  },
];

// ---- the reader's text and question items: HTML as editors leave it ----

const textItem = S.rec({
  id: S.int,
  type: S.oneOf(S.is(1), S.is(5)),
  title: S.text,
  content: S.markup,
  cover: S.url,
  answer: S.markup,
});

/**
 * Only types 1 and 5 are drawn as sound here, with title words plus `content` and `answer` built
 * from up to 24 markup pieces.
 */
export const readerRows: Row[] = [
  {
    route: 'GET /book/contents',
    label: 'text items',
    scene: 'content',
    params: { id: 5, title: 'فصل اول' },
    kind: 'load',
    shape: S.list(textItem),
    hugeRows: 300,
    setup: shop(),
    // the first question's answer (plain text, whatever markup it holds) opens too
    trigger: async () => {
      await flush(3);
      // `queryAllByRole` gives an empty list where `getByRole` would throw. A broken answer, an
      // empty list or one without questions shows no such button, so the first element is
      // undefined and the trigger ends without failing the case.
      const answer = screen.queryAllByRole('button', { name: 'مشاهده پاسخ' })[0];
      if (!answer) return;
      await act(async () => {
        fireEvent.press(answer);
      });
      await flush(3);
    },
  },
];
