/*
 * Starts the backend process: it reads the port, database path, public address and switches from
 * the environment, builds the app and listens on the loopback interface only. A bad port or bad
 * settings end the process with code 1 before the app is built.
 */
import { buildServer } from './app';
import { DEFAULT_DB } from './paths';
import { DEMO_USER } from './seed/facts';
import { settingsFromEnv } from './settings';

const port = Number(process.env.SHOP_PORT ?? 4000);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`SHOP_PORT is not a port: ${process.env.SHOP_PORT}`);
  process.exit(1);
}
const dbPath = process.env.SHOP_DB || DEFAULT_DB;
const publicUrl = process.env.SHOP_PUBLIC_URL || `http://127.0.0.1:${port}`;
const dev = process.env.SHOP_DEV === '1';
const bench = process.env.SHOP_BENCH === '1';
/**
 * Declared outside the try so buildServer can use it; the catch branch exits, so it is assigned by
 * then.
 */
let settings: ReturnType<typeof settingsFromEnv>;
try {
  settings = settingsFromEnv(process.env);
} catch (err) {
  console.error((err as Error).message);
  process.exit(1);
}

const app = buildServer({
  dbPath,
  publicUrl,
  dev,
  bench,
  logger: process.env.SHOP_LOG === '1',
  ...settings,
});

app
  .listen({ host: '127.0.0.1', port })
  .then((address) => {
    console.log(
      `Demo shop backend on ${address} (API ${address}/api/v1${dev ? ', dev routes on' : ''})`,
    );
    console.log(
      `Sign in as the demo reader with ${DEMO_USER.phone}; sign-in codes are printed here.`,
    );
  })
  .catch((err: unknown) => {
    console.error(err);
    process.exit(1);
  });

// Closes the app before exiting; a failed close gives exit code 1.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}
