import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { CONTENT, DEMO_USER } from '../server/src/seed/facts';
import { API, appBox, closeBrowser, devToken, openScene, openSignedIn, resetShop } from './support';

before(resetShop);
after(closeBrowser);

type VideoParams = { title: string; uri: string; poster: string; fileName: string };

/** The video item of the featured chapter, with the parameters the reader opens the player with. */
async function videoItem(): Promise<VideoParams> {
  const token = await devToken(DEMO_USER.phone);
  const { seasonId, videoId } = CONTENT.allKinds;
  const res = await fetch(`${API}/api/v1/book/contents?perpage=10&page=1&season_id=${seasonId}`, {
    headers: { Authorization: token },
  });
  const body = (await res.json()) as { data: { id: number; type: number; title: string; content: string; cover: string }[] };
  const item = body.data.find((i) => i.id === videoId && i.type === 2);
  assert.ok(item, 'the featured chapter holds its video');
  return { title: item.title, uri: item.content, poster: item.cover, fileName: `${seasonId}_vid_${item.id}.mp4` };
}

/** Opens the player on top of the current scene, as a tap on the reader's video row does. */
async function openPlayer(page: Page, params: VideoParams) {
  await openScene(page, 'videoPlayer', params);
  await page.getByTestId('videoPlayer').last().waitFor();
}

async function progressValue(page: Page): Promise<number> {
  // the spinner beside the bar is a progressbar too: take the bar by its id
  const value = await page.getByTestId('videoPlayer.progress').getAttribute('aria-valuenow', { timeout: 1000 }).catch(() => null);
  return value === null ? -1 : Number(value);
}

/**
 * Slows the line for the page and for the download worker it starts. The line's conditions are
 * the page's, which a worker (a target of its own) does not share; a request the page's context
 * routes is made through the page, so the media are routed (and let through). Returns the undo.
 */
async function slowLine(page: Page, bytesPerSecond: number): Promise<() => Promise<void>> {
  await page.context().route((u) => u.pathname.includes('/media/'), (route) => route.continue());
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // the player has the file in the browser's cache already, which the download would revalidate
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 20, downloadThroughput: bytesPerSecond, uploadThroughput: -1 });
  return async () => {
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
    await cdp.detach();
  };
}

/** Closes the warning about the lost network; `expected` when going offline has just raised it. */
async function dismissOfflineAlert(page: Page, expected = false) {
  const ok = page.getByText('تایید');
  // the warning comes a moment after the network goes, and covers the screen until closed
  if (expected) await ok.first().waitFor();
  if (await ok.first().isVisible().catch(() => false)) {
    await ok.first().click();
    await ok.first().waitFor({ state: 'hidden' });
  }
}

test('a video is downloaded with progress, plays offline from its copy, and is deleted', async () => {
  const params = await videoItem();
  const { context, page } = await openSignedIn(DEMO_USER.phone);
  const pageErrors: string[] = [];
  page.on('pageerror', (e) => pageErrors.push(e.message));
  await page.getByRole('button', { name: 'منو' }).first().waitFor();

  await openPlayer(page, params);
  const video = page.locator('video').last();
  assert.equal(await video.getAttribute('src'), params.uri);

  // slow the line down so the 500 ms progress reports have something to show
  const fullSpeed = await slowLine(page, 40 * 1024);
  await page.getByRole('button', { name: 'دانلود', exact: true }).click();
  const seen = new Set<number>();
  const deleteButton = page.getByRole('button', { name: 'حذف', exact: true });
  while (!(await deleteButton.isVisible())) {
    const value = await progressValue(page);
    if (value >= 0) seen.add(value);
    await page.waitForTimeout(200);
  }
  await fullSpeed();
  const values = [...seen].sort((a, b) => a - b);
  assert.ok(values.length >= 3 && values.at(-1)! > values[0], `the progress bar moved: ${values.join(', ')}`);

  const stored = await page.evaluate((name) => localStorage.getItem(name), params.fileName);
  assert.equal(stored, `${new URL(page.url()).origin}/${params.fileName}`);
  // the player takes the copy once the delete control has been painted
  await page.waitForFunction(() => [...document.querySelectorAll('video')].at(-1)?.src.startsWith('blob:'));

  // offline: leave and open the same video again; it plays from the copy
  await context.setOffline(true);
  await dismissOfflineAlert(page, true);
  await page.getByRole('button', { name: 'بازگشت' }).last().click();
  await openPlayer(page, params);
  await dismissOfflineAlert(page);
  const replayed = page.locator('video').last();
  await page.waitForFunction(() => {
    const v = [...document.querySelectorAll('video')].at(-1);
    return !!v && v.src.startsWith('blob:') && v.readyState >= 2;
  });
  await page.getByRole('button', { name: 'پخش' }).click();
  await page.waitForFunction(() => {
    const v = [...document.querySelectorAll('video')].at(-1);
    return !!v && v.currentTime > 0.5 && !v.paused;
  });
  assert.equal(await page.getByRole('button', { name: 'حذف', exact: true }).count(), 1);
  assert.match((await replayed.getAttribute('src')) ?? '', /^blob:/);

  // delete: the file and the key go, download is offered again
  await page.getByRole('button', { name: 'حذف', exact: true }).click();
  await page.getByRole('button', { name: 'دانلود', exact: true }).waitFor();
  assert.equal(await replayed.getAttribute('src'), params.uri);
  // the player falls back to the address it cannot reach offline, quietly
  await page.waitForTimeout(500);
  assert.deepEqual(pageErrors, []);
  const left = await page.evaluate(async (name) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('offline-videos');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const entries = await new Promise<number>((resolve, reject) => {
      const count = db.transaction('files').objectStore('files').count();
      count.onsuccess = () => resolve(count.result);
      count.onerror = () => reject(count.error);
    });
    db.close();
    return { entries, key: localStorage.getItem(name) };
  }, params.fileName);
  assert.deepEqual(left, { entries: 0, key: null });
  await context.close();
});

test('the expand button takes the video to full screen and leaving it brings the header back', async () => {
  const params = await videoItem();
  const { context, page } = await openSignedIn(DEMO_USER.phone);
  await page.getByRole('button', { name: 'منو' }).first().waitFor();
  await openPlayer(page, params);

  await page.getByRole('button', { name: 'تمام صفحه' }).click();
  await page.waitForFunction(() => document.fullscreenElement?.tagName === 'VIDEO');
  await page.getByRole('button', { name: 'خروج از تمام صفحه' }).waitFor({ state: 'attached' });
  assert.equal(await page.getByTestId('videoPlayer').last().getByRole('button', { name: 'بازگشت' }).count(), 0);

  await page.evaluate(() => document.exitFullscreen());
  await page.getByTestId('videoPlayer').last().getByRole('button', { name: 'بازگشت' }).waitFor();
  const box = await page.getByTestId('videoPlayer.box').last().boundingBox();
  const app = await appBox(page);
  assert.ok(box && box.width <= app.width && Math.abs(box.height - box.width * 0.58) < 1, `the box fits the window: ${JSON.stringify(box)}`);
  await context.close();
});
