import { api } from '@/api';

type FirstLoad = ReturnType<typeof api.catalogue.sliders>;

let ahead: FirstLoad | null = null;

/**
 * Sends the home tab's first load (its slides) the moment the splash has the stored token
 * accepted, instead of after the main area has been drawn. The home tab takes the answer from
 * here; the request is the same one it would send, in the same place of its order.
 */
export function sendFirstHomeLoad(): void {
  ahead = api.catalogue.sliders(1);
}

/** The first load sent ahead, once; null when none was sent. */
export function takeFirstHomeLoad(): FirstLoad | null {
  const load = ahead;
  ahead = null;
  return load;
}
