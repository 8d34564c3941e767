/*
 * Runs the profile, address, province and device routes against one server and checks what they
 * accept, refuse and then read back. The server and one session token are made before the tests
 * and shared, so whatever one test saves is still there for the next. The address test therefore
 * counts on its user having no addresses when it starts, and the device test on the phone number
 * behind the shared token. Each answer passes through `accepted`, which hands back the payload, or
 * `refused`, which hands back the message to compare.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { ADDRESS_MSG } from '../src/routes/address';
import { USER_MSG } from '../src/routes/user';
import { DEMO_USER, INFO } from '../src/seed/facts';
import { accepted, refused, startServer, type TestServer } from './helpers';

let s: TestServer;
let token: string;
before(async () => {
  s = await startServer();
  // The device test repeats this number to pick who gets the push, so change both together.
  token = await s.signIn('09120008001');
});
after(async () => {
  await s.close();
});

describe('PUT /user/update', () => {
  // The rows fix the edges of the address rule: dots, hyphens and underscores may stand inside the
  // first part, but a plus sign, two dots in a row, a dot just before the @ or a second @ may not.
  // The four-letter ending `info` is refused, while two- and three-letter endings pass.
  for (const [email, ok] of [
    ['reader@example.com', true],
    ['first-last_name@my-shop.ir', true],
    ['a.b@c.co', true],
    ['a@b.c.org', true],
    ['a+b@example.com', false],
    ['a..b@example.com', false],
    ['a@example.info', false],
    ['کتاب@example.com', false],
    ['a@example', false],
    ['@example.com', false],
    ['a@b@example.com', false],
    ['a.@example.com', false],
  ] as const) {
    it(`${ok ? 'accepts' : 'refuses'} the e-mail ${email}`, async () => {
      const a = await s.call('PUT', '/user/update', {
        token,
        body: { name: 'نام', email, city: '' },
      });
      // An accepted row overwrites the shared user's profile, so the test that reads the profile
      // back writes its own values first.
      if (ok) {
        accepted(a);
        assert.equal(a.body.message, USER_MSG.updated);
      } else assert.equal(refused(a), USER_MSG.badEmail);
    });
  }

  it('collects both messages, the name first, for an empty name and e-mail', async () => {
    const a = await s.call('PUT', '/user/update', {
      token,
      body: { name: ' ', email: '', city: 'x' },
    });
    // The name sent is a single blank, so blanks must count as empty. Checking goes on after the
    // first fault, and the messages come back as one string split by a newline.
    assert.equal(refused(a), `${USER_MSG.emptyName}\n${USER_MSG.emptyEmail}`);
  });

  it('saves name, e-mail and an empty city, and /user/get shows them', async () => {
    accepted(
      await s.call('PUT', '/user/update', {
        token,
        body: { name: 'رضا احمدی', email: 'reza@example.com', city: '' },
      }),
    );
    const me = accepted(await s.call('GET', '/user/get', { token }));
    // The empty city has to come back as an empty string; null or a missing field would fail this
    // strict comparison.
    assert.deepEqual([me.name, me.email, me.city], ['رضا احمدی', 'reza@example.com', '']);
  });

  it('cannot take an e-mail long enough to make the check slow', async () => {
    const started = Date.now();
    // A long run of letters ending in a character that spoils the match is the input on which a
    // backtracking pattern can try a huge number of splits. The refusal has to arrive within one
    // second of real time.
    refused(
      await s.call('PUT', '/user/update', {
        token,
        body: { name: 'x', email: `${'a'.repeat(240)}!`, city: '' },
      }),
    );
    assert.ok(Date.now() - started < 1000);
  });
});

describe('addresses', () => {
  // Tests spread this body and override single fields, so a refusal can be traced to the changed
  // field alone. The blank postal code, latitude and longitude show that these three are optional.
  const valid = {
    name: 'مریم',
    phone: '09121112233',
    postalCode: '',
    city_id: 1,
    address: 'خیابان اول',
    lat: '',
    lng: '',
  };

  it('adds, lists, updates and deletes an address (DELETE with a JSON body)', async () => {
    const added = accepted(
      await s.call('POST', '/address/add', { token, body: { ...valid, lat: 35.7, lng: 51.4 } }),
    );
    assert.deepEqual([added.city.id, added.lat, added.lng, added.postalCode], [1, 35.7, 51.4, '']);
    let list = accepted(await s.call('GET', '/address/get', { token }));
    // Exactly one id is expected, so a test placed earlier must not leave an address behind for
    // this user.
    assert.deepEqual(
      list.map((a: { id: number }) => a.id),
      [added.id],
    );
    const updated = accepted(
      await s.call('PUT', '/address/update', {
        token,
        body: {
          ...valid,
          address_id: added.id,
          postalCode: '1234567890',
          address: 'خیابان دوم',
          lat: '',
          lng: '',
        },
      }),
    );
    // Blank coordinates in an update erase the point saved above, and they come back as empty
    // strings, not as 0.
    assert.deepEqual(
      [updated.address, updated.postalCode, updated.lat, updated.lng],
      ['خیابان دوم', '1234567890', '', ''],
    );
    // A delete without an id is refused and removes nothing: the next call still finds the address
    // to delete.
    assert.equal(
      refused(await s.call('DELETE', '/address/delete', { token, body: {} })),
      'شناسه آدرس ارسال نشده است.',
    );
    accepted(await s.call('DELETE', '/address/delete', { token, body: { address_id: added.id } }));
    list = accepted(await s.call('GET', '/address/get', { token }));
    assert.deepEqual(list, []);
    assert.equal(
      refused(await s.call('DELETE', '/address/delete', { token, body: { address_id: added.id } })),
      ADDRESS_MSG.notFound,
    );
  });

  it('refuses an empty form with the four messages in the order of the form', async () => {
    const a = await s.call('POST', '/address/add', {
      token,
      body: { name: '', phone: '', postalCode: '', address: '', lat: '', lng: '' },
    });
    // `city_id` is left out of the body altogether and still yields its message, between phone and
    // address. The blank postal code and coordinates add none.
    assert.equal(
      refused(a),
      [
        ADDRESS_MSG.emptyName,
        ADDRESS_MSG.emptyPhone,
        ADDRESS_MSG.emptyCity,
        ADDRESS_MSG.emptyAddress,
      ].join('\n'),
    );
  });

  // Each change is laid over the valid body. Latitude 91 lies just past the 90 degrees a latitude
  // can reach, and one coordinate alone is refused although two blanks are fine.
  for (const [label, change, message] of [
    ['an unknown city', { city_id: 99999 }, ADDRESS_MSG.badCity],
    ['a latitude out of range', { lat: 91, lng: 51 }, ADDRESS_MSG.badPoint],
    ['a latitude without longitude', { lat: 35, lng: '' }, ADDRESS_MSG.badPoint],
    ['a coordinate that is text', { lat: 'north', lng: 'east' }, ADDRESS_MSG.badPoint],
  ] as const) {
    it(`refuses ${label}`, async () => {
      assert.equal(
        refused(await s.call('POST', '/address/add', { token, body: { ...valid, ...change } })),
        message,
      );
    });
  }

  it('gives the demo user the seeded addresses, one with a point and one without', async () => {
    const t = await s.signIn(DEMO_USER.phone);
    const list = accepted(await s.call('GET', '/address/get', { token: t }));
    assert.equal(list.length, DEMO_USER.addresses);
    assert.equal(typeof list[0].lat, 'number');
    assert.equal(list[1].lat, '');
    // Comparing the sorted keys means a city carries exactly these two fields; an additional one
    // would fail.
    for (const a of list) assert.deepEqual(Object.keys(a.city).sort(), ['id', 'name']);
  });
});

describe('provinces and cities', () => {
  it('lists all 31 provinces in Persian, each with a few cities', async () => {
    const provinces = accepted(await s.call('GET', '/address/provinces', { token }));
    assert.equal(provinces.length, INFO.provinces);
    for (const p of provinces) {
      // The pattern allows the Arabic block, blanks and the zero-width non-joiner that Persian
      // spelling uses inside words. A Latin letter or digit in a name fails it.
      assert.match(p.name, /^[\u0600-\u06FF\s\u200c]+$/);
      const cities = accepted(
        await s.call('GET', `/address/cities?province_id=${p.id}`, { token }),
      );
      assert.ok(cities.length >= 3, p.name);
    }
  });

  it('refuses an unknown province', async () => {
    refused(await s.call('GET', '/address/cities?province_id=99', { token }));
    // Leaving the province out is refused as well, rather than answered with the cities of all
    // provinces.
    refused(await s.call('GET', '/address/cities', { token }));
  });
});

describe('POST /user/registerDevice', () => {
  it('keeps one row per device id and updates it on each registration', async () => {
    const body = {
      device_id: 'dev-1',
      osType: 'android',
      osVersion: '14',
      deviceBrand: 'samsung SM-A515F',
      reg_id: 'first',
    };
    accepted(await s.call('POST', '/user/registerDevice', { token, body }));
    // Same `device_id`, new `reg_id`. The version is now the number 15 where it was the text '14',
    // so both forms must be taken.
    accepted(
      await s.call('POST', '/user/registerDevice', {
        token,
        body: { ...body, reg_id: 'second', osVersion: 15 },
      }),
    );
    // Emptied so that the check below sees just the pushes caused by the next call.
    s.push.sent = [];
    accepted(
      await s.call('POST', '/dev/push', {
        body: { type: 'book', book_id: 8, phone: '09120008001' },
      }),
    );
    // One entry with 'second' proves the update: a second row for the device would give two
    // entries, and an untouched row would give 'first'.
    assert.deepEqual(
      s.push.sent.map((x) => x.target.regId),
      ['second'],
    );
  });

  it('refuses a registration without a device id or push token', async () => {
    refused(
      await s.call('POST', '/user/registerDevice', {
        token,
        body: { osType: 'android', reg_id: 'x' },
      }),
    );
    refused(
      await s.call('POST', '/user/registerDevice', {
        token,
        body: { device_id: 'x', osType: 'android' },
      }),
    );
  });
});
