// The audio, video and PDF of chapters are only reachable through the addresses the chapters
// give, which nobody can guess; their readable names answer nothing.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { CONTENT } from '../src/seed/facts';
import { accepted, startServer, type TestServer } from './helpers';

let s: TestServer;
/**
 * Items of the season that holds an audio, a video and a PDF; `content` is an absolute address for
 * these three.
 */
let items: { id: number; type: number; content: string }[];
before(async () => {
  s = await startServer();
  const token = await s.signIn();
  items = accepted(
    await s.call('GET', `/book/contents?perpage=10&page=1&season_id=${CONTENT.allKinds.seasonId}`, {
      token,
    }),
  );
});
after(async () => {
  await s.close();
});

/**
 * Asks for the first four bytes only, so a served file answers 206 and a plain 200 would fail the
 * checks below.
 */
const get = (url: string) => s.app.inject({ method: 'GET', url, headers: { range: 'bytes=0-3' } });
const { audioId, videoId, pdfId } = CONTENT.allKinds;

describe('paid media', () => {
  it('are served under a random 128-bit segment of each item', async () => {
    const paths = [audioId, videoId, pdfId].map(
      (id) => new URL(items.find((i) => i.id === id)!.content).pathname,
    );
    for (const path of paths) {
      // The key is 32 hex digits of 4 bits each, which makes the 128 bits.
      assert.match(path, /^\/media\/paid\/[0-9a-f]{32}\/[a-z-]+\.(mp3|mp4|pdf)$/);
      assert.equal((await get(path)).statusCode, 206, path);
    }
  });

  it('answer nothing by their readable names, a made-up key or the wrong name', async () => {
    const video = new URL(items.find((i) => i.id === videoId)!.content).pathname;
    // Dot segments, `%2E`, `%2F` and a doubled slash can all be normalised to the same readable
    // path, so each spelling has to be refused by itself. The entries built from `video` keep the
    // real key and alter what follows it.
    for (const path of [
      '/media/video/sample.mp4',
      '/media/audio/sample.mp3',
      '/media/docs/sample.pdf',
      '/media/./video/sample.mp4',
      '/media/video/sample%2Emp4',
      '/media/video%2Fsample.mp4',
      '/media//video/sample.mp4',
      '/media/video/../video/sample.mp4',
      '/media/paid/00000000000000000000000000000000/sample.mp4',
      video.replace(/sample\.mp4$/, 'sample.mp3'),
      `${video}/..`,
    ]) {
      const res = await get(path);
      // Accepts any 4xx, since a malformed path may be turned down differently from a missing
      // file.
      assert.ok(res.statusCode >= 400 && res.statusCode < 500, `${path}: ${res.statusCode}`);
    }
    // public pictures still answer by name, the video's poster among them
    assert.equal((await get('/media/video/sample-poster.jpg')).statusCode, 206);
  });

  it('get new keys at every seed', async () => {
    const before = items.find((i) => i.id === videoId)!.content;
    // Has to come in the last test: from here on the addresses in `items` are dead. The reset
    // drops the tokens as well, hence the new sign-in below.
    accepted(await s.call('POST', '/dev/reset'));
    const after = accepted(
      await s.call(
        'GET',
        `/book/contents?perpage=10&page=1&season_id=${CONTENT.allKinds.seasonId}`,
        {
          token: await s.signIn(),
        },
      ),
    ).find((i: { id: number }) => i.id === videoId).content;
    assert.notEqual(after, before);
    assert.equal((await get(new URL(before).pathname)).statusCode, 404);
  });
});
