// `npm run test:e2e`: exports the web build against a demo backend on a fresh temporary database,
// serves both on 127.0.0.1, and runs the browser flows (e2e/*.e2e.ts) in Debian's chromium.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { serveStatic } from './static.mjs';

const apiPort = Number(process.env.E2E_API_PORT || 4310);
const webPort = Number(process.env.E2E_WEB_PORT || 4311);
const api = `http://127.0.0.1:${apiPort}`;
const web = `http://127.0.0.1:${webPort}`;
const outDir = process.env.E2E_OUT_DIR || 'dist-e2e';
const work = mkdtempSync(join(tmpdir(), 'shop-e2e-'));

function run(cmd, args, env) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed`);
}

async function waitFor(url, ms = 30000) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not come up`);
}

let backend;
let site;
let code = 1;
try {
  if (process.env.E2E_SKIP_BUILD !== '1') {
    console.log('Exporting the web build…');
    run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_PUBLIC_API_BASE_URL: `${api}/api/v1`,
      EXPO_PUBLIC_WEBSITE_URL: `${api}/`,
      EXPO_PUBLIC_TEST_HOOKS: '1',
    });
  }
  // A backend left over on this port (another run, a crashed one) would answer in ours' place.
  if (await fetch(`${api}/api/v1/general/info`).then(() => true, () => false))
    throw new Error(`${api} already answers: stop what listens there or set E2E_API_PORT`);
  backend = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      SHOP_PORT: String(apiPort),
      SHOP_DB: join(work, 'shop.sqlite'),
      SHOP_PUBLIC_URL: api,
      SHOP_DEV: '1',
      SHOP_CORS_ORIGINS: web,
    },
  });
  site = await serveStatic(outDir, webPort);
  await waitFor(`${api}/api/v1/general/info`);

  const only = process.argv.slice(2);
  const flows = readdirSync('e2e')
    .filter((f) => f.endsWith('.e2e.ts'))
    .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
    .map((f) => join('e2e', f));
  // Not spawnSync: this process serves the web build while the flows run.
  const flowsRun = spawn(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-concurrency=1', ...flows],
    {
      stdio: 'inherit',
      env: { ...process.env, E2E_API_URL: api, E2E_WEB_URL: web },
    },
  );
  code = await new Promise((done) => flowsRun.on('exit', (c) => done(c ?? 1)));
} catch (err) {
  console.error(err);
  code = 1;
} finally {
  if (backend?.pid) backend.kill('SIGTERM');
  await site?.close();
  rmSync(work, { recursive: true, force: true });
}
process.exit(code);
