import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { basename, dirname, join, posix, resolve } from 'node:path';
import { type Ctx, tokenHooks } from './context';
import { openDatabase, wipe } from './db/open';
import { Store } from './db/store';
import { fail, MSG } from './lib/envelope';
import { LogPushSender, type PushSender } from './lib/push';
import { validationMessage } from './lib/schema';
import { Shapes } from './lib/shapes';
import { DevSmsSink } from './lib/sms';
import { registerAddressRoutes } from './routes/address';
import { registerAuthRoutes } from './routes/auth';
import { registerBookRoutes } from './routes/book';
import { registerDevRoutes } from './routes/dev';
import { registerDocsRoutes } from './routes/docs';
import { registerGatewayRoutes } from './routes/gateway';
import { registerGeneralRoutes } from './routes/general';
import { registerPaymentRoutes } from './routes/payment';
import { registerUserRoutes } from './routes/user';
import { MEDIA_DIR } from './paths';
import { seed } from './seed/seed';
import { DEFAULT_LIMITS, DEFAULT_ORIGINS, type Limits } from './settings';

/** How long a browser may keep the answer to a CORS preflight, in seconds. */
export const PREFLIGHT_KEPT_S = 7200;

export type ServerOptions = {
  /** SQLite file; created, migrated and seeded when missing or empty. */
  dbPath: string;
  /** Address clients use for media and payment pages, without a trailing slash. */
  publicUrl: string;
  /** Turns on the /dev routes. */
  dev: boolean;
  logger?: boolean;
  /** Seeds the extra benchmark data (1,000 bookmarks, large chapters, a 20 MB video). */
  bench?: boolean;
  /** The clock, in epoch milliseconds; tests pass a fake one. */
  now?: () => number;
  /** Print sign-in codes on the console (the dev SMS gateway); on unless turned off. */
  printSms?: boolean;
  push?: PushSender;
  /** Where generated benchmark media go; beside the database by default. */
  dataDir?: string;
  /** Sign-in, token and per-user limits; each one left out keeps its default. */
  limits?: Partial<Limits>;
  /** Web origins that may call the API and the development routes from a browser. */
  origins?: string[];
};

export const PAYMENT_PAGE_HEADERS = {
  'content-security-policy':
    "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'; form-action 'self'; " +
    "frame-ancestors 'none'; base-uri 'none'",
  'x-frame-options': 'DENY',
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
} as const;

const PAID_MEDIA_ROUTE = '/media/paid/:key/:name';

/** A path under /media/ as the file it names, however it is spelt ("%2E", "./", "a/../"). */
function mediaFileOf(path: string): string {
  let decoded = path;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    // a malformed escape names no file of ours
  }
  return posix.normalize(`/${decoded}`).replace(/^\/+/, '');
}

export function buildServer(options: ServerOptions): FastifyInstance {
  const publicUrl = options.publicUrl.replace(/\/+$/, '');
  const now = options.now ?? Date.now;
  const dataDir = options.dataDir ?? dirname(resolve(options.dbPath));
  const limits: Limits = { ...DEFAULT_LIMITS, ...options.limits };
  const db = openDatabase(options.dbPath);
  const store = new Store(db);
  const seedOptions = { bench: options.bench ?? false, now: now(), dataDir };
  if (store.meta('seeded') === null) seed(store, seedOptions);

  const app = Fastify({
    logger: options.logger ? { level: 'info', redact: ['req.headers.authorization'] } : false,
    bodyLimit: 256 * 1024,
    ajv: { customOptions: { allowUnionTypes: true } },
  });

  const sms = new DevSmsSink(options.printSms ?? true);
  const ctx: Ctx = {
    store,
    shapes: new Shapes(publicUrl),
    now,
    sms,
    push: options.push ?? new LogPushSender((line) => app.log.info(line)),
    publicUrl,
    dev: options.dev,
    limits,
    reseed: () => {
      wipe(db);
      sms.clear();
      seed(store, { ...seedOptions, now: now() });
    },
  };

  app.decorateRequest('user', null);
  app.decorateRequest('token', '');
  app.addHook('onClose', async () => {
    db.close();
  });

  // Bodies are JSON everywhere but on the payment page (below): a page on another site can post
  // plain text or a form without asking first, but never JSON.
  app.removeContentTypeParser('text/plain');

  // Browsers may call the API and the development routes only from the app's own pages. CORS
  // keeps other pages from reading the answers; refusing their requests outright keeps them
  // from the side effects too (a reset, a token minted), which need no answer to do harm.
  // The backend's own pages (the contract's reading page, the payment page) are always at home.
  const origins = new Set([...(options.origins ?? DEFAULT_ORIGINS), new URL(publicUrl).origin]);
  app.addHook('onRequest', async (req, reply) => {
    const origin = req.headers.origin;
    if (origin === undefined || origins.has(origin)) return;
    if (req.url.startsWith('/api/') || req.url.startsWith('/dev/'))
      return reply.code(403).send(fail(MSG.foreignOrigin));
  });

  app.setErrorHandler((error: FastifyError, req, reply) => {
    if (error.validation) return reply.code(200).send(fail(validationMessage(error.validation)));
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      // Broken JSON, an empty body, a wrong content type, a body too large: bad input.
      return reply.code(200).send(fail(MSG.badJson));
    }
    req.log.error(error);
    return reply.code(500).send(fail(MSG.serverError));
  });
  app.setNotFoundHandler((_req, reply) => reply.code(404).send(fail(MSG.notFound)));

  app.register(cors, {
    origin: (origin, done) => done(null, origin !== undefined && origins.has(origin)),
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Content-Type', 'Authorization', 'Range'],
    exposedHeaders: ['Content-Length', 'Content-Range', 'Accept-Ranges', 'Content-Type'],
    // A browser asks before every request that carries the token, once per address, a round trip
    // each; with this it keeps the answer for two hours (Chromium's own limit) and asks again only
    // then. The grant itself is as strict as above: the app's own origins, these headers.
    maxAge: PREFLIGHT_KEPT_S,
  });

  // Media: covers, slides and pictures by name; the audio, video and PDF of chapters only under
  // their keys (/media/paid/<key>/<name>), never by name. @fastify/static answers ranges and
  // Content-Length.
  app.register(fastifyStatic, {
    root: MEDIA_DIR,
    prefix: '/media/',
    index: false,
    acceptRanges: true,
    allowedPath: (path, _root, req) =>
      req.routeOptions.url === PAID_MEDIA_ROUTE || !store.isPaidMedia(mediaFileOf(path)),
  });
  app.get<{ Params: { key: string; name: string } }>(PAID_MEDIA_ROUTE, async (req, reply) => {
    const file = /^[0-9a-f]{32}$/.test(req.params.key)
      ? store.mediaFile(req.params.key)
      : undefined;
    if (!file || basename(file) !== req.params.name)
      return reply.code(404).send(fail(MSG.notFound));
    // the benchmark's large video is generated beside the database, not committed
    return file.startsWith('bench/')
      ? reply.sendFile(file.slice('bench/'.length), join(dataDir, 'bench-media'))
      : reply.sendFile(file);
  });

  const auth = tokenHooks(store, now, limits);
  app.register(
    async (api) => {
      registerGeneralRoutes(api, ctx, auth);
      registerAuthRoutes(api, ctx);
      registerUserRoutes(api, ctx, auth);
      registerBookRoutes(api, ctx, auth);
      registerPaymentRoutes(api, ctx, auth);
      registerAddressRoutes(api, ctx, auth);
    },
    { prefix: '/api/v1' },
  );
  app.register(async (gateway) => {
    // The payment page's buttons post plain HTML forms.
    gateway.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string' },
      (_req, body, done) => {
        done(null, Object.fromEntries(new URLSearchParams(String(body))));
      },
    );
    // The page takes money: nobody may frame it (to overlay the buttons), sniff it as something
    // else, run anything in it but its own inline style, or learn its address from a link.
    gateway.addHook('onSend', async (_req, reply, payload) => {
      reply.headers(PAYMENT_PAGE_HEADERS);
      return payload;
    });
    registerGatewayRoutes(gateway, ctx);
  });
  registerDocsRoutes(app, publicUrl);
  if (options.dev) app.register(async (dev) => registerDevRoutes(dev, ctx), { prefix: '/dev' });

  app.get('/', async (_req, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(
        '<!doctype html><html lang="fa" dir="rtl"><meta charset="utf-8"><title>کتاب فروشی اوروانتا</title>' +
          '<body style="font-family:sans-serif;text-align:center;padding:3em">' +
          '<h1>کتاب فروشی اوروانتا</h1><p>فروشگاه نمایشی کتاب‌های دیجیتال</p></body></html>',
      ),
  );

  return app;
}
