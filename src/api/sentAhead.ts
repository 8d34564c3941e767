import { api } from '@/api';

// Loads of the start sent before the screen that takes them asks, each taken once.

type FirstLoad = ReturnType<typeof api.catalogue.sliders>;
type TokenCheck = ReturnType<typeof api.user.get>;

let ahead: FirstLoad | null = null;
let sentAhead: { token: string; outcome: TokenCheck } | null = null;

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

/**
 * Sends the check of the stored token before the splash asks for it (in the browser the shell
 * does so as soon as the app's code starts to run, beside the rest of the start).
 */
export function sendTokenCheckAhead(token: string): void {
  sentAhead = { token, outcome: api.user.get(token) };
}

/** The check of `token` sent ahead, once; null when none was sent for this token. */
export function takeTokenCheck(token: string): TokenCheck | null {
  const sent = sentAhead;
  sentAhead = null;
  return sent && sent.token === token ? sent.outcome : null;
}
