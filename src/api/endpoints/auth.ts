import { request } from '../request';
import { readAmount } from '@/helpers/amounts';
import { id, isRecord, text, type Rec } from '../checks';
import type { UserRecord } from '../types';

export function readUser(r: Rec): UserRecord | null {
  const token = text(r.api_token);
  const userId = r.id === undefined || r.id === null ? undefined : (id(r.id) ?? text(r.id));
  return {
    id: userId,
    phone: text(r.phone),
    name: text(r.name),
    email: text(r.email),
    city: text(r.city),
    api_token: token,
    // a balance that is not an amount counts as not sent, so the one on screen stays
    wallet: readAmount(r.wallet) ?? undefined,
  };
}

export const auth = {
  /** POST /auth/login — sends a code to the phone; `data` is not read. */
  login: (phone: string) => request('POST', '/auth/login', { body: { phone } }),
  /** POST /auth/verify — the user record with its new `api_token`. */
  verify: (phone: string, code: string) =>
    request('POST', '/auth/verify', { body: { phone, code } }, (d) => {
      const u = isRecord(d) ? readUser(d) : null;
      return u && u.api_token ? u : null;
    }),
};
