// The conformance check, run as a shop would run it: against the demo backend on a fresh database
// (it must pass) and against a backend with planted faults (it must name every one).
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../src/app';
import { endpoints } from '../src/contract';
import { DEMO_USER } from '../src/seed/facts';
import { parseArgs } from '../../scripts/check-backend/args';
import { type Result, runChecks } from '../../scripts/check-backend/checks';
import { startWrongShop, PLANTED, type WrongShop } from './fixtures/wrongShop';

/**
 * Two levels above server/test. The child process runs from here, so the relative script path in
 * runCli resolves the same wherever the tests are started.
 */
const ROOT = resolve(__dirname, '../..');

/**
 * Runs the command line tool in a child process and resolves for a failing run too, so a test can
 * assert on the exit code. A run that ends with a number gives that number; one killed by the
 * two-minute timeout has a null code and counts as 1.
 */
function runCli(args: string[]): Promise<{ code: number; stdout: string; stderr: string }> {
  return new Promise((done) => {
    execFile(
      process.execPath,
      ['--import', 'tsx', 'scripts/check-backend/main.ts', ...args],
      { cwd: ROOT, timeout: 120_000 },
      (err, stdout, stderr) =>
        done({ code: err ? ((err as { code?: number }).code ?? 1) : 0, stdout, stderr }),
    );
  });
}

describe('check-backend against the demo backend', () => {
  let app: FastifyInstance;
  let dir: string;
  let base: string;

  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'shop-check-'));
    // The database file sits in a new temporary directory, so nothing from an earlier run can
    // change the results.
    app = buildServer({
      dbPath: join(dir, 'shop.sqlite'),
      publicUrl: 'http://127.0.0.1',
      dev: true,
      printSms: false,
    });
    // Port 0 lets the system pick a free port. The real number is known only from the returned
    // address, so base has to be built after listening.
    const address = await app.listen({ host: '127.0.0.1', port: 0 });
    base = `${address}/api/v1`;
  });
  after(async () => {
    // The server closes first, because its database lies in the directory removed next.
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('passes signed in and with writes, covering every endpoint, and exits 0', async () => {
    const run = await runCli([base, '--phone', DEMO_USER.phone, '--write']);
    // The tool's whole output is the failure message, so a wrong exit code shows which check
    // failed.
    assert.equal(run.code, 0, run.stdout + run.stderr);
    // Without trim, the final newline would make the last piece empty instead of the summary.
    const summary = run.stdout.trim().split('\n').pop() ?? '';
    // The count of 30 is fixed here, while the loop below follows the contract. Adding an endpoint
    // means changing this number too.
    assert.match(summary, /^\d+ checks on 30 endpoints: \d+ ok, 0 mismatches, 0 skipped$/);
    // The space after the path matters: without it, a longer path with the same beginning would
    // count as this one.
    for (const e of endpoints)
      assert.ok(run.stdout.includes(`${e.method} ${e.path} `), `${e.method} ${e.path} is checked`);
    // The progress line goes to stderr, which leaves stdout to the results.
    assert.match(run.stderr, /Checking http:\/\/127\.0\.0\.1:\d+\/api\/v1 signed in, with writes/);
    // The free book was bought, and nothing that costs money.
    assert.match(run.stdout, /POST \/payment\/buyBook +buys the free book_id=\d+ +ok/);
  });

  it('without a phone checks the open endpoints and the token refusals only', async () => {
    const results = await runChecks({ base });
    // Comparing the filtered rows with an empty list, rather than counting them, prints the
    // offending rows when this fails.
    assert.deepEqual(
      results.filter((r) => r.status !== 'ok'),
      [],
    );
    assert.ok(!results.some((r) => r.endpoint === 'POST /auth/login'));
    const refused = results.filter((r) => r.check.startsWith('refuses a'));
    // Every token endpoint but the purchase, with no token and with a wrong one.
    assert.equal(refused.length, 2 * (endpoints.filter((e) => e.token === 'required').length - 1));
  });
});

describe('check-backend against a backend that gets the contract wrong', () => {
  let shop: WrongShop;
  let results: Result[];
  // Filled by askCode during the run in before, and read by a test further down.
  const asked: string[] = [];

  before(async () => {
    shop = await startWrongShop();
    // One signed-in run with writes serves the next two tests, which only read its results.
    results = await runChecks({
      base: shop.base,
      phone: '09120000000',
      write: true,
      // This shop has no development SMS route, so the code is asked for.
      askCode: async (phone) => {
        asked.push(phone);
        return '1234';
      },
    });
  });
  after(() => shop.close());

  it('names every planted mismatch with its field and what was expected', () => {
    // Each entry holds an endpoint, a check name and a piece of the expected detail. The first two
    // pick the row.
    for (const [endpoint, check, detail] of PLANTED) {
      const row = results.find((r) => r.endpoint === endpoint && r.check === check);
      assert.ok(row, `a row for ${endpoint} ${check}`);
      assert.equal(row.status, 'mismatch', `${endpoint} ${check}`);
      // A substring of one detail is enough, so a row may report further mismatches as well.
      assert.ok(
        row.details.some((d) => d.includes(detail)),
        `${endpoint} ${check}: expected "${detail}" among ${JSON.stringify(row.details)}`,
      );
    }
  });

  it('asks for the code, and never sends a purchase when no free book is on offer', () => {
    assert.deepEqual(asked, ['09120000000']);
    // Counted in the shop's own request log, so it shows what was really sent, even though the run
    // had write on.
    assert.equal(shop.requests.filter((r) => r.path === '/payment/buyBook').length, 0);
    const buy = results.find((r) => r.endpoint === 'POST /payment/buyBook');
    // If the row is missing, buy is undefined and this fails as well.
    assert.equal(buy?.status, 'skipped');
  });

  it('prints the same results as JSON on request', async () => {
    const run = await runCli([shop.base, '--json']);
    assert.equal(run.code, 1);
    // Both runs must use the same options, here no phone and no writes, to be comparable. The
    // comparison is strict, so a result field set to undefined would be lost in the JSON and break
    // it.
    assert.deepEqual(JSON.parse(run.stdout), await runChecks({ base: shop.base }));
  });

  it('exits 1 and prints the table and the summary', async () => {
    const run = await runCli([shop.base]);
    assert.equal(run.code, 1);
    // The m flag lets the anchors match at any line of the output, not just at its start and end.
    assert.match(run.stdout, /^ENDPOINT +CHECK +RESULT$/m);
    assert.match(
      run.stdout,
      /^GET \/general\/screens +shape +MISMATCH status: expected 200, got 201/m,
    );
    assert.match(
      run.stdout.trim().split('\n').pop() ?? '',
      /^\d+ checks on \d+ endpoints: \d+ ok, \d+ mismatches, \d+ skipped$/,
    );
  });
});

describe('check-backend against no API at all', () => {
  it('stops at the first question with one finding', async (t) => {
    const shop = await startWrongShop();
    // Registered at once, so the shop closes even when an assertion below fails.
    t.after(() => shop.close());
    const wrongBase = await runChecks({ base: shop.base.replace('/api/v1', '/api/v2') });
    // The whole list is compared: a second row would mean that the run went on after the first
    // failure.
    assert.deepEqual(wrongBase, [
      {
        endpoint: 'GET /general/info',
        check: 'shape',
        status: 'mismatch',
        details: [
          `status: expected 200, got 404: is ${shop.base.replace('/api/v1', '/api/v2')} the API's base address (it ends in /api/v1)? Nothing else was checked`,
        ],
      },
    ]);
    // A port nothing listens on.
    const closed = await startWrongShop();
    // Starting a shop and closing it yields a port that was free a moment ago, so the connection
    // is refused.
    await closed.close();
    const none = await runChecks({ base: closed.base });
    assert.equal(none.length, 1);
    assert.match(
      none[0].details[0],
      /^no answer \(ECONNREFUSED\) from http:\/\/127\.0\.0\.1:\d+\/api\/v1; nothing else was checked$/,
    );
  });
});

describe('the command line', () => {
  // A string must equal the message in full; a pattern need only match part of it.
  const cases: [string[], string | RegExp][] = [
    [[], 'the base address is missing'],
    [['shop.example/api/v1'], /must start with http/],
    [['https://a/api/v1', '--write'], '--write needs --phone (a test account)'],
    [['https://a/api/v1', '--phone'], '--phone needs a value'],
    [['https://a/api/v1', '--bogus'], 'unknown option --bogus'],
  ];
  for (const [argv, message] of cases) {
    it(`refuses ${JSON.stringify(argv)}`, () => {
      const parsed = parseArgs(argv);
      // parseArgs reports a refusal by returning the message as a string, and success by returning
      // an object; it does not throw here.
      assert.equal(typeof parsed, 'string');
      if (typeof message === 'string') assert.equal(parsed, message);
      else assert.match(parsed as string, message);
    });
  }
  it('reads a base, a phone, a code and the flags', () => {
    // json was not given and still appears as false, so callers get both flags as booleans.
    assert.deepEqual(
      parseArgs([
        'https://shop.example/api/v1',
        '--phone',
        '09121234567',
        '--code',
        '1234',
        '--write',
      ]),
      {
        base: 'https://shop.example/api/v1',
        phone: '09121234567',
        code: '1234',
        write: true,
        json: false,
      },
    );
  });
});
