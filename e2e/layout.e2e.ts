import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { tapTargetFaults } from './a11y';
import { layoutFaults } from './layout';
import { walkEveryScene } from './scenes';
import { closeBrowser, resetShop, type ProfileName } from './support';

before(resetShop);
after(closeBrowser);

// What the phone walk finds about targets a finger taps; its own test below reads them.
const tapFaults: string[] = [];
let tapsMeasured = false;

for (const profile of ['phone', 'small', 'desktop'] as ProfileName[]) {
  // at the phone profile every stop is also measured for targets a finger can hit
  const check =
    profile === 'phone'
      ? async (page: Page) => {
          tapsMeasured = true;
          const where = await page.evaluate(() => (window as unknown as { __shop?: { currentScene: () => string | undefined } }).__shop?.currentScene() ?? 'start');
          for (const f of await tapTargetFaults(page)) tapFaults.push(`${where}: ${f}`);
          return layoutFaults(page);
        }
      : layoutFaults;
  test(`every scene, dialog and sheet fits the screen: ${profile}`, async () => {
    const faults = await walkEveryScene(check, profile);
    assert.equal(faults.length, 0, faults.join('\n'));
  });
}

test('every control a finger taps measures at least 44x44 (or has the room around it) at the phone profile', () => {
  assert.ok(tapsMeasured, 'the phone walk ran');
  assert.equal(tapFaults.length, 0, [...new Set(tapFaults)].join('\n'));
});
