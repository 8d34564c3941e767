import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Store, UserRow } from './db/store';
import { fail, MSG } from './lib/envelope';
import { sha256, TOKEN_FORM } from './lib/crypto';
import type { PushSender } from './lib/push';
import type { Shapes } from './lib/shapes';
import type { DevSmsSink } from './lib/sms';
import type { Limits } from './settings';

/** What every area's routes share. */
export type Ctx = {
  store: Store;
  shapes: Shapes;
  now: () => number;
  sms: DevSmsSink;
  push: PushSender;
  publicUrl: string;
  dev: boolean;
  limits: Limits;
  /** Wipes the database and seeds it again (dev reset). */
  reseed: () => void;
};

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user, set by the token hooks. */
    user: UserRow | null;
    /** The login token exactly as the request carried it. */
    token: string;
  }
}

/** Token hooks (run on request, before the body is even read). */
export function tokenHooks(store: Store, now: () => number, limits: Limits) {
  function lookup(req: FastifyRequest): UserRow | null | 'bad' {
    const header = req.headers.authorization;
    if (header === undefined || header === '') return null;
    if (!TOKEN_FORM.test(header)) return 'bad';
    return store.userByTokenHash(sha256(header), now(), limits.tokenIdleMs) ?? 'bad';
  }

  return {
    /** The endpoint needs a signed-in user. */
    required: async (req: FastifyRequest, reply: FastifyReply) => {
      const found = lookup(req);
      if (found === null) return reply.send(fail(MSG.noToken));
      if (found === 'bad') return reply.send(fail(MSG.badToken));
      req.user = found;
      req.token = req.headers.authorization ?? '';
    },
    /** The endpoint works for everyone; a token, when sent, must be valid. */
    optional: async (req: FastifyRequest, reply: FastifyReply) => {
      const found = lookup(req);
      if (found === 'bad') return reply.send(fail(MSG.badToken));
      req.user = found;
      req.token = found ? (req.headers.authorization ?? '') : '';
    },
  };
}

export type Auth = ReturnType<typeof tokenHooks>;

export function currentUser(req: FastifyRequest): UserRow {
  if (!req.user) throw new Error('route without the token hook');
  return req.user;
}
