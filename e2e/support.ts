import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export const API = process.env.E2E_API_URL ?? 'http://127.0.0.1:4310';
export const WEB = process.env.E2E_WEB_URL ?? 'http://127.0.0.1:4311';

/** Debian's chromium from CHROMIUM_PATH or the PATH; no test downloads a browser. */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium not found: install Debian chromium or set CHROMIUM_PATH');
}

/** The windows the flows run in: phones with mobile emulation (touch, device pixels), a desktop window. */
export const PROFILES = {
  phone: { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true },
  small: { viewport: { width: 320, height: 640 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true },
  desktop: { viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1, isMobile: false, hasTouch: false },
  /** a desktop-mode window of a phone's size, what the flows ran in first */
  narrow: { viewport: { width: 390, height: 800 }, deviceScaleFactor: 1, isMobile: false, hasTouch: false },
} as const;

export type ProfileName = keyof typeof PROFILES;

/** The profile every flow runs at: E2E_PROFILE, the phone by default. */
export const PROFILE: ProfileName = (process.env.E2E_PROFILE as ProfileName | undefined) ?? 'phone';
if (!(PROFILE in PROFILES)) throw new Error(`E2E_PROFILE must be one of ${Object.keys(PROFILES).join(', ')}`);

let browser: Browser | undefined;

async function newContext(profile: ProfileName = PROFILE): Promise<BrowserContext> {
  browser ??= await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  return browser.newContext({ ...PROFILES[profile], locale: 'fa-IR', serviceWorkers: 'block' });
}

export async function openApp(path = '/', profile: ProfileName = PROFILE): Promise<{ context: BrowserContext; page: Page }> {
  const context = await newContext(profile);
  const page = await context.newPage();
  await page.goto(WEB + path);
  return { context, page };
}

export async function closeBrowser() {
  await browser?.close();
  browser = undefined;
}

/** A freshly seeded shop for each flow. */
export async function resetShop() {
  const res = await fetch(`${API}/dev/reset`, { method: 'POST' });
  if (!res.ok) throw new Error(`reset failed: ${res.status}`);
}

/** The latest sign-in code the backend "sent" to a phone. */
export async function smsCode(phone: string): Promise<string> {
  const res = await fetch(`${API}/dev/sms?phone=${encodeURIComponent(phone)}`);
  const body = (await res.json()) as { code?: string; data?: { code?: string } };
  const code = body.code ?? body.data?.code;
  if (!code) throw new Error('no code was sent');
  return code;
}

/** A token for a phone without the SMS round trip (development route). */
export async function devToken(phone: string): Promise<string> {
  const res = await fetch(`${API}/dev/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone }),
  });
  const body = (await res.json()) as { data?: { api_token?: string } };
  const token = body.data?.api_token;
  if (!token) throw new Error('no dev token');
  return token;
}

/**
 * Opens the app already signed in as `phone` (the web build keeps the token in local storage),
 * so a flow that is not about signing in starts on the main area.
 */
export async function openSignedIn(
  phone: string,
  path = '/',
  profile: ProfileName = PROFILE,
): Promise<{ context: BrowserContext; page: Page }> {
  const token = await devToken(phone);
  const context = await newContext(profile);
  await context.addInitScript((t) => {
    // it runs in every frame too; the browser's PDF viewer has no storage
    if (window.localStorage && !localStorage.getItem('apiToken')) localStorage.setItem('apiToken', t);
  }, token);
  const page = await context.newPage();
  await page.goto(WEB + path);
  return { context, page };
}

/** Opens a scene by key through the test build's hook (also scenes no screen opens). */
export async function openScene(page: Page, key: string, params?: object) {
  await page.waitForFunction(() => Boolean((window as unknown as { __shop?: unknown }).__shop));
  await page.evaluate(
    ([k, p]) => (window as unknown as { __shop: { push: (k: string, p?: object) => void } }).__shop.push(k as string, p as object | undefined),
    [key, params] as const,
  );
}

/** Waits until the scene on top is the one named. */
export async function waitForScene(page: Page, key: string, timeout?: number) {
  await page.waitForFunction(
    (k) => (window as unknown as { __shop?: { currentScene: () => string | undefined } }).__shop?.currentScene() === k,
    key,
    timeout === undefined ? undefined : { timeout },
  );
}

/** The app's own box: the whole window on a phone, a centred column in a desktop window. */
export async function appBox(page: Page): Promise<{ x: number; y: number; width: number; height: number }> {
  const box = await page.locator('#root').boundingBox();
  if (!box) throw new Error('the app has no box');
  return box;
}
