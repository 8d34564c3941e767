import { sql as initial } from './001_initial';
import { sql as limits } from './002_limits';

/** Numbered schema migrations, applied in order; `PRAGMA user_version` records the last one. */
export const migrations: readonly { version: number; name: string; sql: string }[] = [
  { version: 1, name: 'initial', sql: initial },
  { version: 2, name: 'limits', sql: limits },
];
