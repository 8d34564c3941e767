// Sign-in by phone and code: one request sends a code, signing up and
// signing in alike; a second checks it and answers the user record with a new login token.
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import type { UserRow } from '../db/store';
import { newCode, newToken, sameHash, sha256 } from '../lib/crypto';
import { fail, ok } from '../lib/envelope';
import { object, str } from '../lib/schema';
import { normalisePhone, toLatinDigits } from '../lib/text';

export const CODE_TTL_MS = 300_000;
export const CODE_MAX_TRIES = 5;
export const SENDS_PER_MINUTE = 3;

export const AUTH_MSG = {
  badPhone: 'شماره تلفن همراه معتبر نیست.',
  sent: 'کد تایید به شماره همراه شما ارسال شد.',
  tooMany: 'تعداد درخواست کد بیش از حد مجاز است. لطفا یک دقیقه دیگر دوباره تلاش کنید.',
  badCodeForm: 'کد تایید باید چهار رقم باشد.',
  noCode: 'ابتدا کد تایید را دریافت کنید.',
  expired: 'کد تایید منقضی شده است. لطفا کد جدید دریافت کنید.',
  locked: 'به دلیل تلاش های ناموفق، کد تایید باطل شد. لطفا کد جدید دریافت کنید.',
  wrong: 'کد تایید اشتباه است.',
  welcome: 'خوش آمدید!',
} as const;

const codeHash = (phone: string, code: string) => sha256(`${phone}:${code}`);

export function registerAuthRoutes(api: FastifyInstance, ctx: Ctx): void {
  const { store, shapes, now, sms } = ctx;

  api.post<{ Body: { phone: string } }>(
    '/auth/login',
    { schema: { body: object({ phone: str(20) }, ['phone']) } },
    async (req) => {
      const phone = normalisePhone(req.body.phone);
      if (!phone) return fail(AUTH_MSG.badPhone);
      const t = now();
      if (store.smsSentSince(phone, t - 60_000) >= SENDS_PER_MINUTE) return fail(AUTH_MSG.tooMany);
      const code = newCode();
      // A resend replaces the code: the old one stops working and the tries start again.
      store.tx(() => {
        store.setLoginCode(phone, codeHash(phone, code), t + CODE_TTL_MS);
        store.recordSms(phone, t, t - 3_600_000);
      });
      sms.sendCode(phone, code);
      return ok(null, AUTH_MSG.sent);
    },
  );

  api.post<{ Body: { phone: string; code: string } }>(
    '/auth/verify',
    {
      schema: {
        body: object({ phone: str(20), code: { type: ['string', 'integer'] } }, ['phone', 'code']),
      },
    },
    async (req) => {
      const phone = normalisePhone(req.body.phone);
      if (!phone) return fail(AUTH_MSG.badPhone);
      const code = toLatinDigits(String(req.body.code)).trim();
      if (!/^\d{4}$/.test(code)) return fail(AUTH_MSG.badCodeForm);
      const t = now();
      const result = store.tx((): { error: string } | { user: UserRow; token: string } => {
        const row = store.loginCode(phone);
        if (!row) return { error: AUTH_MSG.noCode };
        if (row.tries >= CODE_MAX_TRIES) return { error: AUTH_MSG.locked };
        if (t >= row.expires_at) return { error: AUTH_MSG.expired };
        if (!sameHash(row.code_hash, codeHash(phone, code))) {
          store.countCodeTry(phone);
          return { error: row.tries + 1 >= CODE_MAX_TRIES ? AUTH_MSG.locked : AUTH_MSG.wrong };
        }
        store.deleteLoginCode(phone);
        const user = store.userOrCreate(phone, t);
        const token = newToken();
        store.addToken(sha256(token), user.id, t);
        return { user, token };
      });
      if (!('user' in result)) return fail(result.error);
      return ok(shapes.user(result.user, result.token), AUTH_MSG.welcome);
    },
  );
}
