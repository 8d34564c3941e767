import { getStore } from '@/store';

export type Envelope = { success: boolean; message?: unknown; data?: unknown; [field: string]: unknown };

/** What became of a request: the backend carried it out, refused it, or could not be reached. */
export type Outcome<T> =
  | { kind: 'accepted'; data: T; message: string; body: Envelope }
  | { kind: 'refused'; message: string; status: number; body?: Envelope }
  | { kind: 'failed'; status?: number };

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';
export type QueryValue = string | number | boolean | null | undefined;

export type RequestOptions = {
  /** name=value pairs, sent in this order; empty (null / undefined) values are left out */
  query?: [string, QueryValue][];
  body?: Record<string, unknown>;
  token?: string;
};

/** A check that turns an accepted `data` into what the caller needs, or null when it lacks the shape. */
export type Check<T> = (data: unknown, body: Envelope) => T | null;

/**
 * How long a load or a write may take, from sending to the last byte of the answer. Neither the
 * browser nor React Native's Android client gives up on a stalled connection (a captive portal,
 * a dead mobile link) by itself, so past this the request counts as failed and a late answer is
 * dropped. Downloads do not go through here: they report progress and keep their own pace.
 */
export const REQUEST_TIME_LIMIT_MS = 20_000;

const TIMED_OUT = Symbol('timed out');

/** Settles with the work, or with TIMED_OUT once the limit has passed (aborting the fetch). */
function withinLimit<T>(work: (signal: AbortSignal) => Promise<T>): Promise<T | typeof TIMED_OUT> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<typeof TIMED_OUT>((resolve) => {
    timer = setTimeout(() => {
      resolve(TIMED_OUT);
      controller.abort();
    }, REQUEST_TIME_LIMIT_MS);
  });
  return Promise.race([work(controller.signal), limit]).finally(() => clearTimeout(timer));
}

export function buildUrl(base: string, path: string, query?: [string, QueryValue][]): string {
  const pairs = (query ?? [])
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`);
  return base + path + (pairs.length ? `?${pairs.join('&')}` : '');
}

function isEnvelope(body: unknown): body is Envelope {
  return typeof body === 'object' && body !== null && !Array.isArray(body) && typeof (body as Envelope).success === 'boolean';
}

function messageOf(body: Envelope): string {
  return typeof body.message === 'string' ? body.message : '';
}

/**
 * Sends one request by the backend's conventions and classifies the answer. Never throws.
 * Accepted: status exactly 200 and `success` true (and `data` passes the caller's check).
 * Refused: any other 2xx answer in the envelope, or `success` false.
 * Failed: no answer (within REQUEST_TIME_LIMIT_MS), a status outside 2xx, or a body that is not the envelope.
 */
export async function request<T = unknown>(method: Method, path: string, options: RequestOptions = {}, check?: Check<T>): Promise<Outcome<T>> {
  const url = buildUrl(getStore().getState().global.baseApiUrl, path, options.query);
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (options.body !== undefined) headers['Content-Type'] = 'application/json';
  if (options.token) headers.Authorization = options.token;
  let status: number;
  let text: string;
  try {
    const answer = await withinLimit(async (signal) => {
      const res = await fetch(url, {
        method,
        headers,
        body: options.body !== undefined && method !== 'GET' ? JSON.stringify(options.body) : undefined,
        signal,
      });
      return { status: res.status, text: await res.text() };
    });
    if (answer === TIMED_OUT) return { kind: 'failed' };
    ({ status, text } = answer);
  } catch {
    return { kind: 'failed' };
  }
  if (status < 200 || status > 299) return { kind: 'failed', status };
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return { kind: 'failed', status };
  }
  if (!isEnvelope(body)) return { kind: 'failed', status };
  if (status !== 200 || body.success !== true) return { kind: 'refused', status, message: messageOf(body), body };
  if (!check) return { kind: 'accepted', data: body.data as T, message: messageOf(body), body };
  let data: T | null;
  try {
    data = check(body.data, body);
  } catch {
    data = null;
  }
  if (data === null) return { kind: 'failed', status };
  return { kind: 'accepted', data, message: messageOf(body), body };
}

/** The signed-in user's token, for endpoints that carry it. */
export function currentToken(): string | undefined {
  return getStore().getState().user.apiToken;
}
