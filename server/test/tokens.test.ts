// Every endpoint that the index marks "Token: yes" refuses a missing, malformed or unknown token,
// before it looks at the input; the open endpoints answer without one.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { MSG } from '../src/lib/envelope';
import { accepted, type CallOptions, refused, startServer, type TestServer } from './helpers';

let s: TestServer;
// One server serves the whole file, as no test here moves the clock or depends on an empty shop.
before(async () => {
  s = await startServer();
});
after(async () => {
  await s.close();
});

/**
 * Method, path with its query string, and a body where the endpoint takes one.
 */
type Endpoint = ['GET' | 'POST' | 'PUT' | 'DELETE', string, CallOptions['body']?];

/**
 * The queries are complete because the GET rows are used twice: with bad tokens, and later with a
 * good one that has to be accepted. An endpoint that needs a token belongs in this list to be
 * covered.
 */
const TOKEN_ENDPOINTS: Endpoint[] = [
  ['GET', '/user/get'],
  ['PUT', '/user/update', { name: 'x', email: 'x@y.com', city: '' }],
  [
    'POST',
    '/user/registerDevice',
    { device_id: 'd', osType: 'android', osVersion: '14', deviceBrand: 'b m', reg_id: 'r' },
  ],
  ['GET', '/book/book?book_id=1'],
  ['POST', '/book/bookmark', { book_id: 1 }],
  ['POST', '/payment/coupon', { coupon: 'OFF5000', book_id: 3 }],
  ['GET', '/payment/methods'],
  ['POST', '/payment/buyBook', { coupon: '', method_id: 1, book_id: 3 }],
  ['GET', '/order/times'],
  ['GET', '/user/payments?perpage=10&page=1'],
  ['GET', '/wallet/transactions?perpage=10&page=1'],
  ['POST', '/wallet/deposit', { amount: '1000' }],
  ['GET', '/address/get'],
  [
    'POST',
    '/address/add',
    { name: 'a', phone: '09120000000', postalCode: '', city_id: 1, address: 'b', lat: '', lng: '' },
  ],
  [
    'PUT',
    '/address/update',
    {
      address_id: 1,
      name: 'a',
      phone: '0912',
      postalCode: '',
      city_id: 1,
      address: 'b',
      lat: '',
      lng: '',
    },
  ],
  ['DELETE', '/address/delete', { address_id: 1 }],
  ['GET', '/address/provinces'],
  ['GET', '/address/cities?province_id=1'],
  ['GET', '/user/books?perpage=10&page=1'],
  ['GET', '/book/bookmarks?page=1&perpage=1000'],
  ['GET', '/book/lastseens?perpage=10&page=1'],
  ['GET', '/book/contents?perpage=10&page=1&season_id=801'],
  ['GET', '/general/faq?perpage=10&page=1'],
];

/**
 * Label, token and expected message. An absent or empty token counts as none sent, while anything
 * else that fails is a bad token. The last row has the right form, 64 lower-case hex digits, so
 * only looking it up can refuse it.
 */
const BAD_TOKENS: [string, string | undefined, string][] = [
  ['missing', undefined, MSG.noToken],
  ['empty', '', MSG.noToken],
  ['malformed (too short)', 'abc123', MSG.badToken],
  ['malformed (with a scheme word)', `Bearer ${'a'.repeat(64)}`, MSG.badToken],
  ['malformed (upper-case hex)', 'A'.repeat(64), MSG.badToken],
  ['well-formed but never issued', 'f'.repeat(64), MSG.badToken],
];

describe('token endpoints', () => {
  // One test per endpoint, so a failure names its route; the label in the assertion then names the
  // token.
  for (const [method, path, body] of TOKEN_ENDPOINTS) {
    it(`${method} ${path.split('?')[0]} refuses every bad token`, async () => {
      for (const [label, token, message] of BAD_TOKENS) {
        const a = await s.call(method, path, { token, body });
        assert.equal(refused(a), message, `${label} token`);
        // A refusal must carry null data as well as the right message.
        assert.equal(a.body.data, null);
      }
    });
  }

  it('accept a token issued by sign-in', async () => {
    const token = await s.signIn();
    // Only the GET rows are replayed, since they need no body and the writing ones would change
    // the shop during the loop.
    for (const [method, path] of TOKEN_ENDPOINTS.filter(([m]) => m === 'GET')) {
      accepted(await s.call(method, path, { token }));
    }
  });
});

describe('open endpoints', () => {
  // These are called with no token at all, and the query values are ones the server accepts.
  for (const path of [
    '/general/info',
    '/general/screens',
    '/general/sliders?position=1',
    '/book/categories',
    '/book/books?perpage=7&page=1&order=sales&exist=mojod',
  ]) {
    it(`GET ${path.split('?')[0]} answers without a token`, async () => {
      accepted(await s.call('GET', path));
    });
  }

  // Leaving the token out makes the reader a guest, but a bad token is an error even on a route
  // where it is optional.
  it('/book/books refuses a token that is sent but not valid', async () => {
    assert.equal(
      refused(await s.call('GET', '/book/books?perpage=10&page=1', { token: 'f'.repeat(64) })),
      MSG.badToken,
    );
  });
});
