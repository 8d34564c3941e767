// `npm start`: the demo backend on 127.0.0.1 and the web app against it, side by side.
import { spawn } from 'node:child_process';

const apiPort = process.env.SHOP_PORT || '4000';
const webPort = process.env.WEB_PORT || '8081';
const api = `http://127.0.0.1:${apiPort}`;
const env = {
  ...process.env,
  SHOP_PORT: apiPort,
  SHOP_DEV: process.env.SHOP_DEV ?? '1',
  EXPO_OFFLINE: '1',
  CI: '1',
  EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL || `${api}/api/v1`,
  EXPO_PUBLIC_WEBSITE_URL: process.env.EXPO_PUBLIC_WEBSITE_URL || `${api}/`,
  SHOP_CORS_ORIGINS:
    process.env.SHOP_CORS_ORIGINS || `http://localhost:${webPort},http://127.0.0.1:${webPort}`,
};

const children = [
  spawn('npx', ['tsx', 'server/src/main.ts'], { env, stdio: 'inherit' }),
  spawn('npx', ['expo', 'start', '--web', '--port', webPort, '--host', 'localhost'], {
    env,
    stdio: 'inherit',
  }),
];

setTimeout(() => {
  console.log(`
  Book shop app:   http://localhost:${webPort}
  Demo backend:    ${api}/api/v1
  Sign in with any mobile number of 11 digits (the demo reader is 09121234567). The backend
  prints the code on this console; it is also at ${api}/dev/sms?phone=09121234567
  Press Ctrl+C to stop both.
`);
}, 4000);

const stop = () => {
  children.forEach((c) => c.pid && !c.killed && c.kill('SIGTERM'));
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
children.forEach((c) => c.on('exit', (code) => code && code !== 0 && stop()));
