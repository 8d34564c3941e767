/*
 * Runs the address scenes end to end against a fake backend: the list, the add form and the edit
 * form, with the map scene opened from the form. The helpers open scenes, press buttons by their
 * label and walk through the city picker and the map, and the tests then check requests, visible
 * texts and the current scene. Both form blocks run on a fake clock, since the forms go back only
 * after a delay. Replies are registered before the flush or press that needs them.
 */
import { act, fireEvent, getDefaultNormalizer, screen, within } from '@testing-library/react-native';
import { Dimensions, RefreshControl } from 'react-native';

import type { Address } from '@/api/endpoints/address';
import { currentScene, navigationRef, pop } from '@/navigation';
import { fakeDevice } from '@/platform/fakes/device';
import { fakeLocation } from '@/platform/fakes/location';
import { fakeMap } from '@/platform/fakes/map';
import { advance, flush, renderScene, useFakeClock, useRealClock } from '@test/render';
import { ok, refused, type FakeBackend } from '@test/fakeBackend';

/**
 * Serves both as the default city and as an entry in the picker's answer, so id 1 is expected
 * whichever way it was chosen.
 */
const TEHRAN = { id: 1, name: 'تهران' };

/**
 * Builds a complete address whose name and street carry the id, so rows can be told apart. The
 * phone and city are the same for every id, and the empty lat and lng mean no map point, unless
 * overridden.
 */
function makeAddress(id: number, over: Partial<Address> = {}): Address {
  return {
    id,
    name: `گیرنده ${id}`,
    phone: '09121234567',
    postalCode: '1234567890',
    city: TEHRAN,
    address: `خیابان ${id}`,
    lat: '',
    lng: '',
    ...over,
  };
}

/**
 * Text queries normally trim and collapse whitespace. This turns both off for messages whose line
 * breaks, trailing spaces or double spaces are part of the expectation.
 */
const exactly = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

/**
 * Cities depend on the province asked for: province 8 has two, any other has none. Query values
 * are strings, hence the comparison with '8'.
 */
function answerPicker(backend: FakeBackend) {
  backend.answer('GET /address/provinces', ok([{ id: 8, name: 'تهران' }, { id: 9, name: 'گیلان' }]));
  backend.answer('GET /address/cities', (req) =>
    ok(req.query.get('province_id') === '8' ? [TEHRAN, { id: 2, name: 'شمیرانات' }] : []),
  );
}

/** The list with its addresses, and a form opened on top of it through its buttons. */
async function openList(addresses: Address[], params?: object) {
  // The list request and the picker requests get their answers before the flush that lets the
  // scene settle.
  const utils = renderScene('myAddress', { params });
  utils.backend.answer('GET /address/get', ok(addresses));
  answerPicker(utils.backend);
  await flush();
  return utils;
}

/**
 * Calls the list's pull-to-refresh handler directly. The void drops whatever it returns, so act
 * does not wait for a reload whose answer a test is holding back.
 */
const refresh = async () => {
  const control = within(screen.getByTestId('myAddress')).UNSAFE_getByType(RefreshControl);
  await act(async () => void control.props.onRefresh());
  await flush();
};

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * The field shows either the prompt or the default city, so the pattern accepts both, anchored to
 * match whole texts only. The province comes first, then 500 ms pass on the clock before the city
 * can be picked.
 */
async function pickCity(province: string, city: string) {
  fireEvent.press(screen.getByText(/^شهر را انتخاب کنید$|^تهران$/));
  fireEvent.press(await screen.findByText(province));
  await advance(500);
  fireEvent.press(await screen.findByText(city));
  await flush();
}

/**
 * Must start on a form: it opens the map, taps the point and saves, which brings the form back.
 */
async function pinOnMap(point: [number, number]) {
  press('موقعیت روی نقشه');
  await flush();
  expect(currentScene()).toBe('mapPin');
  fakeMap.tap(point);
  press('ثبت موقعیت');
  await flush();
}

describe('the address list', () => {
  it('shows each address with its city, address and phone in Persian digits', async () => {
    await openList([makeAddress(1), makeAddress(2, { city: { id: 5, name: 'رشت' } })]);
    expect(screen.getByText('آدرس های من')).toBeOnTheScreen();
    expect(screen.getByText('گیرنده 2')).toBeOnTheScreen();
    expect(screen.getByText('شهر : رشت')).toBeOnTheScreen();
    expect(screen.getByText('آدرس : خیابان 1')).toBeOnTheScreen();
    // Both addresses carry the same phone, so its Persian form appears twice.
    expect(screen.getAllByText('تلفن : ۰۹۱۲۱۲۳۴۵۶۷')).toHaveLength(2);
    // Without select mode no row offers the select button.
    expect(screen.queryByText('انتخاب')).toBeNull();
  });

  it('in select mode passes the chosen address id with the coupon and total to selectTime', async () => {
    await openList([makeAddress(1), makeAddress(2)], { selectAddress: true, coupon: 'OFF5000', totalAmount: 15000 });
    expect(screen.getByText('انتخاب آدرس')).toBeOnTheScreen();
    // The query matches whole texts, so the longer title is not counted and index 1 is the second
    // row, whose id 2 is expected below.
    fireEvent.press(screen.getAllByText('انتخاب')[1]);
    await flush();
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'selectTime',
      params: { addressId: 2, coupon: 'OFF5000', totalAmount: 15000 },
    });
  });

  it('says so when there is none, and a refresh keeps the old list until its answer replaces it', async () => {
    const { backend } = await openList([]);
    expect(screen.getByText('آدرسی یافت نشد.')).toBeOnTheScreen();
    // Takes the place of the empty answer for the next request.
    backend.answer('GET /address/get', ok([makeAddress(3)]));
    await refresh();
    expect(screen.getByText('گیرنده 3')).toBeOnTheScreen();

    // From here the request stays pending until released, so the list can be checked during the
    // reload and again after it fails.
    backend.hold('GET /address/get');
    await refresh();
    expect(screen.getByText('گیرنده 3')).toBeOnTheScreen();
    await act(async () => backend.held('GET /address/get')[0].release({ networkError: true }));
    await flush();
    expect(screen.getByText('گیرنده 3')).toBeOnTheScreen();
  });
});

describe('the add form', () => {
  beforeEach(useFakeClock);
  afterEach(useRealClock);

  // No default city is set, so the city is reported along with the name, phone and address. The
  // exact matcher is needed because every line of the message ends in a space and a line break.
  it('lists the four empty fields in order and sends nothing', async () => {
    const { backend } = await openList([]);
    press('افزودن آدرس');
    await flush();
    press('ثبت آدرس');
    await flush();
    expect(
      screen.getByText(
        'تحویل گیرنده نمیتواند خالی باشد. \nتلفن همراه نمیتواند خالی باشد. \nشهر نمیتواند خالی باشد. \nآدرس نمیتواند خالی باشد. \n',
        exactly,
      ),
    ).toBeOnTheScreen();
    expect(backend.sent('POST /address/add')).toHaveLength(0);
  });

  // The prompt stands in the city field only when the app has no default city.
  it.each([
    ['with the shop default city', { defaultCity: TEHRAN }, 'تهران'],
    ['without one', {}, 'شهر را انتخاب کنید'],
  ])('starts %s', async (_, app, shown) => {
    renderScene('addAddress', { app });
    await flush();
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('saves a new address with its city and map point, reloads the list and goes back after 2 s', async () => {
    const { backend } = await openList([]);
    backend.answer('POST /address/add', ok(null, 'آدرس با موفقیت ثبت شد.'));
    press('افزودن آدرس');
    await flush();
    fireEvent.changeText(screen.getByLabelText('نام تحویل گیرنده'), 'سارا محمدی');
    fireEvent.changeText(screen.getByLabelText('تلفن همراه'), '09121234567');
    fireEvent.changeText(screen.getByLabelText('آدرس'), 'خیابان آزادی');
    await pickCity('تهران', 'شمیرانات');
    expect(screen.getByText('شمیرانات')).toBeOnTheScreen();
    await pinOnMap([51.4, 35.7]);
    expect(currentScene()).toBe('addAddress');
    // The picture is the window width less 100 and half as high as it is wide: a 750 wide window
    // gives 650 by 325.
    const width = Dimensions.get('window').width - 100;
    expect(fakeMap.snapshots).toEqual([
      { center: [51.4, 35.7], width, height: width / 2, zoom: 15, pitch: 0, heading: 2000 },
    ]);
    expect(screen.getByText('حذف')).toBeOnTheScreen();

    // The list has already loaded by now, so the save is checked by the difference in count, not
    // the total.
    const reloadsBefore = backend.sent('GET /address/get').length;
    press('ثبت آدرس');
    await flush();
    // The point tapped as [51.4, 35.7] is sent as separate fields, lat 35.7 and lng 51.4. City 2
    // is the one picked above, and the postal code goes out as an empty string.
    expect(backend.sent('POST /address/add')[0].body).toEqual({
      name: 'سارا محمدی',
      phone: '09121234567',
      postalCode: '',
      city_id: 2,
      address: 'خیابان آزادی',
      lat: 35.7,
      lng: 51.4,
    });
    expect(screen.getByText('آدرس با موفقیت ثبت شد.')).toBeOnTheScreen();
    expect(backend.sent('GET /address/get').length).toBe(reloadsBefore + 1);
    // The two steps fall on either side of the 2 s delay: still on the form at 1900 ms, back on
    // the list at 2100 ms.
    await advance(1900);
    expect(currentScene()).toBe('addAddress');
    await advance(200);
    await flush();
    expect(currentScene()).toBe('myAddress');
  });

  // The default city spares the test the picker and accounts for city_id 1. After the removal both
  // coordinates are sent as empty strings, not left out.
  it('"حذف" on the map picture saves the address with an empty point', async () => {
    const { backend } = renderScene('addAddress', { app: { defaultCity: TEHRAN } });
    answerPicker(backend);
    backend.answer('POST /address/add', ok(null, 'ثبت شد'));
    await flush();
    fireEvent.changeText(screen.getByLabelText('نام تحویل گیرنده'), 'علی');
    fireEvent.changeText(screen.getByLabelText('تلفن همراه'), '09351112233');
    fireEvent.changeText(screen.getByLabelText('آدرس'), 'میدان انقلاب');
    await pinOnMap([51.3, 35.6]);
    fireEvent.press(screen.getByText('حذف'));
    // The remove label belongs to the map picture, so its absence shows that the picture is gone.
    expect(screen.queryByText('حذف')).toBeNull();
    press('ثبت آدرس');
    await flush();
    expect(backend.sent('POST /address/add')[0].body).toMatchObject({ lat: '', lng: '', city_id: 1 });
  });

  // A refusal shows the server's own text, while a network failure shows the form's general one.
  it.each([
    ['refused', refused('شهر انتخاب شده معتبر نیست.'), 'شهر انتخاب شده معتبر نیست.'],
    ['failed', { networkError: true } as const, 'ارتباط با سرور برقرار نشد!\nدوباره تلاش کنید'],
  ])('a %s save shows its text and stays on the form', async (_, reply, text) => {
    const { backend } = renderScene('addAddress', { app: { defaultCity: TEHRAN } });
    backend.answer('GET /address/provinces', ok([]));
    backend.answer('POST /address/add', reply);
    await flush();
    fireEvent.changeText(screen.getByLabelText('نام تحویل گیرنده'), 'علی');
    fireEvent.changeText(screen.getByLabelText('تلفن همراه'), '0935');
    fireEvent.changeText(screen.getByLabelText('آدرس'), 'میدان');
    press('ثبت آدرس');
    await flush();
    expect(screen.getByText(text)).toBeOnTheScreen();
    // Longer than the 2 s after which a successful save goes back, so a failed save is shown to
    // start no such wait.
    await advance(3000);
    expect(currentScene()).toBe('addAddress');
    // What the user typed must survive the failure so that the save can be tried again.
    expect(screen.getByLabelText('نام تحویل گیرنده').props.value).toBe('علی');
  });

  it('does not open the map when the location permission is refused', async () => {
    fakeLocation.granted = false;
    renderScene('addAddress');
    await flush();
    press('موقعیت روی نقشه');
    await flush();
    // The permission is asked for exactly once, and the refusal leaves the user on the form.
    expect(fakeLocation.asks).toBe(1);
    expect(currentScene()).toBe('addAddress');
  });

  // The wait after a save must close only the form that saved, never a scene opened since.
  it.each([
    ['went back to the list', () => act(() => pop()), 'myAddress'],
    // the map opens once the location question is answered, a few awaits after the press
    [
      'opened the map',
      () =>
        act(async () => {
          press('موقعیت روی نقشه');
          await new Promise((resolve) => setImmediate(resolve));
        }),
      'mapPin',
    ],
  ])('after a save, a user who %s stays where they are', async (_, move, expected) => {
    // The form is opened from the list here, so there is a scene to go back to.
    const { backend } = await openList([]);
    backend.answer('POST /address/add', ok(null, 'ثبت شد'));
    press('افزودن آدرس');
    await flush();
    await pickCity('تهران', 'تهران');
    fireEvent.changeText(screen.getByLabelText('نام تحویل گیرنده'), 'علی');
    fireEvent.changeText(screen.getByLabelText('تلفن همراه'), '0935');
    fireEvent.changeText(screen.getByLabelText('آدرس'), 'میدان');
    press('ثبت آدرس');
    await flush();
    // Closes the success message while the wait is still running; the user then moves before it
    // ends.
    press('بستن');
    await flush();
    await move();
    await flush();
    expect(currentScene()).toBe(expected);
    // Carries the clock past the 2 s mark, when the pending step back would fire. The scene must
    // be the same before and after it.
    await advance(2500);
    await flush();
    expect(currentScene()).toBe(expected);
  });
});

describe('the edit form', () => {
  beforeEach(useFakeClock);
  afterEach(useRealClock);

  // Expects a single address, since the query for the edit button throws when several rows match.
  async function openEdit(address: Address) {
    const utils = await openList([address]);
    fireEvent.press(screen.getByText('ویرایش  و  حذف'));
    await flush();
    expect(currentScene()).toBe('editAddress');
    return utils;
  }

  // Only the street is changed, and the whole body is compared, so every other field, the map
  // point included, must come back as it was loaded. The id travels as address_id.
  it('sends the postal code back unchanged with the edited fields', async () => {
    const { backend } = await openEdit(makeAddress(4, { lat: 35.7, lng: 51.4 }));
    backend.answer('PUT /address/update', ok(null, 'به روز شد'));
    fireEvent.changeText(screen.getByLabelText('آدرس'), 'خیابان تازه');
    press('به روزرسانی آدرس');
    await flush();
    expect(backend.sent('PUT /address/update')[0].body).toEqual({
      address_id: 4,
      name: 'گیرنده 4',
      phone: '09121234567',
      postalCode: '1234567890',
      city_id: 1,
      address: 'خیابان تازه',
      lat: 35.7,
      lng: 51.4,
    });
  });

  it('takes the picture of a saved point at once, and none for an address without one', async () => {
    await openEdit(makeAddress(5, { lat: 35.7, lng: 51.4 }));
    // The stored lat and lng are turned into a longitude-first centre, and the picture is taken
    // without the map being opened.
    expect(fakeMap.snapshots.map((s) => s.center)).toEqual([[51.4, 35.7]]);
    expect(screen.getByText('حذف')).toBeOnTheScreen();
    // One pop for the form and one for the list it was opened from, before the scene is rendered
    // again.
    act(() => pop());
    act(() => pop());
    await flush();

    // Clears the first address's picture, so the zero below speaks for the second address alone.
    fakeMap.reset();
    await openEdit(makeAddress(6));
    expect(fakeMap.snapshots).toHaveLength(0);
    expect(screen.queryByText('حذف')).toBeNull();
  });

  it('confirms the delete quoting the address, deletes it and goes back after 1.5 s', async () => {
    const { backend } = await openEdit(makeAddress(7, { address: 'کوچه بهار' }));
    backend.answer('DELETE /address/delete', ok(null, 'آدرس با موفقیت حذف شد.'));
    press('حذف آدرس');
    expect(screen.getByText('آیا از حذف آدرس : "کوچه بهار" اطمینان دارید؟')).toBeOnTheScreen();
    // Answering no closes the question and sends nothing; the delete is sent only after the second
    // round is answered yes.
    press('خیر');
    expect(screen.queryByText('آیا از حذف آدرس : "کوچه بهار" اطمینان دارید؟')).toBeNull();
    expect(backend.sent('DELETE /address/delete')).toHaveLength(0);

    press('حذف آدرس');
    press('بلی');
    await flush();
    expect(backend.sent('DELETE /address/delete')[0].body).toEqual({ address_id: 7 });
    expect(screen.getByText('آدرس با موفقیت حذف شد.')).toBeOnTheScreen();
    // The checks at 1400 ms and 1600 ms lie on either side of the 1.5 s delay.
    await advance(1400);
    expect(currentScene()).toBe('editAddress');
    await advance(200);
    await flush();
    expect(currentScene()).toBe('myAddress');
  });

  // The failure text differs from the one a failed save shows, and it contains a double space, so
  // the lookup below needs the exact matcher.
  it.each([
    ['refused', refused('آدرس مورد نظر یافت نشد.'), 'آدرس مورد نظر یافت نشد.'],
    ['failed', { networkError: true } as const, 'خطایی  رخ داده است'],
  ])('a %s delete shows its own text', async (_, reply, text) => {
    const { backend } = await openEdit(makeAddress(8));
    backend.answer('DELETE /address/delete', reply);
    press('حذف آدرس');
    press('بلی');
    await flush();
    expect(screen.getByText(text, exactly)).toBeOnTheScreen();
    // Past the 1.5 s after which a successful delete would leave the form.
    await advance(2000);
    expect(currentScene()).toBe('editAddress');
  });

  it('the back button closes the confirmation without deleting', async () => {
    const { backend } = await openEdit(makeAddress(9));
    press('حذف آدرس');
    // Presses the device's back button while the confirmation is open; no delete request may
    // follow.
    act(() => void fakeDevice.pressBack());
    await flush();
    expect(backend.sent('DELETE /address/delete')).toHaveLength(0);
    // The list lies beneath the edit form and may count as hidden, so the lookup has to include
    // hidden elements.
    expect(within(screen.getByTestId('myAddress', { includeHiddenElements: true })).queryByText('بلی')).toBeNull();
  });
});
