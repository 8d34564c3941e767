import { startTransition, useEffect, useState } from 'react';

import { api } from '@/api';
import { sendFirstHomeLoad, signsIn, takeTokenCheck } from '@/api/sentAhead';
import { mainAreaReady, prefetchMainArea, reset } from '@/navigation';
import { CheckNetInfo } from '@/helpers';
import { setUser, useAppStore } from '@/store';
import { readToken } from '@/store/persisted';

/** How long a fresh install looks at the splash before the login button shows. */
export const NO_TOKEN_WAIT_MS = 1000;

/**
 * The splash screen's sign-in restore: tries the stored token once and either opens the main
 * area signed in or gives way to the login button.
 */
export function useSplash() {
  const store = useAppStore();
  const [loading, setLoading] = useState(true);
  // the no-token wait has begun: the login button may be drawn, hidden, before it shows
  const [waiting, setWaiting] = useState(false);

  useEffect(() => {
    let open = true;
    let timer: ReturnType<typeof setTimeout> | undefined;

    async function getUserData() {
      // Offline, the button shows at once; the stored token is still tried below.
      if (await CheckNetInfo()) {
        if (open) setLoading(false);
      }
      const token = await readToken();
      if (!open) return;
      if (!token) {
        timer = setTimeout(() => setLoading(false), NO_TOKEN_WAIT_MS);
        // as interruptible work inside the wait, so the button's first drawing is done by the time
        // it shows, and showing it is a change of style alone
        startTransition(() => setWaiting(true));
        return;
      }
      prefetchMainArea();
      // in the browser the check may have gone out as soon as the app's code started
      const outcome = await (takeTokenCheck(token) ?? api.user.get(token));
      if (!open) return;
      // The store takes the token as the server gives it now; the stored copy stays as it is.
      if (signsIn(outcome)) {
        const u = outcome.data;
        store.dispatch(
          setUser({ id: u.id, phone: u.phone, fullName: u.name, email: u.email, city: u.city, apiToken: u.api_token }),
        );
        sendFirstHomeLoad();
        // in the browser, once the main area's code is in, so it is drawn at once
        await mainAreaReady();
        if (!open) return;
        // drawn as interruptible work: the splash stays on the screen until the main area is ready
        startTransition(() => reset('root'));
        return;
      }
      setLoading(false);
    }

    getUserData();
    return () => {
      open = false;
      if (timer) clearTimeout(timer);
    };
  }, [store]);

  return { loading, waiting };
}
