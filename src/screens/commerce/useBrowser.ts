import { useCallback, useEffect, useState } from 'react';

import type { SceneParams } from '@/navigation';
import { CheckNetInfo } from '@/helpers';
import { checkLink } from '@/platform/links';

type Params = NonNullable<SceneParams['browser']>;

/** The in-app browser's state: the address the view loads (empty until the network check passed). */
export function useBrowser(params: Params | undefined) {
  const [url, setUrl] = useState('');
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let live = true;
    CheckNetInfo().then((offline) => {
      if (!live) return;
      // Only web addresses open here; offline or anything else, no page is loaded and nothing spins.
      const safe = offline ? null : checkLink(params?.url);
      if (safe) setUrl(safe);
      else setLoading(false);
    });
    return () => {
      live = false;
    };
  }, [params?.url]);

  const onLoadStart = useCallback(() => setLoading(true), []);
  const onLoadEnd = useCallback(() => setLoading(false), []);
  return { url, loading, onLoadStart, onLoadEnd };
}
