// CORS for the web build, media with ranges, and the development routes.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { BOOKS, CONTENT } from '../src/seed/facts';
import { PREFLIGHT_KEPT_S } from '../src/app';
import { accepted, refused, startServer, type TestServer } from './helpers';

let s: TestServer;
/** The demo video's path, as the bought chapter names it. */
let video: string;
before(async () => {
  s = await startServer();
  const token = await s.signIn();
  const items = accepted(
    await s.call('GET', `/book/contents?perpage=10&page=1&season_id=${CONTENT.allKinds.seasonId}`, {
      token,
    }),
  );
  // The path contains a random key made at seeding, so it has to be read from the chapter and
  // cannot be written as a constant.
  video = new URL(items.find((i: { id: number }) => i.id === CONTENT.allKinds.videoId).content)
    .pathname;
});
after(async () => {
  await s.close();
});

/**
 * Differs from the server's public address, so a browser would treat these requests as
 * cross-origin.
 */
const ORIGIN = 'http://localhost:8081';

describe('CORS', () => {
  it('answers a preflight allowing the Authorization header', async () => {
    // Browsers send a preflight without the token, so it has to be answered without signing in.
    const res = await s.app.inject({
      method: 'OPTIONS',
      url: '/api/v1/user/get',
      headers: {
        origin: ORIGIN,
        'access-control-request-method': 'PUT',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    assert.equal(res.statusCode, 204);
    // The exact origin is expected; a `*` would fail.
    assert.equal(res.headers['access-control-allow-origin'], ORIGIN);
    assert.match(String(res.headers['access-control-allow-headers']), /Authorization/i);
    assert.match(String(res.headers['access-control-allow-methods']), /PUT/);
    // kept by the browser, so each address is asked about once in a long while, not per request
    assert.equal(res.headers['access-control-max-age'], String(PREFLIGHT_KEPT_S));
  });

  it('marks API answers and media for the calling origin', async () => {
    // An API answer and a media file are both tried, since the header has to be present on each
    // kind.
    for (const url of ['/api/v1/general/info', video]) {
      const res = await s.app.inject({ method: 'GET', url, headers: { origin: ORIGIN } });
      assert.equal(res.headers['access-control-allow-origin'], ORIGIN, url);
    }
  });
});

describe('media', () => {
  it('serves the video with Content-Length, byte ranges and exposed length headers', async () => {
    // The whole file is read first and serves as the reference for the size and the bytes of the
    // partial answer below.
    const full = await s.app.inject({
      method: 'GET',
      url: video,
      headers: { origin: ORIGIN },
    });
    assert.equal(full.statusCode, 200);
    const size = Number(full.headers['content-length']);
    // The declared length must equal the bytes received. The lower bound also puts the range
    // 100-199 well inside the file.
    assert.ok(size > 10_000 && size === full.rawPayload.length);
    assert.equal(full.headers['accept-ranges'], 'bytes');
    assert.match(String(full.headers['access-control-expose-headers']), /Content-Length/);

    const part = await s.app.inject({
      method: 'GET',
      url: video,
      headers: { range: 'bytes=100-199' },
    });
    assert.equal(part.statusCode, 206);
    assert.equal(part.headers['content-range'], `bytes 100-199/${size}`);
    assert.equal(part.rawPayload.length, 100);
    // A byte range includes both ends, so 100-199 is 100 bytes, while `subarray` leaves out its
    // end, hence 200.
    assert.deepEqual(part.rawPayload, full.rawPayload.subarray(100, 200));
  });

  it('serves every media file the catalogue names', async () => {
    const token = await s.signIn();
    // A set, so a picture named in several places is requested once and counts once towards the
    // minimum below.
    const urls = new Set<string>();
    const books = accepted(await s.call('GET', '/book/books?perpage=100&page=1'));
    // Books without a cover have an empty image, which must be left out because `new URL('')`
    // throws.
    books.forEach((b: { image: string }) => b.image && urls.add(b.image));
    const contents = accepted(
      await s.call('GET', '/book/contents?perpage=10&page=1&season_id=801', { token }),
    );
    for (const c of contents) {
      // The content of types 1 and 5 is not taken as an address, since `new URL` would throw on
      // plain text; addresses inside it are picked up from its `src` attributes below.
      if (c.type !== 1 && c.type !== 5) urls.add(c.content);
      if (c.cover) urls.add(c.cover);
      for (const m of String(c.content).matchAll(/src="([^"]+)"/g)) urls.add(m[1]);
    }
    const detail = accepted(await s.call('GET', `/book/book?book_id=${BOOKS.paid.id}`, { token }));
    for (const m of String(detail.description).matchAll(/src="([^"]+)"/g)) urls.add(m[1]);
    for (const slide of accepted(await s.call('GET', '/general/sliders?position=1')))
      urls.add(slide.image);
    for (const screen of accepted(await s.call('GET', '/general/screens'))) urls.add(screen.image);
    // Searching the serialised tree finds the pictures at every depth without walking it. The
    // pattern needs at least one character, so empty images are skipped.
    const tree = JSON.stringify(accepted(await s.call('GET', '/book/categories')));
    for (const m of tree.matchAll(/"image":"([^"]+)"/g)) urls.add(m[1]);
    // Guards the loop below: if an answer changed shape and the gathering found next to nothing,
    // the test would otherwise pass without checking much.
    assert.ok(urls.size > 60);
    for (const url of urls) {
      const path = new URL(url).pathname;
      // HEAD gives the status without loading the file, and only the path is used because the host
      // in the address is not a real one.
      const res = await s.app.inject({ method: 'HEAD', url: path });
      assert.equal(res.statusCode, 200, path);
    }
  });

  it('answers a missing file 404 and never leaves the media folder', async () => {
    // The parent folder is tried both as plain dots and as `%2e%2e`, because a path can be decoded
    // after it has been checked.
    for (const url of [
      '/media/covers/none.jpg',
      '/media/../src/app.ts',
      '/media/%2e%2e/src/app.ts',
    ]) {
      const res = await s.app.inject({ method: 'GET', url });
      assert.equal(res.statusCode, 404, url);
    }
  });
});

describe('development routes', () => {
  it('re-seeds on POST /dev/reset: data made since is gone, tokens too', async () => {
    const token = await s.signIn('09120009001');
    accepted(await s.call('POST', '/book/bookmark', { token, body: { book_id: 3 } }));
    // This also gives paid media new keys, so `video` stops working here, and the CORS and media
    // tests have to stay above this one.
    accepted(await s.call('POST', '/dev/reset'));
    refused(await s.call('GET', '/user/get', { token }));
    // The same phone signs in again and finds no bookmarks, so book 3 did not survive the reset.
    const again = await s.signIn('09120009001');
    assert.deepEqual(
      accepted(await s.call('GET', '/book/bookmarks?page=1&perpage=1000', { token: again })),
      [],
    );
    assert.equal(
      accepted(await s.call('GET', '/book/books?perpage=100&page=1')).length,
      BOOKS.count,
    );
  });

  it('sends a test push of either type through the sender', async () => {
    const token = await s.signIn('09120009002');
    // Registered after the reset above, this device is the only one a push can reach, which is why
    // `sent` is 1 for both pushes below although neither names a phone.
    accepted(
      await s.call('POST', '/user/registerDevice', {
        token,
        body: {
          device_id: 'd9',
          osType: 'android',
          osVersion: '14',
          deviceBrand: 'x',
          reg_id: 'fcm-9',
        },
      }),
    );
    // The recorder belongs to the server and is not emptied by a reset, so it is cleared here to
    // leave exactly the two messages below.
    s.push.sent = [];
    const book = accepted(
      await s.call('POST', '/dev/push', {
        body: {
          type: 'book',
          book_id: BOOKS.featured.id,
          image: 'http://shop.test/media/covers/book-8.jpg',
        },
      }),
    );
    const link = accepted(
      await s.call('POST', '/dev/push', {
        body: { type: 'link', url: 'http://shop.test/', title: 'سلام' },
      }),
    );
    assert.equal(book.sent, 1);
    assert.equal(link.sent, 1);
    // The recorder keeps the sending order, so the book message comes first and the link second.
    const [b, l] = s.push.sent.map((x) => x.message);
    assert.equal(b.data.type, 'book');
    // For a book `data.data` is a JSON string that has to be parsed; for a link it is the bare
    // address.
    assert.equal(JSON.parse(b.data.data).id, BOOKS.featured.id);
    assert.equal(b.data.image, 'http://shop.test/media/covers/book-8.jpg');
    assert.deepEqual([l.data.type, l.data.data, l.title], ['link', 'http://shop.test/', 'سلام']);
    refused(await s.call('POST', '/dev/push', { body: { type: 'other' } }));
    // The type is valid here and the book id is not, so this refusal is separate from the unknown
    // type above.
    refused(await s.call('POST', '/dev/push', { body: { type: 'book', book_id: 999999 } }));
  });

  it('mints a token for a phone with POST /dev/token', async () => {
    const user = accepted(await s.call('POST', '/dev/token', { body: { phone: '09121234567' } }));
    // The minted token is tried on an ordinary signed-in route, which shows that it works like one
    // from the code flow and belongs to that phone.
    assert.equal(
      accepted(await s.call('GET', '/user/get', { token: user.api_token })).phone,
      '09121234567',
    );
  });

  it('does not exist unless dev is on', async () => {
    // `dev` is fixed when a server is built and the shared one has it on, so this test needs a
    // server of its own.
    const prod = await startServer({ dev: false });
    try {
      for (const [method, url] of [
        ['GET', '/dev/sms?phone=09121234567'],
        ['POST', '/dev/reset'],
        ['POST', '/dev/push'],
        ['POST', '/dev/token'],
      ] as const) {
        // Injected directly because only the status matters: the routes must be absent, not merely
        // refuse, and a refusal would come as HTTP 200.
        assert.equal((await prod.app.inject({ method, url })).statusCode, 404, url);
      }
    } finally {
      // In `finally`, so that a failed assertion still closes this second server and removes its
      // folder; the `after` hook only knows the shared one.
      await prod.close();
    }
  });
});
