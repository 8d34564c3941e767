/*
 * Decides whether the onboarding slides are shown and when they give way to the splash. On mount
 * it reads the stored sliderPassed flag: if set, it leaves at once, otherwise it fetches the
 * slides into state. doneSlider waits for the flag to be written before the reset, so a later read
 * finds it.
 */
import { useCallback, useEffect, useState } from 'react';

import { api } from '@/api';
import type { SlideRecord } from '@/api/endpoints/info';
import { reset } from '@/navigation';
import { CheckNetInfo } from '@/helpers';
import { readFlag, setFlag } from '@/store/persisted';

/** The onboarding slides' state machine: shown once per installation, then the splash. */
export function useSlider() {
  const [sliders, setSliders] = useState<SlideRecord[]>([]);
  const [sliderLoading, setSliderLoading] = useState(true);

  useEffect(() => {
    let alive = true;
    const leave = () => {
      if (alive) reset('splash');
    };
    const getSliders = async () => {
      // Being offline only ends the loading state; the request is still tried, and a refused or
      // empty answer leads to the splash.
      if (await CheckNetInfo()) {
        if (alive) setSliderLoading(false);
      }
      const outcome = await api.info.screens();
      if (!alive) return;
      if (outcome.kind === 'accepted' && outcome.data.length > 0) {
        setSliders(outcome.data);
        setSliderLoading(false);
      } else {
        leave();
      }
    };
    (async () => {
      const passed = await readFlag('sliderPassed');
      if (!alive) return;
      if (passed) leave();
      else await getSliders();
    })();
    return () => {
      alive = false;
    };
  }, []);

  const doneSlider = useCallback(async () => {
    try {
      await setFlag('sliderPassed');
    } catch {
      // the flag could not be kept: the slides simply show again at the next start
    }
    reset('splash');
  }, []);

  return { sliders, sliderLoading, doneSlider };
}
