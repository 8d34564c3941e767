/*
 * Runs the auth routes against a test server whose clock is moved by hand, and checks each limit
 * on both sides of its edge. The small helpers send a code, read it back through the development
 * SMS route and try it, so a test reads as a sequence of sends, guesses and clock steps. Caps are
 * counted per phone or per client address, and the same clock then shows when tokens expire. The
 * last test builds its own server on a database file prepared by hand, because it needs an earlier
 * schema on disk.
 */
import assert from 'node:assert/strict';
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { buildServer } from '../src/app';
import { migrations } from '../src/db/migrations';
import { sha256 } from '../src/lib/crypto';
import { AUTH_MSG, lockedOutMessage } from '../src/routes/auth';
import { MSG } from '../src/lib/envelope';
import { accepted, refused, startServer, type TestServer } from './helpers';

const HOUR = 3_600_000;
let s: TestServer;
// Each test gets its own server, since the tests use up limits and move the clock by hours or
// days.
beforeEach(async () => {
  s = await startServer();
});
afterEach(async () => {
  await s.close();
});

const login = (phone: string, from?: string) =>
  s.call('POST', '/auth/login', { body: { phone }, from });
const verify = (phone: string, code: string, from?: string) =>
  s.call('POST', '/auth/verify', { body: { phone, code }, from });
/**
 * Needs a code sent to this phone beforehand; after a resend it gives the newest one.
 */
const codeOf = async (phone: string) =>
  (await s.call('GET', `/dev/sms?phone=${phone}`)).body.code as string;
/**
 * Adding one modulo 10000 gives four digits that differ from the right code: 0041 becomes 0042 and
 * 9999 wraps to 0000.
 */
const wrongCode = (code: string) => String((Number(code) + 1) % 10000).padStart(4, '0');

/** Sends a code and spends `n` wrong tries on it; answers the last refusal and the code. */
async function guess(phone: string, n: number) {
  accepted(await login(phone));
  const code = await codeOf(phone);
  let last = '';
  for (let i = 0; i < n; i++) last = refused(await verify(phone, wrongCode(code)));
  return { last, code };
}

describe('sign-in codes against guessing', () => {
  it('caps the codes of one phone at 10 an hour and 20 a day, even at 3 a minute', async () => {
    const phone = '09120000101';
    const sendHour = async () => {
      // Ten sends spaced 61 / 3 seconds apart take about 203 seconds, so the eleventh comes well
      // inside the same hour.
      for (let i = 0; i < 10; i++) {
        accepted(await login(phone));
        s.advance(61_000 / 3);
      }
      assert.equal(refused(await login(phone)), AUTH_MSG.tooManyToday);
    };
    await sendHour();
    // A further hour puts the first ten sends outside the hourly count, though they still count
    // for the day.
    s.advance(HOUR);
    await sendHour();
    s.advance(HOUR);
    // 20 in the last day: the next hour is refused too
    assert.equal(refused(await login(phone)), AUTH_MSG.tooManyToday);
    // The first round is now just over 24 hours old and the second about 23, so only ten sends
    // remain in the last day and a new one fits.
    s.advance(22 * HOUR);
    accepted(await login(phone));
  });

  it('locks a phone out for an hour after 10 wrong codes in an hour; a resend does not clear it', async () => {
    const phone = '09120000102';
    // five wrong tries use up a code; a resend gives five more
    await guess(phone, 5);
    // 61 seconds keeps both rounds inside one hour, so 5 + 5 wrong tries reach the limit of 10.
    s.advance(61_000);
    const { last, code } = await guess(phone, 5);
    // The tenth wrong try itself announces the lock, with the full hour left because the clock has
    // not moved since.
    assert.equal(last, lockedOutMessage(HOUR));
    // the right code of the last send, a resend, and a code sent then: all refused while locked
    assert.match(refused(await verify(phone, code)), /موقتا ممکن نیست/);
    assert.match(refused(await login(phone)), /موقتا ممکن نیست/);
    // One minute before the end the message counts 60,000 ms, so the attempts made while locked
    // did not lengthen the lock. At exactly one hour the phone is free again.
    s.advance(HOUR - 60_000);
    assert.equal(refused(await login(phone)), lockedOutMessage(60_000));
    s.advance(60_000);
    accepted(await login(phone));
    accepted(await verify(phone, await codeOf(phone)));
  });

  it('leaves other phones alone while one is locked out', async () => {
    await guess('09120000103', 5);
    s.advance(61_000);
    await guess('09120000103', 5);
    accepted(await login('09120000104'));
    accepted(await verify('09120000104', await codeOf('09120000104')));
  });

  it('caps code requests and code checks per client address', async () => {
    // Small limits reach the caps in a few calls; limits not named here are left to startServer.
    const limited = await startServer({
      limits: { codesPerAddressHour: 4, verifiesPerAddressHour: 6 },
    });
    try {
      // A different phone for each send keeps the cap per phone out of play, so only the address
      // can be the reason for a refusal.
      const send = (i: number, from: string) =>
        limited.call('POST', '/auth/login', { body: { phone: `0912000020${i}` }, from });
      for (let i = 0; i < 4; i++) accepted(await send(i, '10.0.0.1'));
      assert.equal(refused(await send(5, '10.0.0.1')), AUTH_MSG.tooManyFromHere);
      accepted(await send(6, '10.0.0.2'));
      const check = (from: string) =>
        limited.call('POST', '/auth/verify', {
          body: { phone: '09120000200', code: '0000' },
          from,
        });
      // These checks fail for some other reason, yet each one counts towards the six allowed to
      // the address.
      for (let i = 0; i < 6; i++)
        assert.notEqual(refused(await check('10.0.0.3')), AUTH_MSG.tooManyFromHere);
      assert.equal(refused(await check('10.0.0.3')), AUTH_MSG.tooManyFromHere);
      // The same phone from another address gets a different refusal, so the count belongs to the
      // address and not to the phone.
      assert.notEqual(refused(await check('10.0.0.4')), AUTH_MSG.tooManyFromHere);
      limited.advance(HOUR);
      accepted(await send(5, '10.0.0.1'));
    } finally {
      await limited.close();
    }
  });
});

describe('token expiry', () => {
  const DAY = 24 * HOUR;
  it('a token unused for 180 days stops working; each use starts the 180 days again', async () => {
    const kept = await s.signIn('09120000301');
    const idle = await s.signIn('09120000302');
    // Three steps of 100 days make 300 in all. The kept token never rests longer than 100 days,
    // while the idle one passes 180.
    for (let i = 0; i < 3; i++) {
      s.advance(100 * DAY);
      accepted(await s.call('GET', '/user/get', { token: kept }));
    }
    assert.equal(refused(await s.call('GET', '/user/get', { token: idle })), MSG.badToken);
    // the optional-token routes refuse it too, rather than treating the reader as a guest
    assert.equal(refused(await s.call('GET', '/book/books', { token: idle })), MSG.badToken);
  });

  it('takes its period from the settings', async () => {
    const short = await startServer({ limits: { tokenIdleMs: DAY } });
    try {
      const token = await short.signIn('09120000303');
      // The use one second before the day ends restarts the period, so the refusal needs another
      // full day and a second from that use.
      short.advance(DAY - 1000);
      accepted(await short.call('GET', '/user/get', { token }));
      short.advance(DAY + 1000);
      refused(await short.call('GET', '/user/get', { token }));
    } finally {
      await short.close();
    }
  });
});

describe('upgrading a database of the first schema', () => {
  it('keeps its sign-ins working, however old', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'shop-upgrade-'));
    const dbPath = join(dir, 'shop.sqlite');
    const token = 'a'.repeat(64);
    const old = new Database(dbPath);
    // Only the first migration is run and the version is set to 1, so buildServer receives a file
    // that still has to be upgraded.
    old.exec(migrations[0].sql);
    old.pragma('user_version = 1');
    old.prepare("INSERT INTO meta (key, value) VALUES ('seeded', '{}')").run();
    old.prepare("INSERT INTO users (id, phone, created_at) VALUES (1, '09120000701', 0)").run();
    // The table holds the hash while the request sends the plain token. A created_at of 0 is the
    // start of 1970, far longer ago than the idle period.
    old
      .prepare('INSERT INTO tokens (token_hash, user_id, created_at) VALUES (?, 1, 0)')
      .run(sha256(token));
    old.close();
    const app = buildServer({ dbPath, publicUrl: 'http://shop.test', dev: false, printSms: false });
    try {
      const res = await app.inject({
        method: 'GET',
        url: '/api/v1/user/get',
        headers: { authorization: token },
      });
      assert.equal(res.json().data.phone, '09120000701');
    } finally {
      // The server is closed before the directory is removed, because it holds the database file
      // open.
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
