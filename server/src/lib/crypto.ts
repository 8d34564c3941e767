import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

/** A login token: 32 random bytes as hex. Only its hash is ever stored. */
export function newToken(): string {
  return randomBytes(32).toString('hex');
}

export function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

export function newCode(): string {
  return String(randomInt(0, 10000)).padStart(4, '0');
}

/** Unguessable reference of a payment page. */
export function newRef(): string {
  return randomBytes(16).toString('hex');
}

export function sameHash(a: string, b: string): boolean {
  const x = Buffer.from(a, 'hex');
  const y = Buffer.from(b, 'hex');
  return x.length === y.length && timingSafeEqual(x, y);
}

export const TOKEN_FORM = /^[0-9a-f]{64}$/;
