// Sign-in by phone and code: one request sends a code, signing up and
// signing in alike; a second checks it and answers the user record with a new login token.
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import type { UserRow } from '../db/store';
import { newCode, newToken, sameHash, sha256 } from '../lib/crypto';
import { fail, ok } from '../lib/envelope';
import { routeSchema } from '../contract';
import { normalisePhone, toLatinDigits } from '../lib/text';

/**
 * A code is refused from the very millisecond its lifetime ends, since the check in verify uses
 * >=.
 */
export const CODE_TTL_MS = 300_000;
export const CODE_MAX_TRIES = 5;

const MINUTE = 60_000;
const HOUR = 3_600_000;
const DAY = 86_400_000;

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
  tooManyToday: 'تعداد درخواست کد برای این شماره بیش از حد مجاز است. لطفا بعدا دوباره تلاش کنید.',
  tooManyFromHere: 'تعداد درخواست ها از این دستگاه بیش از حد مجاز است. لطفا بعدا دوباره تلاش کنید.',
} as const;

/** The refusal of a locked phone, with the whole minutes left (Persian digits). */
export function lockedOutMessage(msLeft: number): string {
  // Rounds up and never shows less than one minute: 61,000 ms left reads as 2, and 1 ms reads as
  // 1.
  const minutes = String(Math.max(1, Math.ceil(msLeft / MINUTE))).replace(
    /\d/g,
    (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)],
  );
  return `به دلیل تلاش های ناموفق زیاد، ورود با این شماره موقتا ممکن نیست. لطفا ${minutes} دقیقه دیگر دوباره تلاش کنید.`;
}

/**
 * The phone is part of the hashed text, so the same four digits give different hashes for
 * different phones. Login and verify must both pass the normalised phone, or the hashes will not
 * match.
 */
const codeHash = (phone: string, code: string) => sha256(`${phone}:${code}`);

export function registerAuthRoutes(api: FastifyInstance, ctx: Ctx): void {
  const { store, shapes, now, sms, limits } = ctx;

  /** The refusal of a phone that is locked out, or null. */
  function lockedOut(phone: string, t: number): string | null {
    // A lock that ends exactly at t no longer counts. Both routes call this, so a locked phone can
    // neither request a code nor try one.
    const until = store.loginLockedUntil(phone);
    return until > t ? lockedOutMessage(until - t) : null;
  }

  api.post<{ Body: { phone: string } }>(
    '/auth/login',
    { schema: routeSchema('POST', '/auth/login') },
    async (req) => {
      const phone = normalisePhone(req.body.phone);
      if (!phone) return fail(AUTH_MSG.badPhone);
      const t = now();
      const locked = lockedOut(phone, t);
      if (locked) return fail(locked);
      // The limits are all tested before anything is recorded, so refused requests do not use up
      // the allowance. With a limit of 5, five sends pass and the sixth is refused.
      if (store.authEvents('send-from', req.ip, t - HOUR) >= limits.codesPerAddressHour)
        return fail(AUTH_MSG.tooManyFromHere);
      if (store.smsSentSince(phone, t - MINUTE) >= limits.codesPerPhoneMinute)
        return fail(AUTH_MSG.tooMany);
      if (
        store.smsSentSince(phone, t - HOUR) >= limits.codesPerPhoneHour ||
        store.smsSentSince(phone, t - DAY) >= limits.codesPerPhoneDay
      )
        return fail(AUTH_MSG.tooManyToday);
      const code = newCode();
      // A resend replaces the code: the old one stops working and its tries start again. The
      // wrong codes of the last hour still count towards the lockout.
      store.tx(() => {
        store.setLoginCode(phone, codeHash(phone, code), t + CODE_TTL_MS);
        store.recordSms(phone, t, t - DAY);
        store.recordAuthEvent('send-from', req.ip, t);
      });
      // Sent only after the transaction has returned, so an error while storing the hash means no
      // code goes out.
      sms.sendCode(phone, code);
      return ok(null, AUTH_MSG.sent);
    },
  );

  api.post<{ Body: { phone: string; code: string } }>(
    '/auth/verify',
    { schema: routeSchema('POST', '/auth/verify') },
    async (req) => {
      const phone = normalisePhone(req.body.phone);
      if (!phone) return fail(AUTH_MSG.badPhone);
      // Codes typed in Persian digits are converted first, since \d matches only 0 to 9. The form
      // is checked before the transaction, so a malformed code costs no try.
      const code = toLatinDigits(String(req.body.code)).trim();
      if (!/^\d{4}$/.test(code)) return fail(AUTH_MSG.badCodeForm);
      const t = now();
      // Reading the tries, counting a wrong one and creating the token happen in one transaction.
      // Refusals are returned, not thrown, so the callback ends normally after recording a wrong
      // try.
      const result = store.tx((): { error: string } | { user: UserRow; token: string } => {
        if (store.authEvents('verify-from', req.ip, t - HOUR) >= limits.verifiesPerAddressHour)
          return { error: AUTH_MSG.tooManyFromHere };
        // Recorded before the code is looked at, so right and wrong attempts both count towards
        // the address limit.
        store.recordAuthEvent('verify-from', req.ip, t);
        const locked = lockedOut(phone, t);
        if (locked) return { error: locked };
        const row = store.loginCode(phone);
        if (!row) return { error: AUTH_MSG.noCode };
        // Tested before expiry, so a code with its tries used up answers "locked" even once it has
        // also expired.
        if (row.tries >= CODE_MAX_TRIES) return { error: AUTH_MSG.locked };
        if (t >= row.expires_at) return { error: AUTH_MSG.expired };
        if (!sameHash(row.code_hash, codeHash(phone, code))) {
          store.countCodeTry(phone);
          store.recordAuthEvent('wrong', phone, t);
          // The event just recorded is included, so with a limit of 10 the tenth wrong code within
          // an hour locks the phone. Events belong to the phone, not the code, so asking for new
          // codes does not reset this count. Dropping the code means a fresh one is needed after
          // the lock.
          if (store.authEvents('wrong', phone, t - HOUR) >= limits.wrongCodesBeforeLock) {
            store.deleteLoginCode(phone);
            store.lockLogin(phone, t + limits.lockMs);
            return { error: lockedOutMessage(limits.lockMs) };
          }
          // row was read before this try was counted, hence the added 1: after 4 earlier tries,
          // the fifth wrong code already answers that the code is void.
          return { error: row.tries + 1 >= CODE_MAX_TRIES ? AUTH_MSG.locked : AUTH_MSG.wrong };
        }
        // Deleting the code makes it work once; a repeat of the same request finds no code.
        store.deleteLoginCode(phone);
        const user = store.userOrCreate(phone, t);
        const token = newToken();
        // The store gets only the hash, so this answer is the one chance to hand the plain token
        // to the app.
        store.addToken(sha256(token), user.id, t, limits.tokenIdleMs);
        return { user, token };
      });
      if (!('user' in result)) return fail(result.error);
      return ok(shapes.user(result.user, result.token), AUTH_MSG.welcome);
    },
  );
}
