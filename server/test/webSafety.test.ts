// What a page on another site can do to the backend through a reader's browser, and how the
// payment page protects itself.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { PAYMENT_PAGE_HEADERS } from '../src/app';
import { MSG } from '../src/lib/envelope';
import { accepted, PUBLIC_URL, refused, startServer, type TestServer } from './helpers';

let s: TestServer;
before(async () => {
  s = await startServer({ origins: ['http://app.test'] });
});
after(async () => {
  await s.close();
});

/**
 * Goes below s.call so that a test sets the exact headers and raw body, including types and
 * origins that the normal helper is not meant for.
 */
const inject = (
  method: 'GET' | 'POST' | 'OPTIONS',
  url: string,
  headers: Record<string, string>,
  payload?: string,
) => s.app.inject({ method, url, headers, payload });

describe('other sites', () => {
  const evil = 'http://evil.test';

  it('gets no CORS grant, on a preflight or an answer; the app’s own origin does', async () => {
    // The question a browser asks before it sends a cross-origin request with an authorization
    // header.
    const preflight = (origin: string) =>
      inject('OPTIONS', '/api/v1/user/get', {
        origin,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization',
      });
    // Without this header in the answer the browser does not let the page go on, so its absence is
    // the refusal.
    assert.equal((await preflight(evil)).headers['access-control-allow-origin'], undefined);
    assert.equal(
      (await preflight('http://app.test')).headers['access-control-allow-origin'],
      'http://app.test',
    );
    // the backend's own reading page of its contract tries its endpoints from its own origin
    const own = await inject(
      'POST',
      '/api/v1/auth/login',
      { origin: PUBLIC_URL, 'content-type': 'application/json' },
      '{"phone":"09120000402"}',
    );
    assert.equal(own.statusCode, 200);
    // The server's own public origin is granted although it is not in the list given to
    // startServer.
    assert.equal(own.headers['access-control-allow-origin'], PUBLIC_URL);
    // Media is checked too, with a range request, as it is served outside the API paths.
    const media = await inject('GET', '/media/covers/book-1.jpg', {
      origin: evil,
      range: 'bytes=0-9',
    });
    assert.equal(media.headers['access-control-allow-origin'], undefined);
  });

  it('cannot mint a token, reset the shop or call the API from its page, in any encoding', async () => {
    const user = accepted(await s.call('POST', '/dev/token', { body: { phone: '09120000401' } }));
    // A browser sends form and plain-text posts to another site without a preflight, so a missing
    // CORS grant would not stop them from taking effect. The server has to refuse them itself.
    for (const [url, type, payload] of [
      ['/dev/token', 'application/x-www-form-urlencoded', 'phone=09121234567'],
      ['/dev/token', 'text/plain', '{"phone":"09121234567"}'],
      ['/dev/token', 'application/json', '{"phone":"09121234567"}'],
      ['/dev/reset', '', ''],
      ['/api/v1/wallet/deposit', 'text/plain', '{"amount":1000}'],
    ] as const) {
      // The request carries a valid token, so a 403 can only come from the origin. An empty type
      // leaves the content-type header out.
      const res = await inject(
        'POST',
        url,
        { origin: evil, authorization: user.api_token, ...(type ? { 'content-type': type } : {}) },
        payload,
      );
      assert.equal(res.statusCode, 403, url);
      // The form and text bodies get this message too, so the origin is judged before the body
      // type.
      assert.equal(res.json().message, MSG.foreignOrigin);
      assert.equal(res.headers['access-control-allow-origin'], undefined);
    }
    // nothing was reset: the token minted before still works
    accepted(await s.call('GET', '/user/get', { token: user.api_token }));
  });

  it('the API and the development routes take JSON only, even from no origin at all', async () => {
    for (const [url, type, payload] of [
      ['/dev/token', 'application/x-www-form-urlencoded', 'phone=09121234567'],
      ['/dev/token', 'text/plain', '{"phone":"09121234567"}'],
      ['/api/v1/auth/login', 'application/x-www-form-urlencoded', 'phone=09121234567'],
      ['/api/v1/auth/login', 'text/plain', '{"phone":"09121234567"}'],
    ] as const) {
      // No origin header is sent, so the origin rule does not apply and the body type alone
      // decides.
      const res = await inject('POST', url, { 'content-type': type }, payload);
      assert.equal(res.json().success, false, `${url} ${type}`);
      assert.equal(res.json().message, MSG.badJson);
    }
    accepted(await s.call('POST', '/auth/login', { body: { phone: '09121234567' } }));
  });
});

describe('the payment page', () => {
  it('forbids framing and sniffing, keeps its address to itself, and still takes its form posts', async () => {
    const token = await s.signIn('09120000402');
    const action = accepted(
      await s.call('POST', '/wallet/deposit', { token, body: { amount: 5000 } }),
    ).action as string;
    const path = new URL(action).pathname;
    // The page opens by its address alone, with no token.
    const page = await inject('GET', path, {});
    assert.equal(page.statusCode, 200);
    for (const [name, value] of Object.entries(PAYMENT_PAGE_HEADERS))
      assert.equal(page.headers[name], value, name);
    // Checked by itself as well: the loop compares with the constant, and would still pass if the
    // constant lost this directive.
    assert.match(page.headers['content-security-policy'] as string, /frame-ancestors 'none'/);
    // Form encoding is refused by the API but has to work here, because the page posts a plain
    // HTML form.
    const paid = await inject(
      'POST',
      `${path}/pay`,
      { 'content-type': 'application/x-www-form-urlencoded', origin: 'http://shop.test' },
      '',
    );
    // 303 makes the browser fetch the next page with GET, so a reload does not post the payment
    // again.
    assert.equal(paid.statusCode, 303);
    assert.equal(paid.headers['x-frame-options'], 'DENY');
    // The user started with an empty wallet, so 5000 shows that the deposit was credited once.
    assert.equal(accepted(await s.call('GET', '/user/get', { token })).wallet, 5000);
    refused(
      await s.call('POST', '/payment/coupon', { token, body: { coupon: 'NOPE', book_id: 1 } }),
    );
  });
});
