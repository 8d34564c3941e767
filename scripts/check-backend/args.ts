// The command line of the conformance check.
export const USAGE = `Usage: npm run check-backend -- <base address ending in /api/v1> [options]

  --phone 09…   sign in with this number and check the token endpoints (read-only)
  --code 1234   the sign-in code; otherwise read from the server's development SMS route,
                or asked for here
  --write       also check the write endpoints (profile, bookmark, address, device, deposit
                page, a free book); use a test account. Nothing that costs money is sent.
  --json        print the results as JSON instead of a table
`;

/**
 * Only `base` is sure to be set among the text values; `phone` and `code` stay undefined when
 * their options are not given.
 */
export type Args = { base: string; phone?: string; code?: string; write: boolean; json: boolean };

/**
 * A string result means the run must not start: non-empty text is an error message, the empty
 * string is a request for help. Test the type first, then emptiness.
 */
export function parseArgs(argv: string[]): Args | string {
  const args: Partial<Args> & { write: boolean; json: boolean } = { write: false, json: false };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    if (a === '--write') args.write = true;
    else if (a === '--json') args.json = true;
    else if (a === '--phone' || a === '--code') {
      // `++i` consumes the value, so the loop does not take it for the base address. `--phone
      // --json` answers "--phone needs a value".
      const v = argv[++i];
      if (!v || v.startsWith('--')) return `${a} needs a value`;
      args[a === '--phone' ? 'phone' : 'code'] = v;
    } else if (a === '--help' || a === '-h') return '';
    else if (a.startsWith('--')) return `unknown option ${a}`;
    else if (args.base) return `one base address only (got ${a})`;
    else args.base = a;
  }
  if (!args.base) return 'the base address is missing';
  if (!/^https?:\/\/[^/]/.test(args.base))
    return `the base address must start with http:// or https:// (got ${args.base})`;
  // Checked after the loop, so `--write` may come before `--phone`.
  if (args.write && !args.phone) return '--write needs --phone (a test account)';
  // The cast holds because a missing `base` has returned above.
  return args as Args;
}
