/*
 * Drives the picker through the address form that holds it, with a fake backend, network and clock
 * in place of the real ones. Each test renders the form with `openForm`, opens the picker, and
 * presses rows as a user would. A city request waits behind a timer, so the tests move the fake
 * clock with `advance` before they look for cities, and count requests by what the backend
 * recorded.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { LayoutAnimation } from 'react-native';

import { fakeAccessibility } from '@/platform/fakes/accessibility';
import { fakeNetwork } from '@/platform/fakes/network';
import { ok } from '@test/fakeBackend';
import { advance, flush, renderScene, useFakeClock, useRealClock } from '@test/render';

/**
 * The first province shares its name with its first city, so seeing that name does not prove which
 * stage is on screen. The tests look for names that belong to one stage only.
 */
const PROVINCES = [
  { id: 8, name: 'تهران' },
  { id: 9, name: 'گیلان' },
  { id: 10, name: 'ایلام' },
];
/**
 * Keyed by strings because the lookup uses `province_id` as it stands in the query. Province 10
 * has an empty list, which is an accepted answer with no rows and not a failure.
 */
const CITIES: Record<string, { id: number; name: string }[]> = {
  '8': [
    { id: 1, name: 'تهران' },
    { id: 2, name: 'شمیرانات' },
  ],
  '9': [{ id: 5, name: 'رشت' }],
  '10': [],
};

/** The add form, whose city button opens the picker. */
async function openForm() {
  // The answers are registered right after the render, since the backend comes from it, and before
  // the flush that lets pending work go on.
  const utils = renderScene('addAddress');
  utils.backend.answer('GET /address/provinces', ok(PROVINCES));
  utils.backend.answer('GET /address/cities', (req) => ok(CITIES[req.query.get('province_id') ?? ''] ?? []));
  await flush();
  return utils;
}

/**
 * Works only while the form has no city, because it finds the button by its prompt text. It
 * returns once the province rows are in.
 */
const openPicker = async () => {
  fireEvent.press(screen.getByText('شهر را انتخاب کنید'));
  await screen.findByText('گیلان');
};

describe('the province and city picker', () => {
  beforeEach(useFakeClock);
  afterEach(useRealClock);

  it('fetches the provinces at every opening and always starts at the province stage', async () => {
    const { backend } = await openForm();
    // The picker already asks for provinces while hidden in the form, so the count is compared
    // with this baseline: two openings make it `before + 2`.
    const before = backend.sent('GET /address/provinces').length;
    await openPicker();
    fireEvent.press(screen.getByText('گیلان'));
    expect(screen.getByText('شهر خود را انتخاب  کنید')).toBeOnTheScreen();
    // Closed at the city stage, so the second opening has a stage to reset.
    fireEvent.press(screen.getByRole('button', { name: 'بستن' }));
    await flush();
    await openPicker();
    expect(screen.getByText('استان خود را انتخاب  کنید')).toBeOnTheScreen();
    expect(backend.sent('GET /address/provinces').length).toBe(before + 2);
  });

  // Two animations are one for choosing a province and one for going back.
  it.each([
    ['grow into each other', false, 2],
    ['with less motion asked for, change in place', true, 0],
  ])('the two stages %s', async (_case, still, animations) => {
    fakeAccessibility.setReducedMotion(still);
    const grow = jest.spyOn(LayoutAnimation, 'configureNext');
    await openForm();
    await openPicker();
    fireEvent.press(screen.getByText('تهران'));
    await advance(500);
    fireEvent.press(await screen.findByText('بازگشت'));
    expect(screen.getByText('گیلان')).toBeOnTheScreen();
    expect(grow).toHaveBeenCalledTimes(animations);
  });

  it('asks for the cities only after the half-second pause; back shows the provinces at once', async () => {
    const { backend } = await openForm();
    await openPicker();
    fireEvent.press(screen.getByText('تهران'));
    // 450 ms is still short of the 500 ms pause; the further 60 ms make 510 and carry the clock
    // past it.
    await advance(450);
    expect(backend.sent('GET /address/cities')).toHaveLength(0);
    await advance(60);
    expect(await screen.findByText('شمیرانات')).toBeOnTheScreen();
    expect(backend.sent('GET /address/cities')[0].query.get('province_id')).toBe('8');

    fireEvent.press(screen.getByText('بازگشت'));
    expect(screen.getByText('گیلان')).toBeOnTheScreen();
    expect(screen.queryByText('بازگشت')).toBeNull();
    // Counted after going back, so a second province choice that fetched the provinces again would
    // show.
    const provinceCalls = backend.sent('GET /address/provinces').length;
    fireEvent.press(screen.getByText('گیلان'));
    await advance(500);
    expect(await screen.findByText('رشت')).toBeOnTheScreen();
    expect(backend.sent('GET /address/provinces').length).toBe(provinceCalls);
  });

  it('says "شهری یافت نشد." for a province without cities once its answer is in', async () => {
    await openForm();
    await openPicker();
    fireEvent.press(screen.getByText('ایلام'));
    // During the pause the list is empty but loading, which must not read as "no city".
    expect(screen.queryByText('شهری یافت نشد.')).toBeNull();
    await advance(500);
    expect(await screen.findByText('شهری یافت نشد.')).toBeOnTheScreen();
  });

  it('puts the chosen city into the form and leaves the other fields alone', async () => {
    await openForm();
    // Typed before the city is chosen, so an update that replaced the whole form would lose it.
    fireEvent.changeText(screen.getByLabelText('نام تحویل گیرنده'), 'سارا');
    await openPicker();
    fireEvent.press(screen.getByText('گیلان'));
    await advance(500);
    fireEvent.press(await screen.findByText('رشت'));
    await flush();
    expect(screen.queryByText('شهر خود را انتخاب  کنید')).toBeNull();
    expect(screen.getByText('رشت')).toBeOnTheScreen();
    expect(screen.getByLabelText('نام تحویل گیرنده').props.value).toBe('سارا');
  });

  it('offline shows the empty text for provinces and sends nothing', async () => {
    const { backend } = await openForm();
    const before = backend.sent('GET /address/provinces').length;
    // Cut off only after the form has loaded. Opening clears the provinces fetched earlier, so the
    // empty text appears instead of old rows.
    fakeNetwork.set('none');
    fireEvent.press(screen.getByText('شهر را انتخاب کنید'));
    expect(await screen.findByText('استانی یافت نشد.')).toBeOnTheScreen();
    expect(backend.sent('GET /address/provinces').length).toBe(before);
  });
});
