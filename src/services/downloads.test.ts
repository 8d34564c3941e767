/*
 * Exercises the download module against fake storage, a fake file downloader and a fake clock. A
 * test starts a download, follows its events, then moves the pending job by hand and advances the
 * clock, since progress is sent by a timer and not by the downloader. The running jobs live in the
 * module itself, so they are cleared before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { fakeDownloads } from '@/platform/fakes/downloads';
import { fakeStorage } from '@/platform/fakes/storage';
import { advance, flush, useFakeClock, useRealClock } from '@test/render';
import { downloadVideo, offlineFileName, resetDownloads, watchDownload, type DownloadEvent } from './downloads';

beforeEach(() => {
  useFakeClock();
  // A job left in the running map would make the next start of the same name join it instead of
  // reaching the downloader.
  resetDownloads();
});
afterEach(useRealClock);

describe('offlineFileName', () => {
  it.each([
    ['12_vid_345.mp4', '12_vid_345.mp4'],
    ['0_vid_0.mp4', '0_vid_0.mp4'],
    ['012_vid_345.mp4', null],
    ['12_vid_345.mp4/../../x', null],
    ['../12_vid_345.mp4', null],
    ['12_vid_-3.mp4', null],
    ['12_vid_3.5.mp4', null],
    ['12_vid_345.MP4', null],
    ['undefined_vid_345.mp4', null],
    ['12_vid_345.mp4\n', null],
    ['', null],
    [12345, null],
    [undefined, null],
  ])('%p → %p', (name, expected) => {
    expect(offlineFileName(name)).toBe(expected);
  });
});

describe('downloadVideo', () => {
  function follow(name: string) {
    const events: DownloadEvent[] = [];
    // Has to come after the start: with no running job watchDownload returns null and the list
    // stays empty.
    watchDownload(name, (e) => events.push(e));
    return events;
  }

  it('refuses a name that is not ours before anything is fetched', () => {
    expect(downloadVideo('https://shop.example/v.mp4', '../../etc/passwd')).toBe(false);
    expect(fakeDownloads.pending).toEqual([]);
  });

  it('reports received / total every 500 ms, and 0 while the total is unknown', async () => {
    downloadVideo('https://shop.example/v.mp4', '1_vid_2.mp4');
    const events = follow('1_vid_2.mp4');
    const job = fakeDownloads.pending[0];
    job.progress(10, -1);
    await advance(500);
    job.progress(30, 120);
    // Only the newest report before the tick counts: 60 / 120 gives 0.5, and the 30 / 120 before
    // it is never sent.
    job.progress(60, 120);
    await advance(499);
    expect(events).toEqual([{ kind: 'progress', percent: 0 }]);
    await advance(1);
    expect(events).toEqual([
      { kind: 'progress', percent: 0 },
      { kind: 'progress', percent: 0.5 },
    ]);
    job.finish();
    await flush();
    // Leaves room for three more ticks, so a timer still running after the finish would add
    // progress events.
    await advance(1500);
    expect(events.at(-1)).toEqual({ kind: 'done', path: fakeDownloads.pathOf('1_vid_2.mp4') });
    expect(events.filter((e) => e.kind === 'progress')).toHaveLength(2);
  });

  it('a second start of the same file joins the first; another file gets its own download', () => {
    downloadVideo('https://shop.example/v.mp4', '1_vid_2.mp4');
    downloadVideo('https://shop.example/v.mp4', '1_vid_2.mp4');
    downloadVideo('https://shop.example/v.mp4', '3_vid_2.mp4');
    expect(fakeDownloads.pending.map((p) => p.fileName)).toEqual(['1_vid_2.mp4', '3_vid_2.mp4']);
  });

  it('a complete file whose key cannot be written is removed and reported as failed', async () => {
    downloadVideo('https://shop.example/v.mp4', '1_vid_2.mp4');
    const events = follow('1_vid_2.mp4');
    // The download itself succeeds; it is the write of its key that is refused, which makes the
    // module remove the file and end with failed.
    fakeStorage.failNext('set');
    fakeDownloads.pending[0].finish();
    await flush();
    expect(events).toEqual([{ kind: 'failed' }]);
    expect(fakeDownloads.files).toEqual([]);
    expect(await AsyncStorage.getItem('1_vid_2.mp4')).toBeNull();
  });
});
