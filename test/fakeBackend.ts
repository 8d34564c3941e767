/**
 * A scripted backend for screen tests: the test says what each endpoint answers (status, body,
 * or a broken body), can hold an answer back to race it, and reads the requests that were sent.
 */
export type Reply =
  | { status?: number; success?: boolean; message?: string; data?: unknown; extra?: Record<string, unknown> }
  | { status?: number; raw: string }
  | { networkError: true };

export type SentRequest = {
  method: string;
  path: string;
  /** the raw query string without "?" */
  search: string;
  query: URLSearchParams;
  body: unknown;
  headers: Record<string, string>;
};

type Handler = Reply | ((req: SentRequest) => Reply | Promise<Reply>);

type Held = { req: SentRequest; release: (reply: Reply) => void };

const BASE_PATH = '/api/v1';

export function createFakeBackend() {
  const routes = new Map<string, Handler[]>();
  const holds = new Map<string, Held[]>();
  const holding = new Set<string>();
  const requests: SentRequest[] = [];

  function toResponse(reply: Reply): Response {
    if ('networkError' in reply) throw new TypeError('Network request failed');
    const status = reply.status ?? 200;
    if ('raw' in reply) return new Response(reply.raw, { status, headers: { 'Content-Type': 'text/html' } });
    const body = { success: reply.success ?? true, message: reply.message ?? '', data: reply.data, ...(reply.extra ?? {}) };
    return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
  }

  async function fetchImpl(input: unknown, init: RequestInit = {}): Promise<Response> {
    const url = new URL(String(input));
    const path = url.pathname.startsWith(BASE_PATH) ? url.pathname.slice(BASE_PATH.length) : url.pathname;
    const method = (init.method ?? 'GET').toUpperCase();
    const headers: Record<string, string> = {};
    Object.entries((init.headers ?? {}) as Record<string, string>).forEach(([k, v]) => (headers[k.toLowerCase()] = v));
    const req: SentRequest = {
      method,
      path,
      search: url.search.replace(/^\?/, ''),
      query: url.searchParams,
      body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
      headers,
    };
    requests.push(req);
    const key = `${method} ${path}`;
    if (holding.has(key)) {
      const reply = await new Promise<Reply>((release, reject) => {
        const list = holds.get(key) ?? [];
        list.push({ req, release });
        holds.set(key, list);
        // as a real fetch does when its caller gives up
        init.signal?.addEventListener('abort', () => reject(new DOMException('The operation was aborted.', 'AbortError')));
      });
      return toResponse(reply);
    }
    const list = routes.get(key);
    if (!list || list.length === 0) throw new TypeError(`no scripted answer for ${key}`);
    // A queue of answers: each is used once, the last one stays for every further call.
    const handler = list.length > 1 ? list.shift()! : list[0];
    const reply = typeof handler === 'function' ? await handler(req) : handler;
    return toResponse(reply);
  }

  const api = {
    fetch: fetchImpl,
    requests,
    /** Every later call of `route` ("GET /book/books") gets this answer. */
    answer(route: string, handler: Handler) {
      routes.set(route, [handler]);
      holding.delete(route);
      return api;
    },
    /** Answers in turn, one per call; the last one repeats. */
    answerInTurn(route: string, ...handlers: Handler[]) {
      routes.set(route, [...handlers]);
      holding.delete(route);
      return api;
    },
    /** Holds the answers of `route` back until the test releases them. */
    hold(route: string) {
      holding.add(route);
      return api;
    },
    /** The held calls of `route`, oldest first. */
    held(route: string): Held[] {
      return holds.get(route) ?? [];
    },
    /** Every request sent, oldest first. */
    all(): SentRequest[] {
      return [...requests];
    },
    sent(route: string): SentRequest[] {
      const [method, path] = route.split(' ');
      return requests.filter((r) => r.method === method && r.path === path);
    },
    install() {
      (globalThis as { fetch: unknown }).fetch = jest.fn(fetchImpl);
      return api;
    },
  };
  return api;
}

export type FakeBackend = ReturnType<typeof createFakeBackend>;

/** An accepted answer with `data`. */
export const ok = (data?: unknown, message = ''): Reply => ({ data, message });
/** A refused answer: 200 with `success` false. */
export const refused = (message: string): Reply => ({ success: false, message });
