/*
 * Runs `videoKey` over accepted and refused id pairs; a refusal comes back as null, not as a
 * repaired name.
 */
import { videoKey } from './storageKeys';

describe('videoKey', () => {
  // The 40 nines fail on length alone: an id has at most 12 digits.
  it.each<[unknown, unknown, string | null]>([
    [12, 7, '12_vid_7.mp4'],
    [7, 30, '7_vid_30.mp4'],
    ['7', '30', '7_vid_30.mp4'],
    [7, '../30', null],
    ['..', 1, null],
    ['1/2', 1, null],
    ['1%2e', 1, null],
    ['1\u0000', 1, null],
    [1.5, 1, null],
    [-1, 1, null],
    [undefined, 1, null],
    ['9'.repeat(40), 1, null],
  ])('season %p item %p → %p', (season, item, expected) => {
    expect(videoKey(season, item)).toBe(expected);
  });
});
