import { useEffect, useState } from 'react';

import { api } from '@/api';
import type { GeneralInfo } from '@/api/types';
import { CheckNetInfo } from '@/helpers';

/** The shop's general information, loaded once when the screen opens. */
export function useContactInfo() {
  const [info, setInfo] = useState<GeneralInfo | null>(null);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let alive = true;
    const getContactRequest = async () => {
      // Offline the spinner goes at once; the request is still sent and meets the failure itself.
      if (await CheckNetInfo()) {
        if (alive) setLoading(false);
      }
      const outcome = await api.general.info();
      if (!alive) return;
      if (outcome.kind === 'accepted') setInfo(outcome.data);
      setLoading(false);
    };
    getContactRequest();
    return () => {
      alive = false;
    };
  }, []);

  return { info, loading };
}
