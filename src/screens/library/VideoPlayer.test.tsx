/*
 * Drives the video player scene through fakes for the device, the downloads and the video surface,
 * with a fake clock for the timed progress. An offline copy is checked as two things that must
 * agree: a file in the fake download folder and an AsyncStorage entry that maps the file name to
 * its path. Many cases leave the scene and open it again, because that shows what outlives the
 * screen: a running download, a finished copy and the place where the video was left.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { currentScene, push } from '@/navigation';
import { deviceCalls, fakeDevice } from '@/platform/fakes/device';
import { fakeDownloads } from '@/platform/fakes/downloads';
import { fakeVideo } from '@/platform/fakes/video';
import { resetDownloads } from '@/services/downloads';
import { advance, flush, renderScene, useFakeClock, useRealClock } from '@test/render';

/**
 * The file name joins both numbers, so `params(13, 345)` gives `13_vid_345.mp4`. The same string
 * is the storage key of the offline copy.
 */
const params = (season = 12, item = 345) => ({
  title: 'ویدیوی فصل اول',
  uri: 'https://shop.example/media/video/sample.mp4',
  poster: 'https://shop.example/media/video/sample-poster.jpg',
  fileName: `${season}_vid_${item}.mp4`,
});

/**
 * These helpers query instead of get, so a missing control comes back as null and its absence can
 * be asserted.
 */
const download = () => screen.queryByRole('button', { name: 'دانلود' });
const remove = () => screen.queryByRole('button', { name: 'حذف' });
const progress = () => screen.queryByTestId('videoPlayer.progress');
/**
 * Undefined while no progress is drawn, so a comparison with a number then fails.
 */
const percentShown = () => progress()?.props.accessibilityValue.now;

async function openPlayer(p = params()) {
  // The content scene lies below the player, so a back press has a page to return to.
  const utils = renderScene('videoPlayer', { params: p, below: [{ key: 'content', params: { id: 12, title: 'فصل اول' } }] });
  await flush();
  return utils;
}

/** Leaves the player and opens the same item again, as the reader does. */
async function reopen(p = params()) {
  // The flush between leaving and pushing lets the back press take effect, so the second opening
  // is a new one and not a change to the open screen.
  act(() => void fakeDevice.pressBack());
  await flush();
  act(() => push('videoPlayer', p));
  await flush();
}

// The fake clock lets a test step through the 500 ms progress interval, and the reset keeps a
// download left pending by one test from showing up in the next.
beforeEach(() => {
  useFakeClock();
  resetDownloads();
});
afterEach(useRealClock);

describe('playing', () => {
  it('without a copy plays the network address behind the poster and a spinner, then offers play', async () => {
    await openPlayer();
    expect(fakeVideo.current?.source).toBe(params().uri);
    expect(download()).toBeOnTheScreen();
    expect(screen.getByTestId('videoPlayer.poster').props.source).toEqual({ uri: params().poster });
    expect(screen.queryByRole('button', { name: 'پخش' })).toBeNull();

    // The first frame ends the loading state; until then the spinner stands where the play button
    // will be.
    act(() => fakeVideo.firstFrame());
    fireEvent.press(screen.getByRole('button', { name: 'پخش' }));
    expect(fakeVideo.current?.playing).toBe(true);
    expect(screen.queryByRole('button', { name: 'پخش' })).toBeNull();
    expect(screen.queryByTestId('videoPlayer.poster')).toBeNull();
  });

  it('playback started from the player’s own controls takes the play button and the poster away', async () => {
    await openPlayer();
    act(() => fakeVideo.firstFrame());
    // The surface reports this start by itself, without a press on our play button, and the screen
    // must end in the same state as after a press.
    act(() => fakeVideo.playFromControls());
    expect(screen.queryByRole('button', { name: 'پخش' })).toBeNull();
    expect(screen.queryByTestId('videoPlayer.poster')).toBeNull();
  });
});

describe('offline copy', () => {
  it('downloads with progress every 500 ms and then plays the file, offering delete', async () => {
    await openPlayer();
    fireEvent.press(download()!);
    expect(download()).toBeNull();
    expect(percentShown()).toBe(0);
    const job = fakeDownloads.pending[0];
    expect(job).toMatchObject({ url: params().uri, fileName: '12_vid_345.mp4' });

    // 50 of 200 is 25%, yet the screen still shows 0, since a report is not drawn before the 500
    // ms step has passed.
    job.progress(50, 200);
    expect(percentShown()).toBe(0);
    await advance(500);
    expect(percentShown()).toBe(25);
    job.progress(150, 200);
    await advance(500);
    expect(percentShown()).toBe(75);

    act(() => job.finish());
    // The entry is written asynchronously after the file is complete, so storage and the new
    // source can be checked only after a flush.
    await flush();
    const path = fakeDownloads.pathOf('12_vid_345.mp4');
    expect(await AsyncStorage.getItem('12_vid_345.mp4')).toBe(path);
    expect(fakeVideo.current?.source).toBe(path);
    expect(remove()).toBeOnTheScreen();
    expect(progress()).toBeNull();
  });

  it('a download finished after the screen was left is found on the next opening', async () => {
    await openPlayer();
    fireEvent.press(download()!);
    act(() => void fakeDevice.pressBack());
    await flush();
    expect(currentScene()).toBe('content');

    // The download ends while no player is mounted, so the storage entry has to be written by code
    // that does not depend on the screen.
    act(() => fakeDownloads.pending[0].finish());
    await flush();
    act(() => push('videoPlayer', params()));
    await flush();
    expect(remove()).toBeOnTheScreen();
    expect(fakeVideo.current?.source).toBe(fakeDownloads.pathOf('12_vid_345.mp4'));
  });

  it('reopened while its download still runs shows that progress and starts no second download', async () => {
    await openPlayer();
    fireEvent.press(download()!);
    fakeDownloads.pending[0].progress(60, 100);
    await advance(500);
    // The job is still pending here. The new screen has to pick up its last progress, 60 of 100,
    // and must not start a job of its own.
    await reopen();
    expect(download()).toBeNull();
    expect(percentShown()).toBe(60);
    expect(fakeDownloads.pending).toHaveLength(1);

    act(() => fakeDownloads.pending[0].finish());
    await flush();
    expect(remove()).toBeOnTheScreen();
  });

  it('delete removes the file and the key, plays the network address, and the next opening offers download', async () => {
    // A complete copy needs both the file and the entry; with these in place before the opening,
    // the player starts from the path.
    fakeDownloads.addFile('12_vid_345.mp4');
    const path = fakeDownloads.pathOf('12_vid_345.mp4');
    await AsyncStorage.setItem('12_vid_345.mp4', path);
    await openPlayer();
    expect(fakeVideo.current?.source).toBe(path);

    fireEvent.press(remove()!);
    await flush();
    expect(fakeDownloads.files).toEqual([]);
    expect(await AsyncStorage.getItem('12_vid_345.mp4')).toBeNull();
    expect(fakeVideo.current?.source).toBe(params().uri);
    expect(download()).toBeOnTheScreen();

    await reopen();
    expect(download()).toBeOnTheScreen();
  });

  it('a delete that fails changes nothing', async () => {
    fakeDownloads.addFile('12_vid_345.mp4');
    const path = fakeDownloads.pathOf('12_vid_345.mp4');
    await AsyncStorage.setItem('12_vid_345.mp4', path);
    await openPlayer();
    // With the removal refused, the file is still there, so the entry and the source must stay
    // too; dropping the entry alone would leave a file that nothing points to.
    fakeDownloads.failNextRemove();
    fireEvent.press(remove()!);
    await flush();
    expect(remove()).toBeOnTheScreen();
    expect(await AsyncStorage.getItem('12_vid_345.mp4')).toBe(path);
    expect(fakeVideo.current?.source).toBe(path);
  });

  it('a key whose file has gone plays from the network and is forgotten', async () => {
    // Just the entry is stored, with no `addFile`, so the path leads to nothing. The opening has
    // to notice that and clear the entry.
    await AsyncStorage.setItem('12_vid_345.mp4', fakeDownloads.pathOf('12_vid_345.mp4'));
    await openPlayer();
    expect(fakeVideo.current?.source).toBe(params().uri);
    expect(download()).toBeOnTheScreen();
    expect(await AsyncStorage.getItem('12_vid_345.mp4')).toBeNull();
  });

  it('a failed download keeps the progress on this screen, leaves no file, and is offered again next time', async () => {
    await openPlayer();
    fireEvent.press(download()!);
    fakeDownloads.pending[0].progress(30, 100);
    await advance(500);
    act(() => fakeDownloads.pending[0].fail());
    await flush();
    // The extra second shows that the failed state is stable: the clock running on neither clears
    // the 30% nor brings the download button back.
    await advance(1000);
    expect(percentShown()).toBe(30);
    expect(download()).toBeNull();
    expect(fakeDownloads.files).toEqual([]);
    expect(await AsyncStorage.getItem('12_vid_345.mp4')).toBeNull();

    await reopen();
    expect(download()).toBeOnTheScreen();
  });

  it('items of two chapters with the same item id get files of their own', async () => {
    fakeDownloads.addFile('12_vid_345.mp4');
    await AsyncStorage.setItem('12_vid_345.mp4', fakeDownloads.pathOf('12_vid_345.mp4'));
    // Chapter 12 already has its copy of item 345. Were the item number alone the key, chapter 13
    // would wrongly offer delete and play the other chapter's file.
    await openPlayer(params(13, 345));
    expect(download()).toBeOnTheScreen();
    fireEvent.press(download()!);
    expect(fakeDownloads.pending[0].fileName).toBe('13_vid_345.mp4');
    act(() => fakeDownloads.pending[0].finish());
    await flush();
    expect(await AsyncStorage.getItem('13_vid_345.mp4')).toBe(fakeDownloads.pathOf('13_vid_345.mp4'));
    expect(await AsyncStorage.getItem('12_vid_345.mp4')).toBe(fakeDownloads.pathOf('12_vid_345.mp4'));
  });

  it('a file name that is not ours plays the video but offers no download', async () => {
    // The name carries path parts, and a name like that must not be used to write or delete files.
    // Playing from the network needs no file name, so that still works.
    await openPlayer({ ...params(), fileName: '../../12_vid_345.mp4' });
    expect(fakeVideo.current?.source).toBe(params().uri);
    expect(download()).toBeNull();
    expect(remove()).toBeNull();
  });
});

describe('full screen', () => {
  // The style is flattened so that the size can be matched whether it is given as one object or as
  // an array.
  const box = () => StyleSheet.flatten(screen.getByTestId('videoPlayer.box').props.style);

  it('expand hides the header and status bar and turns to landscape; contract comes back to the first size', async () => {
    await openPlayer();
    // Drops the calls made while opening, so the exact list below holds just what expanding
    // causes, and `slice(2)` further down what contracting adds.
    deviceCalls.length = 0;
    const { width } = Dimensions.get('window');
    expect(box()).toMatchObject({ width, height: width * 0.58 });

    fireEvent.press(screen.getByRole('button', { name: 'تمام صفحه' }));
    expect(screen.queryByRole('button', { name: 'بازگشت' })).toBeNull();
    expect(deviceCalls).toEqual(['statusBar:hidden', 'landscape']);
    const portrait = Dimensions.get('window');
    // For a window 400 wide and 800 high, the box is 400 by 400 before the turn and 800 by 400
    // after it.
    const { width: w, height: h } = portrait;
    // until the screen has turned (or where it never turns) the box stays inside the window
    expect(box()).toMatchObject({ width: w, height: Math.min(w, h) });
    // turned: the long side by the short one
    act(() => Dimensions.set({ window: { ...portrait, width: h, height: w } }));
    expect(box()).toMatchObject({ width: Math.max(w, h), height: Math.min(w, h) });

    fireEvent.press(screen.getByRole('button', { name: 'خروج از تمام صفحه' }));
    // The fake records the orientation call without turning anything, so the test sets the window
    // itself. This also restores the global size for the tests that follow.
    act(() => Dimensions.set({ window: portrait }));
    expect(screen.getByRole('button', { name: 'بازگشت' })).toBeOnTheScreen();
    expect(deviceCalls.slice(2)).toEqual(['statusBar:shown', 'portrait']);
    expect(box()).toMatchObject({ width, height: width * 0.58 });
  });

  it('the phone’s back button from full screen returns to the reader in portrait with the status bar', async () => {
    await openPlayer();
    fireEvent.press(screen.getByRole('button', { name: 'تمام صفحه' }));
    act(() => void fakeDevice.pressBack());
    await flush();
    expect(currentScene()).toBe('content');
    // The last two calls are compared because expanding has already recorded its own. Leaving the
    // scene turns the screen back first and shows the status bar second, the reverse of the
    // contract button's order.
    expect(deviceCalls.slice(-2)).toEqual(['portrait', 'statusBar:shown']);
  });
});

describe('where the video was left', () => {
  it('starts a few seconds before the place of the last viewing, and forgets it near the end', async () => {
    await openPlayer();
    expect(fakeVideo.current?.props.startAt).toBe(0);
    // At 200 of 600 the place is kept, and the next opening starts 5 earlier, at 195.
    act(() => fakeVideo.position(200, 600));
    await reopen();
    expect(fakeVideo.current?.props.startAt).toBe(195);
    expect(screen.getByText('ادامه از جای قبلی')).toBeOnTheScreen();
    // another item of the same chapter has its own place
    await reopen(params(12, 346));
    expect(fakeVideo.current?.props.startAt).toBe(0);
    await reopen();
    // 595 of 600 counts as watched to the end, so the stored place is dropped and the next opening
    // starts from 0 instead of 590.
    act(() => fakeVideo.position(595, 600));
    await reopen();
    expect(fakeVideo.current?.props.startAt).toBe(0);
  });
});
