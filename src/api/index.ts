import { address } from './endpoints/address';
import { auth } from './endpoints/auth';
import { books } from './endpoints/books';
import { catalogue } from './endpoints/catalogue';
import { commerce } from './endpoints/commerce';
import { content } from './endpoints/content';
import { general } from './endpoints/general';
import { info } from './endpoints/info';
import { library } from './endpoints/library';
import { user } from './endpoints/user';
import { wallet } from './endpoints/wallet';

/** One typed function per backend endpoint, grouped by area. */
export const api = { general, auth, user, books, catalogue, commerce, content, library, info, address, wallet };

export { request, buildUrl, currentToken } from './request';
export type { Outcome, Envelope } from './request';
export { CONNECTION_ERROR } from './texts';
