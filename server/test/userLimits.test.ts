// What one user can make the shop store: how much, and what characters.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { MSG } from '../src/lib/envelope';
import { ADDRESS_MSG } from '../src/routes/address';
import { PAY_MSG } from '../src/routes/payment';
import { USER_MSG } from '../src/routes/user';
import { BOOKS } from '../src/seed/facts';
import { accepted, refused, startServer, type TestServer } from './helpers';

let s: TestServer;
// The limits are lowered so that two or three calls reach them. The server is shared, so each test
// uses its own phone number and the counts of one user do not reach another test.
before(async () => {
  s = await startServer({
    limits: { devicesPerUser: 3, addressesPerUser: 2, pendingOrdersPerUser: 2 },
  });
});
after(async () => {
  await s.close();
});

/**
 * Takes a token straight from the development route, without the code sent by SMS and its limits.
 */
const token = (phone: string) =>
  s.call('POST', '/dev/token', { body: { phone } }).then((a) => accepted(a).api_token as string);
/**
 * The registration id follows from the device id unless given: device('501-a') registers
 * 'reg-501-a'.
 */
const device = (device_id: string, reg_id = `reg-${device_id}`) => ({
  device_id,
  osType: 'android',
  osVersion: '14',
  deviceBrand: 'samsung',
  reg_id,
});
/**
 * The given fields are spread last, so a test overrides just the one it is about.
 */
const address = (fields: Record<string, unknown> = {}) => ({
  name: 'علی',
  phone: '09121234567',
  postalCode: '',
  city_id: 1,
  address: 'خیابان آزادی',
  lat: '',
  lng: '',
  ...fields,
});

describe('what one user may keep', () => {
  it('devices: up to the limit; a device already held registers again freely', async () => {
    const t = await token('09120000501');
    for (const id of ['a', 'b', 'c'])
      accepted(
        await s.call('POST', '/user/registerDevice', { token: t, body: device(`501-${id}`) }),
      );
    assert.equal(
      refused(await s.call('POST', '/user/registerDevice', { token: t, body: device('501-d') })),
      USER_MSG.tooManyDevices,
    );
    // With three devices held the user is at the limit, but this id is one of them. The call
    // renews its registration and takes no new place.
    accepted(
      await s.call('POST', '/user/registerDevice', { token: t, body: device('501-a', 'renewed') }),
    );
  });

  it('a device id another user holds is refused without its push registration', async () => {
    const mine = await token('09120000502');
    const theirs = await token('09120000503');
    accepted(
      await s.call('POST', '/user/registerDevice', {
        token: mine,
        body: device('502-phone', 'secret-reg'),
      }),
    );
    assert.equal(
      refused(
        await s.call('POST', '/user/registerDevice', {
          token: theirs,
          body: device('502-phone', 'attacker'),
        }),
      ),
      USER_MSG.deviceTaken,
    );
    // Emptied so that the list holds only what the next push sends.
    s.push.sent = [];
    accepted(
      await s.call('POST', '/dev/push', {
        body: { type: 'link', url: 'http://shop.test/', phone: '09120000502' },
      }),
    );
    // Exactly one push goes out, to the holder's own registration: the refused call neither
    // replaced it nor added a second one.
    assert.deepEqual(
      s.push.sent.map((x) => x.target.regId),
      ['secret-reg'],
    );
  });

  it('addresses: up to the limit; after a delete there is room again', async () => {
    const t = await token('09120000504');
    const ids: number[] = [];
    for (let i = 0; i < 2; i++)
      ids.push(accepted(await s.call('POST', '/address/add', { token: t, body: address() })).id);
    // Two addresses are stored, so the third is refused; deleting one brings the count to one and
    // the next add fits.
    assert.equal(
      refused(await s.call('POST', '/address/add', { token: t, body: address() })),
      ADDRESS_MSG.tooMany,
    );
    accepted(await s.call('DELETE', '/address/delete', { token: t, body: { address_id: ids[0] } }));
    accepted(await s.call('POST', '/address/add', { token: t, body: address() }));
  });

  it('open payment pages: up to the limit for a day; a settled one makes room', async () => {
    const t = await token('09120000505');
    // Each accepted charge leaves a payment page open until it is settled or a day has passed.
    const charge = () => s.call('POST', '/wallet/deposit', { token: t, body: { amount: 1000 } });
    const first = accepted(await charge()).action as string;
    // The purchase counts together with the deposit: one of each fills the limit of two, and after
    // that both kinds are refused.
    accepted(
      await s.call('POST', '/payment/buyBook', {
        token: t,
        body: { coupon: '', method_id: 1, book_id: BOOKS.paid.id },
      }),
    );
    assert.equal(refused(await charge()), PAY_MSG.tooManyPending);
    assert.equal(
      refused(
        await s.call('POST', '/payment/buyBook', {
          token: t,
          body: { coupon: '', method_id: 1, book_id: BOOKS.paid.id },
        }),
      ),
      PAY_MSG.tooManyPending,
    );
    // The action is a full URL, while inject is given a path on this server, so only the pathname
    // is kept. Cancelling settles the first page and leaves one open.
    await s.app.inject({ method: 'POST', url: `${new URL(first).pathname}/cancel` });
    accepted(await charge());
    // pages left open no longer count after a day
    assert.equal(refused(await charge()), PAY_MSG.tooManyPending);
    // One millisecond more than 24 hours, so both open pages are past the day.
    s.advance(86_400_001);
    accepted(await charge());
  });
});

describe('texts a user sends', () => {
  const PROFILE = { name: 'سارا', email: 'sara@example.com', city: 'تهران' };

  it('refuses control characters in every stored field', async () => {
    const t = await token('09120000506');
    // NUL, line feed, tab, next line (U+0085) and line separator (U+2028). The last two lie
    // outside the ASCII control range, so a check of that range alone would miss them.
    for (const bad of ['سارا\u0000', 'سارا\nمدیر', 'سا\trا', 'سارا\u0085', 'سارا\u2028'])
      assert.equal(
        refused(await s.call('PUT', '/user/update', { token: t, body: { ...PROFILE, name: bad } })),
        MSG.badText,
        JSON.stringify(bad),
      );
    assert.equal(
      refused(
        await s.call('PUT', '/user/update', { token: t, body: { ...PROFILE, city: 'تهران\r' } }),
      ),
      MSG.badText,
    );
    assert.equal(
      refused(
        await s.call('POST', '/address/add', { token: t, body: address({ name: 'علی\u0007' }) }),
      ),
      MSG.badText,
    );
    assert.equal(
      refused(await s.call('POST', '/user/registerDevice', { token: t, body: device('x\u0000y') })),
      MSG.badText,
    );
    // Both fields are still empty although some refused requests carried a valid name or city: one
    // bad field rejects the whole update.
    const me = accepted(await s.call('GET', '/user/get', { token: t }));
    assert.deepEqual([me.name, me.city], ['', '']);
  });

  it('strips direction overrides and keeps the zero-width non-joiner', async () => {
    const t = await token('09120000507');
    // The overrides, isolates and marks (U+202E, U+202C, U+2067, U+2069, U+200F) can change the
    // order in which nearby text is shown. U+200C stays because Persian spelling needs it inside
    // words.
    const saved = accepted(
      await s.call('PUT', '/user/update', {
        token: t,
        body: { ...PROFILE, name: '\u202eمی\u200cخواهم\u202c', city: '\u2067شهر\u2069\u200f' },
      }),
    );
    assert.equal(saved.name, 'می\u200cخواهم');
    assert.equal(saved.city, 'شهر');
    // An address may have several lines, unlike a name: its CR LF is stored as a single LF, and
    // the override disappears without leaving a gap.
    const added = accepted(
      await s.call('POST', '/address/add', {
        token: t,
        body: address({ address: 'کوچه\u202e یک\r\nپلاک ۲' }),
      }),
    );
    // the address text keeps its lines
    assert.equal(added.address, 'کوچه یک\nپلاک ۲');
  });
});
