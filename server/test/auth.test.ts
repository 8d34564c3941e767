/*
 * Walks the sign-in flow from outside: a login request has a code sent, the dev SMS route reveals
 * it, and a verify request trades it for a token. One server serves all the tests, so each
 * scenario that sends a code has a phone number of its own; otherwise the send counts and wrong
 * tries of one would spill into another. Time limits are crossed with `s.advance` instead of
 * waiting, and the moved clock stays moved for the tests that follow.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { AUTH_MSG } from '../src/routes/auth';
import { DEMO_USER } from '../src/seed/facts';
import { accepted, refused, startServer, type TestServer } from './helpers';

let s: TestServer;
before(async () => {
  s = await startServer();
});
after(async () => {
  await s.close();
});

/**
 * Reads the latest code, so after a resend it must be called again. For a phone that got no code
 * the route answers null, which the cast to string hides.
 */
const codeOf = async (phone: string) =>
  (await s.call('GET', `/dev/sms?phone=${phone}`)).body.code as string;
/**
 * Gives a code that is well formed yet sure to differ: '0042' becomes '0043', and '9999' wraps
 * through 10000 % 10000 to '0000'. Without the padding '0042' would become '43' and be refused for
 * its form instead of as a wrong code.
 */
const wrongCode = (code: string) => String((Number(code) + 1) % 10000).padStart(4, '0');

describe('POST /auth/login', () => {
  it('sends a four-digit code and the dev SMS route answers it', async () => {
    const a = await s.call('POST', '/auth/login', { body: { phone: '09120000001' } });
    accepted(a);
    assert.equal(a.body.message, AUTH_MSG.sent);
    const sms = await s.call('GET', '/dev/sms?phone=09120000001');
    assert.equal(sms.status, 200);
    assert.equal(sms.body.phone, '09120000001');
    assert.match(sms.body.code, /^\d{4}$/);
  });

  it('accepts Persian digits and answers the code under the Latin number', async () => {
    accepted(await s.call('POST', '/auth/login', { body: { phone: '۰۹۱۲۰۰۰۰۰۰۲' } }));
    // Looking the code up by Latin digits works only if the Persian digits were converted before
    // the code was stored.
    assert.match(await codeOf('09120000002'), /^\d{4}$/);
  });

  // The last row sends a JSON number, which cannot hold the leading zero; a phone has to arrive as
  // text.
  for (const [label, body] of [
    ['too short', { phone: '0912000' }],
    ['not a mobile number', { phone: '02188776655' }],
    ['letters', { phone: '0912abcdefg' }],
    ['missing', {}],
    ['a number instead of text', { phone: 9120000003 }],
  ] as const) {
    it(`refuses a phone that is ${label}`, async () => {
      refused(await s.call('POST', '/auth/login', { body }));
    });
  }

  it('allows three sends per phone per minute, then refuses until the minute has passed', async () => {
    const phone = '09120000004';
    // Three sends match `codesPerPhoneMinute` in the default limits, so the fourth within the same
    // minute is the first to be refused.
    for (let i = 0; i < 3; i++) accepted(await s.call('POST', '/auth/login', { body: { phone } }));
    assert.equal(
      refused(await s.call('POST', '/auth/login', { body: { phone } })),
      AUTH_MSG.tooMany,
    );
    // Another phone is not affected.
    accepted(await s.call('POST', '/auth/login', { body: { phone: '09120000005' } }));
    // 61 seconds push all three sends out of the rolling minute.
    s.advance(61_000);
    accepted(await s.call('POST', '/auth/login', { body: { phone } }));
  });

  it('is answered 404 by the dev SMS route for a phone that got no code', async () => {
    const a = await s.call('GET', '/dev/sms?phone=09129999999');
    assert.equal(a.status, 404);
    assert.equal(a.body.code, null);
  });
});

describe('POST /auth/verify', () => {
  it('answers the user record with a 64-hex token; a new phone creates a user', async () => {
    const phone = '09120000010';
    accepted(await s.call('POST', '/auth/login', { body: { phone } }));
    const user = accepted(
      await s.call('POST', '/auth/verify', { body: { phone, code: await codeOf(phone) } }),
    );
    assert.equal(user.phone, phone);
    assert.equal(typeof user.id, 'number');
    assert.match(user.api_token, /^[0-9a-f]{64}$/);
    // A new user starts with empty strings, not nulls, so a client can show the fields as they
    // are.
    for (const key of ['name', 'email', 'city']) assert.equal(user[key], '');
    assert.equal(user.wallet, 0);
    // Reading the user back with the new token shows that it opens this very account.
    const me = accepted(await s.call('GET', '/user/get', { token: user.api_token }));
    assert.equal(me.id, user.id);
    assert.equal(me.api_token, user.api_token);
  });

  it('signs the demo user in with the seeded profile and wallet', async () => {
    const token = await s.signIn(DEMO_USER.phone);
    const me = accepted(await s.call('GET', '/user/get', { token }));
    // Only the seeded fields are picked out, because the answer also holds a token that the seed
    // cannot foretell.
    assert.deepEqual(
      { phone: me.phone, name: me.name, email: me.email, city: me.city, wallet: me.wallet },
      {
        phone: DEMO_USER.phone,
        name: DEMO_USER.name,
        email: DEMO_USER.email,
        city: DEMO_USER.city,
        wallet: DEMO_USER.wallet,
      },
    );
  });

  it('gives each sign-in its own token; both keep working', async () => {
    const first = await s.signIn('09120000011');
    const second = await s.signIn('09120000011');
    assert.notEqual(first, second);
    // The first token is tried after the second sign-in, so signing in again must not end an
    // earlier session.
    accepted(await s.call('GET', '/user/get', { token: first }));
    accepted(await s.call('GET', '/user/get', { token: second }));
  });

  it('accepts a code only once', async () => {
    const phone = '09120000012';
    accepted(await s.call('POST', '/auth/login', { body: { phone } }));
    const code = await codeOf(phone);
    accepted(await s.call('POST', '/auth/verify', { body: { phone, code } }));
    // Success uses the code up: the repeat is answered as if no code had been sent, not as a wrong
    // code.
    assert.equal(
      refused(await s.call('POST', '/auth/verify', { body: { phone, code } })),
      AUTH_MSG.noCode,
    );
  });

  it('refuses a code after 300 s', async () => {
    const phone = '09120000013';
    accepted(await s.call('POST', '/auth/login', { body: { phone } }));
    const code = await codeOf(phone);
    s.advance(299_000);
    // Still valid one second before the end: prove it with a wrong code first (one try used).
    assert.equal(
      refused(await s.call('POST', '/auth/verify', { body: { phone, code: wrongCode(code) } })),
      AUTH_MSG.wrong,
    );
    // 299,000 + 1,000 ms is exactly 300 s, and the code is already expired at that moment: the end
    // of the period is not part of it.
    s.advance(1_000);
    assert.equal(
      refused(await s.call('POST', '/auth/verify', { body: { phone, code } })),
      AUTH_MSG.expired,
    );
  });

  it('locks the code after five wrong tries, even for the right code', async () => {
    const phone = '09120000014';
    accepted(await s.call('POST', '/auth/login', { body: { phone } }));
    const code = await codeOf(phone);
    const messages: string[] = [];
    for (let i = 0; i < 5; i++) {
      messages.push(
        refused(await s.call('POST', '/auth/verify', { body: { phone, code: wrongCode(code) } })),
      );
    }
    // The fifth wrong try itself answers "locked"; four are answered as plain wrong codes. Five
    // also stays below the default of ten in `wrongCodesBeforeLock`, a count that a resend does
    // not clear.
    assert.deepEqual(messages, [
      AUTH_MSG.wrong,
      AUTH_MSG.wrong,
      AUTH_MSG.wrong,
      AUTH_MSG.wrong,
      AUTH_MSG.locked,
    ]);
    // The lock outranks a match, so the right code no longer helps.
    assert.equal(
      refused(await s.call('POST', '/auth/verify', { body: { phone, code } })),
      AUTH_MSG.locked,
    );
    // A new code starts afresh.
    accepted(await s.call('POST', '/auth/login', { body: { phone } }));
    accepted(await s.call('POST', '/auth/verify', { body: { phone, code: await codeOf(phone) } }));
  });

  it('replaces the code on a resend: the old one stops working, the tries start again', async () => {
    const phone = '09120000015';
    accepted(await s.call('POST', '/auth/login', { body: { phone } }));
    const old = await codeOf(phone);
    // Four wrong tries leave the old code one short of its lock.
    for (let i = 0; i < 4; i++)
      await s.call('POST', '/auth/verify', { body: { phone, code: wrongCode(old) } });
    let fresh = old;
    // The new code is random; send again until it differs (rarely more than once).
    while (fresh === old) {
      // Moving past the minute keeps repeated sends clear of the limit of three per minute.
      s.advance(61_000);
      accepted(await s.call('POST', '/auth/login', { body: { phone } }));
      fresh = await codeOf(phone);
    }
    // This is the fifth wrong entry in a row. Had the resend not restarted the count, the answer
    // would be "locked" instead of "wrong".
    assert.equal(
      refused(await s.call('POST', '/auth/verify', { body: { phone, code: old } })),
      AUTH_MSG.wrong,
    );
    accepted(await s.call('POST', '/auth/verify', { body: { phone, code: fresh } }));
  });

  it('also restarts the 300 s on a resend', async () => {
    const phone = '09120000016';
    accepted(await s.call('POST', '/auth/login', { body: { phone } }));
    s.advance(200_000);
    accepted(await s.call('POST', '/auth/login', { body: { phone } }));
    // Now 400 s have passed since the first send but 200 s since the second, so the code passes
    // only if the resend began a new period.
    s.advance(200_000);
    accepted(await s.call('POST', '/auth/verify', { body: { phone, code: await codeOf(phone) } }));
  });

  // The first two rows share a phone that was sent no code: '1234' gets as far as the lookup,
  // while '123' is refused for its form before it.
  for (const [label, body, message] of [
    ['without a code sent', { phone: '09120000017', code: '1234' }, AUTH_MSG.noCode],
    ['with a three-digit code', { phone: '09120000017', code: '123' }, AUTH_MSG.badCodeForm],
    ['with letters in the code', { phone: '09120000017', code: '12a4' }, AUTH_MSG.badCodeForm],
    ['with a bad phone', { phone: '123', code: '1234' }, AUTH_MSG.badPhone],
  ] as const) {
    it(`refuses a verification ${label}`, async () => {
      assert.equal(refused(await s.call('POST', '/auth/verify', { body })), message);
    });
  }

  it('refuses a missing field with a Persian message, not a stack trace', async () => {
    const a = await s.call('POST', '/auth/verify', { body: { phone: '09120000017' } });
    assert.match(refused(a), /کد تایید/);
    // "at " and "Error" are the marks of a JavaScript stack trace; neither may reach the client.
    assert.doesNotMatch(JSON.stringify(a.body), /at |Error/);
  });
});
