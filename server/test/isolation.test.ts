// A user only ever reads and changes their own orders, addresses, bookmarks, wallet and devices.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { ADDRESS_MSG } from '../src/routes/address';
import { USER_MSG } from '../src/routes/user';
import { DEMO_USER, OTHER_USER } from '../src/seed/facts';
import { accepted, refused, startServer, type TestServer } from './helpers';

/**
 * One database serves all the tests here and some of them change it: the wallet purchase further
 * down spends the other user's balance, so the seeded value can only be compared before it.
 */
let s: TestServer;
let demo: string;
let other: string;
before(async () => {
  s = await startServer();
  demo = await s.signIn(DEMO_USER.phone);
  other = await s.signIn(OTHER_USER.phone);
});
after(async () => {
  await s.close();
});

const ids = (rows: { id: number }[]) => rows.map((r) => r.id);

describe('cross-user isolation', () => {
  it('orders: each user sees only their own', async () => {
    const mine = accepted(
      await s.call('GET', '/user/payments?perpage=100&page=1', { token: demo }),
    );
    const theirs = accepted(
      await s.call('GET', '/user/payments?perpage=100&page=1', { token: other }),
    );
    // The two counts also keep the overlap check below from passing on empty lists.
    assert.equal(mine.length, DEMO_USER.orders);
    assert.equal(theirs.length, OTHER_USER.orders);
    assert.deepEqual(
      ids(mine).filter((id) => ids(theirs).includes(id)),
      [],
    );
  });

  it("addresses: another user's address can be neither read, changed nor deleted", async () => {
    // Takes the other user's first address, which the demo user then tries to change and delete.
    const [theirs] = accepted(await s.call('GET', '/address/get', { token: other }));
    const mine = accepted(await s.call('GET', '/address/get', { token: demo }));
    assert.equal(mine.length, DEMO_USER.addresses);
    assert.ok(!ids(mine).includes(theirs.id));
    // `city_id` comes from the address itself, so it names a real city and the refusal cannot be
    // about the city.
    const body = {
      address_id: theirs.id,
      name: 'x',
      phone: '09120000000',
      postalCode: '',
      city_id: theirs.city.id,
      address: 'y',
      lat: '',
      lng: '',
    };
    // The answer is that the address is not found, which does not tell the caller that it belongs
    // to someone else.
    assert.equal(
      refused(await s.call('PUT', '/address/update', { token: demo, body })),
      ADDRESS_MSG.notFound,
    );
    assert.equal(
      refused(
        await s.call('DELETE', '/address/delete', { token: demo, body: { address_id: theirs.id } }),
      ),
      ADDRESS_MSG.notFound,
    );
    // The whole row is compared with the copy read at the start, so neither a partial update nor
    // the delete can have gone through unnoticed.
    assert.deepEqual(accepted(await s.call('GET', '/address/get', { token: other }))[0], theirs);
  });

  it('bookmarks: a toggle touches only the caller', async () => {
    // Inside this test `before` is the list read ahead of the toggles and hides the imported hook
    // of the same name.
    const before = ids(
      accepted(await s.call('GET', '/book/bookmarks?page=1&perpage=1000', { token: other })),
    );
    assert.deepEqual(before, [...OTHER_USER.bookmarkIds]);
    // The demo user toggles the other user's bookmarked book on and off.
    accepted(
      await s.call('POST', '/book/bookmark', {
        token: demo,
        body: { book_id: OTHER_USER.bookmarkIds[0] },
      }),
    );
    // The second toggle takes the bookmark away again, which lets the demo user's list be compared
    // with the seeded one at the end.
    accepted(
      await s.call('POST', '/book/bookmark', {
        token: demo,
        body: { book_id: OTHER_USER.bookmarkIds[0] },
      }),
    );
    assert.deepEqual(
      ids(accepted(await s.call('GET', '/book/bookmarks?page=1&perpage=1000', { token: other }))),
      before,
    );
    assert.deepEqual(
      ids(accepted(await s.call('GET', '/book/bookmarks?page=1&perpage=1000', { token: demo }))),
      [...DEMO_USER.bookmarkIds],
    );
  });

  it('wallet: balances and transactions are per user', async () => {
    assert.equal(
      accepted(await s.call('GET', '/user/get', { token: demo })).wallet,
      DEMO_USER.wallet,
    );
    assert.equal(
      accepted(await s.call('GET', '/user/get', { token: other })).wallet,
      OTHER_USER.wallet,
    );
    const theirs = accepted(
      await s.call('GET', '/wallet/transactions?perpage=100&page=1', { token: other }),
    );
    // The purchase below adds to this user's wallet history, so the count is taken first.
    assert.equal(theirs.length, 1);
    // A wallet purchase by one user never touches the other's balance.
    accepted(
      await s.call('POST', '/payment/buyBook', {
        token: other,
        body: { coupon: '', method_id: 2, book_id: 41 },
      }),
    );
    // Read again after the purchase: the same assertion at the top of this test only shows the
    // seeded balance.
    assert.equal(
      accepted(await s.call('GET', '/user/get', { token: demo })).wallet,
      DEMO_USER.wallet,
    );
  });

  it('devices: one row per device id, moved to another account only with its push registration', async () => {
    // The device id is fixed and the push registration is the only part that varies, so a
    // differing answer below comes from the registration or the account.
    const device = (reg_id: string) => ({
      device_id: 'pixel-1',
      osType: 'Android',
      osVersion: '14',
      deviceBrand: 'google Pixel 8',
      reg_id,
    });
    accepted(
      await s.call('POST', '/user/registerDevice', { token: demo, body: device('token-a') }),
    );
    accepted(
      await s.call('POST', '/user/registerDevice', {
        token: demo,
        body: { ...device('token-b'), device_id: 'tablet' },
      }),
    );
    // an id alone, taken from someone else's phone, does not move the device
    assert.equal(
      refused(
        await s.call('POST', '/user/registerDevice', { token: other, body: device('token-c') }),
      ),
      USER_MSG.deviceTaken,
    );
    // the same phone with another account signed in does
    accepted(
      await s.call('POST', '/user/registerDevice', { token: other, body: device('token-a') }),
    );

    const sentTo = async (phone: string) => {
      // Emptied first, so that the result holds the registrations reached by this push alone. They
      // are sorted because the sending order is not under test.
      s.push.sent = [];
      accepted(
        await s.call('POST', '/dev/push', {
          body: { type: 'link', url: 'http://shop.test/', phone },
        }),
      );
      return s.push.sent.map((x) => x.target.regId).sort();
    };
    // The demo user registered `pixel-1` with token-a and `tablet` with token-b. The other user's
    // try with token-c was refused, but the one with token-a moved `pixel-1`, which leaves token-b
    // here and token-a there.
    assert.deepEqual(await sentTo(DEMO_USER.phone), ['token-b']);
    assert.deepEqual(await sentTo(OTHER_USER.phone), ['token-a']);
  });

  it('sign-in codes: a code sent to one phone does not sign in another', async () => {
    accepted(await s.call('POST', '/auth/login', { body: { phone: '09120007001' } }));
    // The code is real and unused; only the phone it is presented with differs, so the refusal
    // shows that a code is tied to its phone.
    const code = (await s.call('GET', '/dev/sms?phone=09120007001')).body.code;
    refused(await s.call('POST', '/auth/verify', { body: { phone: '09120007002', code } }));
  });
});
