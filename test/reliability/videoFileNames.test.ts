/*
 * Checks that hostile ids and file names cannot lead an offline video out of the documents
 * directory. The first test builds names from a thousand pairs of ids and resolves each accepted
 * one as a path; the second hands ready-made bad names to the download service's functions and
 * expects each to refuse.
 */
import fc from 'fast-check';
import path from 'path';

import { fakeDownloads } from '@/platform/fakes/downloads';
import { deleteVideo, downloadVideo, offlineFileName, openOfflineCopy, resetDownloads } from '@/services/downloads';
import { videoKey } from '@/store/storageKeys';

const DOCUMENTS = '/data/user/0/app/files/documents';

const crafted: unknown[] = [
  '../', '..', '../../etc/passwd', '..%2F', '%2e%2e%2f', '%2E%2E/', '..\\..\\', '....//', '.', './1',
  '1/../../x', '1%00', '1\u0000', '\u0000', '1\n', ' 1', '1 ', '+1', '-1', '1.5', '1e3', '0x1f', '1_vid_2',
  '١٢', '۱۲', '１２', 'Infinity', '-Infinity', 'NaN', '9'.repeat(13), '9'.repeat(10_000), '',
  -1, 1.5, NaN, Infinity, 1e21, 2 ** 53 + 1, null, undefined, {}, { toString: () => '../x' }, true, Symbol.iterator.description,
  'file:///sdcard/x', '/etc/passwd', 'C:\\Windows', '%252e%252e%252f', '\u202e4pm.1',
];

// A thousand hostile pairs: the crafted ones against each other and a sound id, then generated text.
function hostilePairs(): [unknown, unknown][] {
  const pairs: [unknown, unknown][] = [];
  for (const a of crafted) {
    // Each crafted value is tried in both places beside a sound id, so one bad half must be enough
    // for a refusal.
    pairs.push([a, 7], [7, a]);
    // With eight partners each, the 49 crafted values give 49 × 10 = 490 pairs, which leaves 510
    // to generate.
    for (const b of crafted.slice(0, 8)) pairs.push([a, b]);
  }
  const text = fc.oneof(
    fc.string({ unit: 'binary', maxLength: 40 }),
    fc.array(fc.constantFrom('.', '/', '\\', '%2e', '%2f', '%00', '\u0000', '1', '9'), { maxLength: 30 }).map((p) => p.join('')),
    fc.integer({ min: 0, max: 999 }).map((n) => `${n}/../${n}`),
  );
  // The fixed seed yields the same pairs on every run, so a failure can be repeated.
  const generated = fc.sample(fc.tuple(text, fc.oneof(text, fc.constant(7))), { numRuns: 1000 - pairs.length, seed: 42 });
  return [...pairs, ...generated].slice(0, 1000);
}

describe('offline video file names', () => {
  const pairs = hostilePairs();

  it('1,000 hostile ids form no path outside the documents directory', () => {
    expect(pairs).toHaveLength(1000);
    const escapes: string[] = [];
    // Not all pairs need be refused: generated text may happen to be plain digits, such as "19"
    // beside 7, which is a valid name.
    let refused = 0;
    for (const [season, item] of pairs) {
      const name = videoKey(season, item);
      if (name === null) {
        refused += 1;
        continue;
      }
      // whatever got through is two plain whole numbers
      const resolved = path.posix.resolve(DOCUMENTS, name);
      // Two separate checks: the pattern allows only ASCII digits, at most 12 on each side, and
      // the resolved path must lie directly in the documents directory.
      if (!/^\d{1,12}_vid_\d{1,12}\.mp4$/.test(name) || path.posix.dirname(resolved) !== DOCUMENTS) escapes.push(name);
    }
    expect(escapes).toEqual([]);
    // only the pairs of two whole numbers get a name
    expect(refused).toBeGreaterThan(950);
  });

  it('the download service refuses a hostile name before it reads storage or starts a download', async () => {
    // Both are cleared first, so the empty pending list at the end speaks for these names alone.
    resetDownloads();
    fakeDownloads.reset();
    const names = ['../1_vid_2.mp4', '1_vid_2.mp4/../../x', '1_vid_2.mp4\u0000.txt', '%2e%2e%2f1_vid_2.mp4', '01_vid_2.mp4', `${'9'.repeat(20)}_vid_1.mp4`, '1_vid_2.MP4', '1_vid_-2.mp4'];
    for (const name of names) {
      expect(offlineFileName(name)).toBeNull();
      expect(downloadVideo('https://shop.example/v.mp4', name)).toBe(false);
      await expect(openOfflineCopy(name)).resolves.toBeNull();
      await expect(deleteVideo(name)).resolves.toBe(false);
    }
    expect(fakeDownloads.pending).toHaveLength(0);
    // A sound name comes back unchanged, which shows that the function does not simply refuse
    // everything.
    expect(offlineFileName('12_vid_34.mp4')).toBe('12_vid_34.mp4');
  });
});
