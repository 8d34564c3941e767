import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

// tsx runs these files as CommonJS today (no "type": "module" at the root); keep working either way.
const here = typeof __dirname === 'string' ? __dirname : dirname(fileURLToPath(import.meta.url));

/** `server/` */
export const SERVER_DIR = resolve(here, '..');
export const MEDIA_DIR = resolve(SERVER_DIR, 'media');
export const DEFAULT_DB = resolve(SERVER_DIR, 'data', 'shop.sqlite');
