import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { useStore } from 'react-redux';

import { api } from '@/api';
import { collectMessages, useRequestModal } from '@/api/useRequestModal';
import { push } from '@/app/navigation';
import { CheckNetInfo } from '@/helpers';
import { setApp, type RootState } from '@/store';

export const PHONE_EMPTY = 'تلفن همراه نمیتواند خالی باشد.';
export const PHONE_INVALID = 'تلفن همراه معتبر نیست';
export const RULES_TITLE = 'قوانین استفاده و حریم شخصی';
export const PHONE_LENGTH = 11;
/** How long the server's "code sent" message stays up before the code screen opens. */
export const SUCCESS_WAIT_MS = 1000;

/** The one check of the number: present, and 11 characters. Anything of that length is sent. */
export function checkPhone(phone: string): string {
  return collectMessages([!phone ? PHONE_EMPTY : phone.length < PHONE_LENGTH && PHONE_INVALID]);
}

export function useLogin() {
  const store = useStore<RootState>();
  const [phone, setPhone] = useState('');
  const m = useRequestModal();
  const open = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    open.current = true;
    // The rules text is loaded here as well, so the terms link works before the main screen has run.
    async function getAppBasicData() {
      if (await CheckNetInfo()) return;
      const outcome = await api.general.info();
      if (outcome.kind !== 'accepted') return;
      store.dispatch(setApp({ ...store.getState().app, guide: outcome.data.guide, rules: outcome.data.rules }));
    }
    getAppBasicData();
    return () => {
      open.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, [store]);

  const onPhoneChanged = useCallback((text: string) => setPhone(text), []);

  const loginRequest = useCallback(async () => {
    Keyboard.dismiss();
    if (await CheckNetInfo()) return;
    if (!open.current) return;
    m.wait();
    const problems = checkPhone(phone);
    if (problems) {
      m.fail(problems);
      return;
    }
    const outcome = await api.auth.login(phone);
    if (!open.current) return;
    if (outcome.kind !== 'accepted') {
      m.failWith(outcome);
      return;
    }
    m.succeed(outcome.message);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      m.close();
      push('verify', { phone });
    }, SUCCESS_WAIT_MS);
  }, [m, phone]);

  const openRules = useCallback(() => {
    push('appGuide', { title: RULES_TITLE, description: store.getState().app.rules ?? '' });
  }, [store]);

  return { phone, onPhoneChanged, loginRequest, openRules, modal: m.modal };
}
