/*
 * Runs the code-entry half of sign-in for one phone number. verifyRequest checks the code, sends
 * it, stores the returned token, fills the user slice and resets to the main area, while
 * resendRequest asks for a new code. Both start with begin and report through the same modal. The
 * end of the countdown shows the resend link, and an accepted resend hides it and starts the wait
 * over.
 */
import { useCallback, useState } from 'react';
import { Keyboard } from 'react-native';

import { api } from '@/api';
import { useRequestModal } from '@/api/useRequestModal';
import { reset } from '@/navigation';
import { setUser, useAppStore } from '@/store';
import { saveToken } from '@/store/persisted';
import { checkEntry, useSignInSteps } from './signInSteps';

export const CODE_EMPTY = 'کد فعال سازی نمیتواند خالی باشد.';
export const CODE_INVALID = 'کد فعال سازی معتبر نیست';
export const CODE_LENGTH = 4;
/** Seconds before the code can be asked for again. */
export const RESEND_AFTER_S = 300;

export function checkCode(code: string): string {
  // '12' yields CODE_INVALID because 2 < 4.
  return checkEntry(code, CODE_LENGTH, CODE_EMPTY, CODE_INVALID);
}

export function useVerify(phone: string) {
  const store = useAppStore();
  const [code, setCode] = useState('');
  // Seconds left, not a clock time: it starts at 300 and follows each value the countdown reports.
  const [until, setUntil] = useState(RESEND_AFTER_S);
  const [showResend, setShowResend] = useState(false);
  const m = useRequestModal();
  const { open, begin, sendCode } = useSignInSteps(m);

  const onCodeChanged = useCallback((text: string) => setCode(text), []);
  const onCountdownChanged = useCallback((secondsLeft: number) => setUntil(secondsLeft), []);
  const onCountdownFinished = useCallback(() => setShowResend(true), []);

  const verifyRequest = useCallback(async () => {
    Keyboard.dismiss();
    if (!(await begin())) return;
    const problems = checkCode(code);
    if (problems) {
      m.fail(problems);
      return;
    }
    const outcome = await api.auth.verify(phone, code);
    // Without this check, an answer arriving after the screen has gone would still sign the user
    // in and reset navigation.
    if (!open.current) return;
    if (outcome.kind !== 'accepted') {
      m.failWith(outcome);
      return;
    }
    const u = outcome.data;
    try {
      await saveToken(u.api_token);
    } catch {
      // The code is spent on the server: sign in for this run even if the keychain would not
      // take the token; the next start then simply asks for the login again.
    }
    // The slice is filled before the reset, so the main area opens with the user already in the
    // store.
    store.dispatch(setUser({ id: u.id, phone: u.phone, fullName: u.name, email: u.email, city: u.city, apiToken: u.api_token }));
    m.close();
    reset('root');
  }, [begin, code, m, open, phone, store]);

  const resendRequest = useCallback(async () => {
    if (!(await begin())) return;
    // The callback runs only after an accepted answer and the SUCCESS_WAIT_MS pause; a refusal
    // leaves the link up for another try.
    await sendCode(phone, () => {
      setUntil(RESEND_AFTER_S);
      setShowResend(false);
    });
  }, [begin, phone, sendCode]);

  return {
    code,
    until,
    showResend,
    onCodeChanged,
    onCountdownChanged,
    onCountdownFinished,
    verifyRequest,
    resendRequest,
    modal: m.modal,
  };
}
