// `npm start`: the demo backend on 127.0.0.1 and the web app against it, side by side, with live
// reload. The address is printed once the first bundle has been built, so the first load is quick.
import { spawn } from 'node:child_process';

const apiPort = process.env.SHOP_PORT || '4000';
const webPort = process.env.WEB_PORT || '8081';
const api = `http://127.0.0.1:${apiPort}`;
const web = `http://localhost:${webPort}`;
const env = {
  ...process.env,
  SHOP_PORT: apiPort,
  SHOP_DEV: process.env.SHOP_DEV ?? '1',
  // no network needed: the dev server asks nothing of Expo's services
  EXPO_OFFLINE: '1',
  // the native debugger shell (React Native DevTools) is fetched from the internet at start;
  // the web app is debugged with the browser's own tools
  EXPO_UNSTABLE_HEADLESS: process.env.EXPO_UNSTABLE_HEADLESS ?? '1',
  // the web packages are installed; without this the headless CLI says it skips checking them
  EXPO_NO_WEB_SETUP: process.env.EXPO_NO_WEB_SETUP ?? '0',
  EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL || `${api}/api/v1`,
  EXPO_PUBLIC_WEBSITE_URL: process.env.EXPO_PUBLIC_WEBSITE_URL || `${api}/`,
  SHOP_CORS_ORIGINS:
    process.env.SHOP_CORS_ORIGINS || `http://localhost:${webPort},http://127.0.0.1:${webPort}`,
};
// CI mode turns Metro's file watching (and so live reload) off; the developer's server keeps it.
delete env.CI;

const children = [
  spawn('npx', ['tsx', 'server/src/main.ts'], { env, stdio: 'inherit' }),
  spawn('npx', ['expo', 'start', '--web', '--port', webPort, '--host', 'localhost'], {
    env,
    stdio: 'inherit',
  }),
];

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/** Waits for the page, then asks for the bundle it loads, which makes Metro build it. */
async function waitForFirstBundle() {
  const started = Date.now();
  let said = false;
  while (Date.now() - started < 10 * 60_000) {
    try {
      const page = await fetch(web);
      if (page.ok) {
        if (!said) console.log('\n  Building the app for the first time…\n');
        said = true;
        const html = await page.text();
        const src = html.match(/<script[^>]+src="([^"]+\.bundle[^"]*)"/)?.[1];
        if (!src) return true;
        const bundle = await fetch(new URL(src, web));
        await bundle.arrayBuffer();
        if (bundle.ok) return true;
      }
    } catch {
      // not listening yet
    }
    await sleep(1000);
  }
  return false;
}

waitForFirstBundle().then((ready) => {
  console.log(`
  ${ready ? 'Ready' : 'Still building; open it anyway'}:
  Book shop app:   ${web}
  Demo backend:    ${api}/api/v1
  Sign in with any mobile number of 11 digits (the demo reader is 09121234567). The backend
  prints the code on this console; it is also at ${api}/dev/sms?phone=09121234567
  Edits reload the app in the browser. The DEV button (bottom left) opens the developer menu.
  Press Ctrl+C to stop both.
`);
});

const stop = () => {
  children.forEach((c) => c.pid && !c.killed && c.kill('SIGTERM'));
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
children.forEach((c) => c.on('exit', (code) => code && code !== 0 && stop()));
