import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { api } from '@/api';
import { collectMessages, useRequestModal } from '@/api/useRequestModal';
import { currentRouteKey, pop } from '@/navigation';
import { CheckNetInfo } from '@/helpers';
import { setUser, useAppStore, useUser } from '@/store';

export const PHONE_FIXED = 'تلفن همراه غیرقابل تغییر میباشد.';
export const NAME_EMPTY = 'نام نمیتواند خالی باشد.';
export const EMAIL_EMPTY = 'پست الکترونیک نمیتواند خالی باشد.';
export const EMAIL_INVALID = 'پست الکترونیک معتبر نیست';

/** How long the success message stays before the screen closes. */
const SAVED_WAIT_MS = 2000;

// Name parts: word characters, optionally joined by single dots or dashes; then one or more
// labels of two or three word characters. Written without nested quantifiers, so a long odd
// address cannot make the check backtrack for ages.
const EMAIL_FORM = /^\w+(?:[.-]\w+)*@\w+(?:[.-]\w+)*\.\w{2,3}$/;

/** The accepted form of an e-mail address (Latin letters, digits and underscores only). */
export function isEmail(value: string): boolean {
  return EMAIL_FORM.test(value);
}

/** The profile form: the typed fields, the fixed phone, and the save with its dialog. */
export function useEditInfo() {
  const user = useUser();
  const routeKey = useRoute().key;
  const [fullName, onFullNameChanged] = useState(user.fullName ?? '');
  const [email, onEmailChanged] = useState(user.email ?? '');
  const [city, onCityChanged] = useState(user.city ?? '');
  const phone = user.phone ?? '';
  const m = useRequestModal();
  const store = useAppStore();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Saves are numbered: an accepted answer older than one already applied leaves the store alone,
  // so two saves answered in reverse order keep the values sent last.
  const saves = useRef(0);
  const applied = useRef(0);

  useEffect(() => () => clearTimeout(timer.current), []);

  const editInfoRequest = useCallback(async () => {
    Keyboard.dismiss();
    if (await CheckNetInfo()) return;
    m.wait();
    const problems = collectMessages([!fullName && NAME_EMPTY, !email ? EMAIL_EMPTY : !isEmail(email) && EMAIL_INVALID]);
    if (problems) {
      m.fail(problems);
      return;
    }
    const mine = ++saves.current;
    const outcome = await api.library.updateProfile({ name: fullName, email, city });
    if (outcome.kind !== 'accepted') {
      m.failWith(outcome);
      return;
    }
    if (mine > applied.current) {
      applied.current = mine;
      store.dispatch(setUser({ ...store.getState().user, fullName, email, city }));
    }
    m.succeed(outcome.message);
    timer.current = setTimeout(() => {
      m.close();
      // Only when this form is still the scene on top: the user may have left it already.
      if (currentRouteKey() === routeKey) pop();
    }, SAVED_WAIT_MS);
  }, [fullName, email, city, m, routeKey, store]);

  const showPhoneFixed = useCallback(() => m.fail(PHONE_FIXED), [m]);

  return {
    fullName,
    email,
    city,
    phone,
    onFullNameChanged,
    onEmailChanged,
    onCityChanged,
    editInfoRequest,
    showPhoneFixed,
    modal: m.modal,
  };
}
