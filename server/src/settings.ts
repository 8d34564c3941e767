// The limits the demo backend keeps, and the environment variables that change them.
// buildServer takes any of them as options (tests shrink them); main.ts reads the environment.

export type Limits = {
  /** Sign-in codes one phone may be sent in a rolling minute, hour and day. */
  codesPerPhoneMinute: number;
  codesPerPhoneHour: number;
  codesPerPhoneDay: number;
  /** Code requests and code checks one client address may make in a rolling hour. */
  codesPerAddressHour: number;
  verifiesPerAddressHour: number;
  /** Wrong codes a phone may enter in an hour before it is locked out (a resend does not help). */
  wrongCodesBeforeLock: number;
  lockMs: number;
  /** A token not used for this long stops working; every use starts the period again. */
  tokenIdleMs: number;
  /** What one user may keep. */
  devicesPerUser: number;
  addressesPerUser: number;
  pendingOrdersPerUser: number;
};

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

export const DEFAULT_LIMITS: Limits = {
  codesPerPhoneMinute: 3,
  codesPerPhoneHour: 10,
  codesPerPhoneDay: 20,
  codesPerAddressHour: 60,
  verifiesPerAddressHour: 120,
  wrongCodesBeforeLock: 10,
  lockMs: HOUR,
  tokenIdleMs: 180 * DAY,
  devicesPerUser: 10,
  addressesPerUser: 50,
  pendingOrdersPerUser: 20,
};

/** The web app's own origins: the Expo dev server (`npm start`) and the served export of the end-to-end run. */
export const DEFAULT_ORIGINS = [
  'http://localhost:8081',
  'http://127.0.0.1:8081',
  'http://localhost:4311',
  'http://127.0.0.1:4311',
];

/** Environment variable → limit; whole numbers (days for the token, minutes for the lock). */
export const LIMIT_VARIABLES: Record<string, { key: keyof Limits; unit: number }> = {
  SHOP_CODES_PER_PHONE_HOUR: { key: 'codesPerPhoneHour', unit: 1 },
  SHOP_CODES_PER_PHONE_DAY: { key: 'codesPerPhoneDay', unit: 1 },
  SHOP_CODES_PER_ADDRESS_HOUR: { key: 'codesPerAddressHour', unit: 1 },
  SHOP_VERIFIES_PER_ADDRESS_HOUR: { key: 'verifiesPerAddressHour', unit: 1 },
  SHOP_WRONG_CODES_BEFORE_LOCK: { key: 'wrongCodesBeforeLock', unit: 1 },
  SHOP_LOCK_MINUTES: { key: 'lockMs', unit: 60_000 },
  SHOP_TOKEN_DAYS: { key: 'tokenIdleMs', unit: DAY },
  SHOP_DEVICES_PER_USER: { key: 'devicesPerUser', unit: 1 },
  SHOP_ADDRESSES_PER_USER: { key: 'addressesPerUser', unit: 1 },
  SHOP_PENDING_ORDERS_PER_USER: { key: 'pendingOrdersPerUser', unit: 1 },
};

/** The limits and origins the environment sets; throws on a value that is not a positive whole number. */
export function settingsFromEnv(env: NodeJS.ProcessEnv): {
  limits: Partial<Limits>;
  origins?: string[];
} {
  const limits: Partial<Limits> = {};
  for (const [name, { key, unit }] of Object.entries(LIMIT_VARIABLES)) {
    const raw = env[name];
    if (raw === undefined || raw === '') continue;
    const n = Number(raw);
    if (!Number.isInteger(n) || n < 1)
      throw new Error(`${name} is not a positive whole number: ${raw}`);
    limits[key] = n * unit;
  }
  const origins = env.SHOP_CORS_ORIGINS?.split(',')
    .map((o) => o.trim().replace(/\/+$/, ''))
    .filter(Boolean);
  return { limits, ...(origins && origins.length ? { origins } : {}) };
}
