import { auth } from './endpoints/auth';
import { books } from './endpoints/books';
import { general } from './endpoints/general';
import { user } from './endpoints/user';

/** One typed function per backend endpoint, grouped by area. */
export const api = { general, auth, user, books };

export { request, buildUrl, currentToken } from './request';
export type { Outcome, Envelope } from './request';
export { CONNECTION_ERROR } from './texts';
