// Installs the locked dependencies when they are missing or older than the lock file, so that
// `npm start` and `npm test` work as the first command on a fresh clone. A first install takes a
// few minutes; npm's own lines show what it is doing and a line every 15 s says it is still at it.
import { spawn } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';

const marker = 'node_modules/.package-lock.json';
const stale = !existsSync(marker) || statSync(marker).mtimeMs < statSync('package-lock.json').mtimeMs - 1000;
if (stale) {
  console.log('Installing the locked dependencies (npm ci; a few minutes on a first run)…');
  const started = Date.now();
  const beat = setInterval(() => console.log(`  … still installing (${Math.round((Date.now() - started) / 1000)} s)`), 15_000);
  const code = await new Promise((resolve) => {
    // --foreground-scripts prints each package's install script (native builds, the font copy) as it runs
    const npm = spawn('npm', ['ci', '--no-audit', '--no-fund', '--foreground-scripts'], { stdio: 'inherit' });
    npm.on('exit', (c) => resolve(c ?? 1));
    npm.on('error', () => resolve(1));
  });
  clearInterval(beat);
  if (code !== 0) {
    console.error(`npm ci failed (exit code ${code}); see its output above.`);
    process.exit(code);
  }
  console.log(`Dependencies installed in ${Math.round((Date.now() - started) / 1000)} s.`);
}
