// npm run check-backend -- https://shop.example/api/v1 [--phone 09…] [--code 1234] [--write] [--json]
import { createInterface } from 'node:readline/promises';
import { type Result, runChecks } from './checks';
import { parseArgs, USAGE } from './args';
import { formatTable, summary } from './report';

/**
 * Without a terminal nobody can answer, so it returns an empty string, which `runChecks` records
 * as a skipped sign-in.
 */
async function askCode(phone: string): Promise<string> {
  if (!process.stdin.isTTY) return '';
  // The prompt goes to stderr, so stdout holds nothing but the results and `--json` output can be
  // piped.
  const rl = createInterface({ input: process.stdin, output: process.stderr });
  try {
    return await rl.question(`The code sent to ${phone.slice(0, 4)}…: `);
  } finally {
    rl.close();
  }
}

/**
 * Resolves to the exit code: 0 for no mismatch or for help, 1 for a mismatch, 2 for bad arguments.
 * Skips do not count as failures.
 */
async function main(): Promise<number> {
  const args = parseArgs(process.argv.slice(2));
  if (typeof args === 'string') {
    process.stderr.write(`${args ? `${args}\n\n` : ''}${USAGE}`);
    return args ? 2 : 0;
  }
  const tty = process.stderr.isTTY;
  let n = 0;
  const progress = (label: string) => {
    n += 1;
    const line = `[${n}] ${label}`;
    // Rewrites one terminal line, cut to the width less one so it does not wrap. Elsewhere it
    // prints requests 1, 26, 51 and so on.
    if (tty) process.stderr.write(`\r\x1b[K${line.slice(0, (process.stderr.columns || 100) - 1)}`);
    else if (n % 25 === 1) process.stderr.write(`${line} …\n`);
  };
  process.stderr.write(
    `Checking ${args.base}${args.phone ? ' signed in' : ''}${args.write ? ', with writes' : ''}\n`,
  );
  let results: Result[];
  try {
    results = await runChecks({
      base: args.base,
      phone: args.phone,
      code: args.code,
      write: args.write,
      askCode,
      onProgress: progress,
    });
  } finally {
    if (tty) process.stderr.write('\r\x1b[K');
  }
  process.stdout.write(
    args.json
      ? `${JSON.stringify(results, null, 2)}\n`
      : `${formatTable(results)}\n${summary(results)}\n`,
  );
  return results.some((r) => r.status === 'mismatch') ? 1 : 0;
}

main().then(
  (code) => {
    // Setting `exitCode` instead of calling `process.exit` lets pending output drain first.
    process.exitCode = code;
  },
  (err: unknown) => {
    process.stderr.write(`check-backend stopped: ${(err as Error).stack ?? String(err)}\n`);
    process.exitCode = 2;
  },
);
