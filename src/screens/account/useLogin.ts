/*
 * Holds the phone entry of the sign-in flow and leads on to code entry. loginRequest goes in a
 * fixed order: begin checks the connection and raises the wait modal, checkPhone judges the entry,
 * and sendCode requests the code, then pushes the verify scene. On mount the hook also loads the
 * guide and rules into the app slice, where openRules finds its text.
 */
import { useCallback, useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

import { api } from '@/api';
import { useRequestModal } from '@/api/useRequestModal';
import { push } from '@/navigation';
import { CheckNetInfo } from '@/helpers';
import { setApp, useAppStore } from '@/store';
import { checkEntry, useSignInSteps } from './signInSteps';

export { SUCCESS_WAIT_MS } from './signInSteps';

export const PHONE_EMPTY = 'تلفن همراه نمیتواند خالی باشد.';
export const PHONE_INVALID = 'تلفن همراه معتبر نیست';
export const RULES_TITLE = 'قوانین استفاده و حریم شخصی';
export const PHONE_LENGTH = 11;

/** The one check of the number: present, and 11 characters. Anything of that length is sent. */
export function checkPhone(phone: string): string {
  // An empty entry yields PHONE_EMPTY; '0912' yields PHONE_INVALID because 4 < 11.
  return checkEntry(phone, PHONE_LENGTH, PHONE_EMPTY, PHONE_INVALID);
}

export function useLogin() {
  const store = useAppStore();
  const [phone, setPhone] = useState('');
  const m = useRequestModal();
  const { begin, sendCode } = useSignInSteps(m);

  useEffect(() => {
    // The rules text is loaded here as well, so the terms link works before the main screen has run.
    async function getAppBasicData() {
      if (await CheckNetInfo()) return;
      const outcome = await api.general.info();
      if (outcome.kind !== 'accepted') return;
      // The slice is read after the awaits, so fields written meanwhile survive the spread.
      store.dispatch(setApp({ ...store.getState().app, guide: outcome.data.guide, rules: outcome.data.rules }));
    }
    getAppBasicData();
  }, [store]);

  const onPhoneChanged = useCallback((text: string) => setPhone(text), []);

  const loginRequest = useCallback(async () => {
    Keyboard.dismiss();
    if (!(await begin())) return;
    // The wait modal is already up, so a bad entry has to replace it with m.fail.
    const problems = checkPhone(phone);
    if (problems) {
      m.fail(problems);
      return;
    }
    // The callback keeps the number of this press, even if the field is edited during the wait.
    await sendCode(phone, () => push('verify', { phone }));
  }, [begin, m, phone, sendCode]);

  const openRules = useCallback(() => {
    push('appGuide', { title: RULES_TITLE, description: store.getState().app.rules ?? '' });
  }, [store]);

  return { phone, onPhoneChanged, loginRequest, openRules, modal: m.modal };
}
