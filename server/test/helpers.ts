// Each test file builds its own server on a fresh temporary database and removes it afterwards.
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer } from '../src/app';
import type { PushMessage, PushSender, PushTarget } from '../src/lib/push';
import { DEMO_USER } from '../src/seed/facts';
import type { Limits } from '../src/settings';

/**
 * Base of the absolute addresses the server hands out. Nothing listens there: tests cut an address
 * down to its pathname before injecting it.
 */
export const PUBLIC_URL = 'http://shop.test';

export type Answer = {
  status: number;
  body: { success: boolean; message: string; data: any; off?: number } & Record<string, any>;
  headers: Record<string, unknown>;
};

export type CallOptions = {
  token?: string;
  body?: unknown;
  query?: Record<string, string | number>;
  headers?: Record<string, string>;
  /** The client's address (127.0.0.1 unless given). */
  from?: string;
};

/**
 * Keeps pushes in memory in the order they were sent. Tests empty `sent` before a push to see that
 * one alone.
 */
export class RecordingPush implements PushSender {
  sent: { message: PushMessage; target: PushTarget }[] = [];
  async send(message: PushMessage, target: PushTarget): Promise<void> {
    this.sent.push({ message, target });
  }
}

export type TestServer = Awaited<ReturnType<typeof startServer>>;

/**
 * Each call gets its own database, clock and push recorder; the caller must `close` the result, or
 * the temporary folder stays behind.
 */
export async function startServer(
  options: { bench?: boolean; dev?: boolean; limits?: Partial<Limits>; origins?: string[] } = {},
) {
  const dir = mkdtempSync(join(tmpdir(), 'shop-test-'));
  // Months count from zero, so this is 1 March 2025, 08:00 UTC. It is an object so that `now` and
  // `advance` work on the same value.
  const clock = { t: Date.UTC(2025, 2, 1, 8, 0, 0) };
  const push = new RecordingPush();
  const app: FastifyInstance = buildServer({
    dbPath: join(dir, 'shop.sqlite'),
    publicUrl: PUBLIC_URL,
    dev: options.dev ?? true,
    bench: options.bench ?? false,
    printSms: false,
    now: () => clock.t,
    push,
    limits: options.limits,
    origins: options.origins,
  });
  await app.ready();

  async function call(
    method: 'GET' | 'POST' | 'PUT' | 'DELETE',
    path: string,
    o: CallOptions = {},
  ): Promise<Answer> {
    // Copied so that the caller's headers stay unchanged. The token goes in bare, without a scheme
    // such as Bearer.
    const headers: Record<string, string> = { ...o.headers };
    if (o.token !== undefined) headers.authorization = o.token;
    // Injected without opening a port. API paths get the prefix, so `/book/books` becomes
    // `/api/v1/book/books`, while development, gateway and media paths go as given.
    const res = await app.inject({
      method,
      url:
        path.startsWith('/dev') || path.startsWith('/gateway') || path.startsWith('/media')
          ? path
          : `/api/v1${path}`,
      query: o.query
        ? Object.fromEntries(Object.entries(o.query).map(([k, v]) => [k, String(v)]))
        : undefined,
      payload: o.body === undefined ? undefined : (o.body as object),
      headers,
      ...(o.from ? { remoteAddress: o.from } : {}),
    });
    let body: Answer['body'];
    try {
      body = res.json();
    } catch {
      // A body that is not JSON is kept as text in `raw`; success is false, so `accepted` throws
      // on it.
      body = { success: false, message: '', data: null, raw: res.body };
    }
    return { status: res.statusCode, body, headers: res.headers };
  }

  /** Signs in through the code flow and answers the login token. */
  async function signIn(phone: string = DEMO_USER.phone): Promise<string> {
    // The order matters: the login creates the code, `/dev/sms` reads it back and the verification
    // trades it for a token. It therefore needs a server with `dev` on.
    const sent = await call('POST', '/auth/login', { body: { phone } });
    if (!sent.body.success) throw new Error(`login refused: ${sent.body.message}`);
    const code = (await call('GET', `/dev/sms?phone=${phone}`)).body.code as string;
    const verified = await call('POST', '/auth/verify', { body: { phone, code } });
    if (!verified.body.success) throw new Error(`verify refused: ${verified.body.message}`);
    return verified.body.data.api_token as string;
  }

  return {
    app,
    clock,
    push,
    call,
    signIn,
    /** Moves the fake clock on. */
    advance(ms: number) {
      clock.t += ms;
    },
    async close() {
      // The app closes first, so the database is no longer in use when its folder is deleted.
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Asserts the envelope of an accepted answer and returns its `data`. */
export function accepted(a: Answer): any {
  // Status alone is not enough, since refusals also come on HTTP 200.
  if (a.status !== 200 || a.body.success !== true) {
    throw new Error(
      `expected an accepted answer, got ${a.status} ${JSON.stringify(a.body).slice(0, 300)}`,
    );
  }
  return a.body.data;
}

/** Asserts a refusal: HTTP 200, success false, a Persian message. Returns the message. */
export function refused(a: Answer): string {
  // One character from the Arabic Unicode block, which holds the Persian letters, is enough. A 404
  // does not count as a refusal here.
  if (a.status !== 200 || a.body.success !== false || !/[\u0600-\u06FF]/.test(a.body.message)) {
    throw new Error(
      `expected a Persian refusal, got ${a.status} ${JSON.stringify(a.body).slice(0, 300)}`,
    );
  }
  return a.body.message;
}
