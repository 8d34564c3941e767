// Web exports of one checkout in a row, with other build settings each time and no cache
// clearing between them: each bundle must carry the settings it was built with, and a release
// build never the test hooks.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, test } from 'node:test';

const root = resolve(import.meta.dirname, '../..');
const out = mkdtempSync(join(tmpdir(), 'shop-export-'));
after(() => rmSync(out, { recursive: true, force: true }));

/** Each export's index.html, by name. */
const pages = {};

/** Exports the web build with these settings and answers its JavaScript, every chunk joined. */
function exportWeb(name, env) {
  const dir = join(out, name);
  execFileSync(process.execPath, [join(root, 'node_modules/expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', dir], {
    cwd: root,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', APP_ENV: '', EXPO_PUBLIC_TEST_HOOKS: '', ...env },
    stdio: 'pipe',
  });
  const js = join(dir, '_expo/static/js/web');
  pages[name] = readFileSync(join(dir, 'index.html'), 'utf8');
  return readdirSync(js)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(join(js, f), 'utf8'))
    .join('\n');
}

// what only the test hooks put in a bundle
const HOOKS = /__shop/;

test('each export carries its own backend address and test-hook setting; a release export never the hooks', () => {
  const first = exportWeb('first', { EXPO_PUBLIC_API_BASE_URL: 'http://first.test:4000/api/v1', EXPO_PUBLIC_TEST_HOOKS: '1' });
  assert.match(first, /http:\/\/first\.test:4000\/api\/v1/);
  assert.match(first, HOOKS);

  const second = exportWeb('second', { EXPO_PUBLIC_API_BASE_URL: 'http://second.test:4000/api/v1' });
  assert.match(second, /http:\/\/second\.test:4000\/api\/v1/);
  assert.doesNotMatch(second, /first\.test/);
  assert.doesNotMatch(second, HOOKS);
  // the page loads the entry script alone: what lazy chunks share rides in each of them, not in a
  // chunk loaded up front (patches/@expo+metro-config)
  const scripts = [...pages.second.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);
  assert.deepEqual(scripts.map((s) => s.replace(/^.*\/|-[0-9a-f]+\.js$/g, '')), ['index']);

  const release = exportWeb('release', {
    APP_ENV: 'production',
    EXPO_PUBLIC_API_BASE_URL: 'https://shop.example/api/v1',
    EXPO_PUBLIC_TEST_HOOKS: '1',
  });
  assert.match(release, /https:\/\/shop\.example\/api\/v1/);
  assert.doesNotMatch(release, /(first|second)\.test/);
  assert.doesNotMatch(release, HOOKS);
});
