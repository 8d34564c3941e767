/*
 * Checks address validation on its own, then drives the rendered profile form against a fake
 * backend, fake network and fake clock. The form tests open the scene through openForm, type or
 * press, flush pending work, and then read three things: the dialog text, the requests the backend
 * received, and the store. The clock is faked because a successful save closes the scene after a
 * delay, while a failed one must leave it open. Backend answers and network state are set before
 * the button is pressed, since the press starts the request.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { CONNECTION_ERROR } from '@/api';
import { currentScene } from '@/navigation';
import { fakeNetwork } from '@/platform/fakes/network';
import { advance, flush, renderScene, signedInUser, useFakeClock, useRealClock } from '@test/render';
import type { Reply } from '@test/fakeBackend';
import { CITY_LABEL, EMAIL_LABEL, NAME_LABEL, PHONE_FIXED, PHONE_LABEL, UPDATE_BUTTON, isEmail } from './EditInfo';

describe('the e-mail form', () => {
  // Pins down a narrower rule than the mail standards. The final part must be two or three Latin
  // letters here, so "ir" and "com" pass while "info" and "c" fail. Underscores pass on both sides
  // of the @, but a plus sign, doubled dots, a leading dot and a leading space are refused.
  it.each([
    ['sara@example.com', true],
    ['sara.rezaei-1@mail-box.example.ir', true],
    ['sara_rezaei@my_mail.co.uk', true],
    ['s@ex.io', true],
    ['sara+shop@example.com', false],
    ['sara..rezaei@example.com', false],
    ['sara@example..com', false],
    ['sara@example.info', false],
    ['sara@example.c', false],
    ['سارا@example.com', false],
    ['sara@مثال.com', false],
    ['.sara@example.com', false],
    ['sara@example', false],
    ['sara@@example.com', false],
    [' sara@example.com', false],
  ])('%s → %s', (address, accepted) => {
    expect(isEmail(address)).toBe(accepted);
  });
});

describe('editing the profile', () => {
  beforeEach(useFakeClock);
  afterEach(useRealClock);

  // Flushes once after rendering so the start-up work of the scene is done before a test touches a
  // field. Pass a changed copy of signedInUser to start from a profile with something missing.
  async function openForm(user = signedInUser) {
    const utils = renderScene('editInfo', { user });
    await flush();
    return utils;
  }

  it('shows every local problem in one dialog, the name first, and sends nothing', async () => {
    // The name is emptied by typing below, while the address is missing from the start, so both
    // ways of being empty are covered in one run.
    const { backend } = await openForm({ ...signedInUser, email: undefined });
    fireEvent.changeText(screen.getByLabelText(NAME_LABEL), '');
    fireEvent.press(screen.getByRole('button', { name: UPDATE_BUTTON }));
    await flush();
    // The messages are joined in check order and each ends in a space and a line break, so the
    // exact string fails if the order or the separator changes.
    expect(screen.getByText('نام نمیتواند خالی باشد. \nپست الکترونیک نمیتواند خالی باشد. \n')).toBeOnTheScreen();
    expect(backend.sent('PUT /user/update')).toHaveLength(0);
  });

  it('refuses a malformed address locally', async () => {
    const { backend } = await openForm();
    fireEvent.changeText(screen.getByLabelText(EMAIL_LABEL), 'sara@example.info');
    fireEvent.press(screen.getByRole('button', { name: UPDATE_BUTTON }));
    await flush();
    expect(screen.getByText('پست الکترونیک معتبر نیست \n')).toBeOnTheScreen();
    expect(backend.sent('PUT /user/update')).toHaveLength(0);
  });

  it('saves the typed values, an empty city as empty text, then closes after 2000 ms', async () => {
    const { backend, store } = await openForm({ ...signedInUser, city: undefined });
    backend.answer('PUT /user/update', { message: 'پروفایل شما با موفقیت به روزرسانی شد.', data: null });
    fireEvent.changeText(screen.getByLabelText(NAME_LABEL), 'مریم احمدی');
    fireEvent.press(screen.getByRole('button', { name: UPDATE_BUTTON }));
    await flush();
    const [sent] = backend.sent('PUT /user/update');
    // The address was not touched, yet it is sent along: the body carries the whole form. The
    // undefined city must arrive as '' rather than drop out of the body.
    expect(sent.body).toEqual({ name: 'مریم احمدی', email: 'sara@example.com', city: '' });
    expect(sent.headers.authorization).toBe('token-abc');
    expect(screen.getByText('پروفایل شما با موفقیت به روزرسانی شد.')).toBeOnTheScreen();
    expect(store.getState().user).toEqual({ ...signedInUser, fullName: 'مریم احمدی', city: '' });
    // 1900 ms stays short of the 2000 ms delay, and the further 200 ms brings the total to 2100
    // ms, just past it.
    await advance(1900);
    expect(currentScene()).toBe('editInfo');
    await advance(200);
    await flush();
    expect(currentScene()).toBe('home');
  });

  it.each<[string, Reply, string]>([
    ['refused', { success: false, message: 'پست الکترونیک معتبر نیست.' }, 'پست الکترونیک معتبر نیست.'],
    ['a server error', { status: 500, success: true, message: 'ok' }, CONNECTION_ERROR],
    ['no answer', { networkError: true }, CONNECTION_ERROR],
  ])('%s: shows the error, keeps the form and leaves the store alone', async (_case, reply, text) => {
    // The 500 reply claims success: true on purpose: the status has to win, and its "ok" must not
    // reach the reader.
    const { backend, store } = await openForm();
    backend.answer('PUT /user/update', reply);
    fireEvent.changeText(screen.getByLabelText(CITY_LABEL), 'شیراز');
    fireEvent.press(screen.getByRole('button', { name: UPDATE_BUTTON }));
    await flush();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(store.getState().user).toEqual(signedInUser);
    // 3000 ms is longer than the 2000 ms closing delay of a successful save, so a close timer
    // started by mistake would show up here.
    await advance(3000);
    expect(currentScene()).toBe('editInfo');
    expect(screen.getByLabelText(CITY_LABEL).props.value).toBe('شیراز');
  });

  it('sends nothing offline', async () => {
    const { backend } = await openForm();
    // The network drops after the form has opened, so it is the save that meets the offline state.
    fakeNetwork.set('none', false);
    fireEvent.press(screen.getByRole('button', { name: UPDATE_BUTTON }));
    await flush();
    expect(backend.sent('PUT /user/update')).toHaveLength(0);
    expect(screen.getByText('لطفا تنظیمات اینترنت خود را چک نمایید.')).toBeOnTheScreen();
    // The waiting text must not be left on screen, because no reply would come to replace it.
    expect(screen.queryByText('لطفا کمی صبر کنید')).toBeNull();
  });

  it('the phone cannot be edited', async () => {
    await openForm();
    expect(screen.getByText('۰۹۱۲۱۲۳۴۵۶۷')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText(PHONE_LABEL));
    expect(screen.getByText(PHONE_FIXED)).toBeOnTheScreen();
  });
});
