import { currentToken, request } from '../request';
import { isRecord } from '../checks';
import { readUser } from './auth';

export const user = {
  /** GET /user/get — the signed-in user's record; the splash passes the token it just read. */
  get: (token: string | undefined = currentToken()) =>
    request('GET', '/user/get', { token }, (d) => (isRecord(d) ? readUser(d) : null)),
};
