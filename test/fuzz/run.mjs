#!/usr/bin/env node
// The long fuzz run: 5,000 generated answers per endpoint (FUZZ_RUNS to change it), a fresh seed
// unless FUZZ_SEED is given, then one line per endpoint with its cases, failures and seed.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const runs = process.env.FUZZ_RUNS ?? '5000';
const seed = process.env.FUZZ_SEED ?? String(Date.now() % 2_147_483_647);
const reportDir = fs.mkdtempSync(path.join(os.tmpdir(), 'fuzz-'));

console.log(`fuzz: ${runs} cases per endpoint, seed ${seed}`);
// Long runs send 10,000-row lists: a few workers at a time, or the machine runs out of memory.
const workers = process.env.FUZZ_WORKERS ?? '4';
const jest = spawnSync('npx', ['jest', '--ci', `--maxWorkers=${workers}`, 'test/fuzz', ...process.argv.slice(2)], {
  stdio: ['ignore', 'inherit', 'inherit'],
  env: { ...process.env, FUZZ_RUNS: runs, FUZZ_SEED: seed, FUZZ_REPORT_DIR: reportDir },
});

const reports = fs
  .readdirSync(reportDir)
  .map((f) => JSON.parse(fs.readFileSync(path.join(reportDir, f), 'utf8')))
  .sort((a, b) => `${a.route}${a.label ?? ''}`.localeCompare(`${b.route}${b.label ?? ''}`));
fs.rmSync(reportDir, { recursive: true, force: true });

let cases = 0;
let failures = 0;
console.log('\nendpoint'.padEnd(52) + 'cases'.padStart(8) + 'failures'.padStart(10) + '   seed');
for (const r of reports) {
  cases += r.runs;
  failures += r.failures;
  const name = `${r.route}${r.label ? ` (${r.label})` : ''}`;
  console.log(name.padEnd(51) + String(r.runs).padStart(8) + String(r.failures).padStart(10) + `   ${r.seed}`);
  if (r.error) console.log(`    ${r.error.split('\n').join('\n    ')}`);
}
console.log(`\n${reports.length} endpoints, ${cases} cases run, ${failures} failures (seed ${seed}; FUZZ_SEED=${seed} repeats the run)`);
process.exit(jest.status === 0 && failures === 0 ? 0 : 1);
