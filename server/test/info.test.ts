/*
 * Checks the general information, FAQ and onboarding endpoints against the seeded facts, then how
 * the server answers requests it cannot route, parse or accept. The server and the token are made
 * once and shared; the tests only read or send requests that are refused, so they do not depend on
 * each other's order. Ordinary requests go through `s.call` with `accepted` or `refused`, while
 * the malformed and oversized bodies are injected directly, with their own content type, and
 * checked on the raw response.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { INFO } from '../src/seed/facts';
import { accepted, PUBLIC_URL, refused, startServer, type TestServer } from './helpers';

let s: TestServer;
let token: string;
before(async () => {
  s = await startServer();
  token = await s.signIn();
});
after(async () => {
  await s.close();
});

describe('GET /general/info', () => {
  it('answers every field of the general information record', async () => {
    const info = accepted(await s.call('GET', '/general/info'));
    for (const key of ['minOrder', 'minFreeShipping'])
      assert.equal(typeof info[key], 'number', key);
    for (const key of [
      'guide',
      'rules',
      'aboutus',
      'address',
      'phone1',
      'phone2',
      'instagram',
      'whatsapp',
      'telegram',
      'facebook',
      'twitter',
    ])
      assert.equal(typeof info[key], 'string', key);
    assert.equal(info.defaultCity.name, INFO.defaultCityName);
    assert.equal(typeof info.defaultCity.id, 'number');
    assert.equal(info.phone1, INFO.phone1);
    // ASCII digits only: a number written in Persian digits would fail.
    assert.match(info.phone1, /^[0-9]+$/);
    assert.equal(info.telegram, '');
    assert.ok(info.guide.length > 50 && info.rules.length > 50);
  });
});

describe('GET /general/faq', () => {
  it('pages twelve entries as 10, 2, then empty, with the answer under `answere`', async () => {
    const page = async (p: number) =>
      accepted(await s.call('GET', `/general/faq?perpage=10&page=${p}`, { token }));
    const [p1, p2, p3] = [await page(1), await page(2), await page(3)];
    // With twelve entries the second page holds 12 - 10 = 2, and a page past the end is an empty
    // list, not a refusal.
    assert.deepEqual([p1.length, p2.length, p3.length], [10, INFO.faqEntries - 10, 0]);
    for (const e of [...p1, ...p2]) {
      // Sorting makes the key order irrelevant, but the set must be exact: an extra field fails as
      // well as a missing one.
      assert.deepEqual(Object.keys(e).sort(), ['answere', 'id', 'question']);
      assert.ok(e.question && e.answere);
    }
  });
});

describe('GET /general/screens', () => {
  it('answers the onboarding slides with absolute picture addresses', async () => {
    const screens = accepted(await s.call('GET', '/general/screens'));
    assert.equal(screens.length, INFO.onboardingScreens);
    for (const x of screens) {
      assert.equal(typeof x.id, 'number');
      assert.ok(x.title);
      assert.ok(x.image.startsWith(`${PUBLIC_URL}/media/screens/`));
    }
  });
});

describe('envelope and input', () => {
  it('answers unknown routes 404 with the envelope', async () => {
    for (const path of ['/nope', '/book/unknown']) {
      const a = await s.call('GET', path);
      assert.equal(a.status, 404);
      assert.equal(a.body.success, false);
      assert.match(a.body.message, /[\u0600-\u06FF]/);
    }
  });

  // The loop runs while the tests are being registered, before `s` exists; `s` may only be used
  // inside the callback, which runs after the `before` hook.
  for (const [label, payload, type] of [
    ['broken JSON', '{"phone":', 'application/json'],
    ['an empty JSON body', '', 'application/json'],
    ['a JSON array', '[1,2]', 'application/json'],
    ['plain text', 'phone=0912', 'text/plain'],
  ] as const) {
    it(`answers ${label} with a Persian refusal on HTTP 200`, async () => {
      const res = await s.app.inject({
        method: 'POST',
        url: '/api/v1/auth/login',
        payload,
        headers: { 'content-type': type },
      });
      assert.equal(res.statusCode, 200);
      const body = res.json();
      assert.equal(body.success, false);
      assert.match(body.message, /[\u0600-\u06FF]/);
      // Looks for traces of an internal error: a stack line such as `at handler`, the word stack,
      // or the `FST_` prefix of Fastify's error codes.
      assert.doesNotMatch(res.body, /\bat \w|stack|FST_/);
    });
  }

  it('refuses an oversized body politely', async () => {
    // The body is 300,012 characters: 300,000 letters and the 12 of `{"phone":""}`. It too is
    // refused on HTTP 200, not with a 413.
    const res = await s.app.inject({
      method: 'POST',
      url: '/api/v1/auth/login',
      payload: JSON.stringify({ phone: 'x'.repeat(300_000) }),
      headers: { 'content-type': 'application/json' },
    });
    assert.equal(res.statusCode, 200);
    assert.equal(res.json().success, false);
  });

  it('refuses a field of the wrong type with the field named in Persian', async () => {
    // A valid token is sent so that the refusal is about the field and not about signing in.
    assert.equal(
      refused(await s.call('POST', '/book/bookmark', { token, body: { book_id: 'abc' } })),
      'شناسه کتاب معتبر نیست.',
    );
  });
});
