// SHOP_BENCH=1 seeds extra data for the benchmarks; the normal seed stays untouched by it.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { BENCH } from '../src/seed/facts';
import { accepted, startServer, type TestServer } from './helpers';

let s: TestServer;
let token: string;
before(async () => {
  s = await startServer({ bench: true });
  // The dev route hands out a token for a phone number alone, so no code has to be requested and
  // read first.
  token = accepted(await s.call('POST', '/dev/token', { body: { phone: BENCH.phone } })).api_token;
});
after(async () => {
  await s.close();
});

describe('benchmark seed', () => {
  it('gives the bench user 1,000 bookmarks in one page', async () => {
    // A page of 1000 holds the whole list; one more bookmark would move to page 2 unseen.
    const list = accepted(await s.call('GET', '/book/bookmarks?page=1&perpage=1000', { token }));
    assert.equal(list.length, BENCH.bookmarks);
  });

  it('has chapters of large HTML and a 20 MB video served with ranges', async () => {
    const items = accepted(
      await s.call('GET', `/book/contents?perpage=10&page=1&season_id=${BENCH.largeHtmlSeasonId}`, {
        token,
      }),
    );
    // The length counts characters, not bytes, and one large item is enough.
    assert.ok(items.some((i: { content: string }) => i.content.length > 20_000));
    const [video] = accepted(
      await s.call('GET', `/book/contents?perpage=10&page=1&season_id=${BENCH.videoSeasonId}`, {
        token,
      }),
    );
    assert.equal(video.id, BENCH.videoItemId);
    // The content is an absolute address, and `inject` needs just its path.
    const path = new URL(video.content).pathname;
    // HEAD gives the size from the header without fetching 20 MB.
    const head = await s.app.inject({ method: 'HEAD', url: path });
    assert.equal(head.statusCode, 200);
    assert.equal(Number(head.headers['content-length']), BENCH.videoBytes);
    const part = await s.app.inject({ method: 'GET', url: path, headers: { range: 'bytes=0-7' } });
    assert.equal(part.statusCode, 206);
    // The range 0-7 yields eight bytes. In an MP4 file bytes 4 to 7 name the first box, 'ftyp', so
    // this shows the real start of the file.
    assert.equal(part.rawPayload.subarray(4, 8).toString('ascii'), 'ftyp');
  });

  it('survives a reset with the bench data', async () => {
    accepted(await s.call('POST', '/dev/reset'));
    const t = accepted(
      await s.call('POST', '/dev/token', { body: { phone: BENCH.phone } }),
    ).api_token;
    // The same count after the reset means the bookmarks were neither lost nor doubled.
    assert.equal(
      accepted(await s.call('GET', '/book/bookmarks?page=1&perpage=1000', { token: t })).length,
      BENCH.bookmarks,
    );
  });
});
