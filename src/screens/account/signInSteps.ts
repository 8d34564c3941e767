import { useCallback, useEffect, useRef } from 'react';

import { api } from '@/api';
import { collectMessages, useRequestModal } from '@/api/useRequestModal';
import { CheckNetInfo } from '@/helpers';

/** How long the server's "code sent" message stays up before the next step. */
export const SUCCESS_WAIT_MS = 1000;

/** The one check of a typed entry: present, and `length` characters. Anything of that length is sent. */
export function checkEntry(value: string, length: number, emptyText: string, invalidText: string): string {
  return collectMessages([!value ? emptyText : value.length < length && invalidText]);
}

type Modal = ReturnType<typeof useRequestModal>;

/**
 * What the sign-in screens share: whether the screen is still up (an answer that comes after it
 * has gone is dropped), the start of a request, and asking for a code to be texted to the number.
 */
export function useSignInSteps(m: Modal) {
  const open = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  /** False when offline or the screen has gone; otherwise the wait modal is up. */
  const begin = useCallback(async () => {
    if (await CheckNetInfo()) return false;
    if (!open.current) return false;
    m.wait();
    return true;
  }, [m]);

  /** The server's message stays up a moment after the code is sent; then the modal closes and `next` runs. */
  const sendCode = useCallback(
    async (phone: string, next: () => void) => {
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
        next();
      }, SUCCESS_WAIT_MS);
    },
    [m],
  );

  return { open, begin, sendCode };
}
