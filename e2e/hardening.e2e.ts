import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import { after, before, test } from 'node:test';

import { API, closeBrowser, devToken, openApp, openScene, openSignedIn, resetShop, smsCode, waitForScene } from './support';

const SIGN_IN = 'عضویت  |  ورود';
const CONNECTION_ERROR = 'ارتباط با سرور برقرار نشد!';
// a page of another site, for what it can make a reader's browser do to the backend
// (a free port unless E2E_FOREIGN_PORT names one, so two runs side by side never collide)
let FOREIGN_PORT = Number(process.env.E2E_FOREIGN_PORT || 0);
let foreign: Server;

before(async () => {
  await resetShop();
  foreign = createServer((req, res) => {
    // a "PDF" the app cannot fetch (no CORS) whose page would take the app's tab over if framed
    if (req.url === '/chapter.pdf') {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      res.end('<script>top.location = "http://127.0.0.1:1/taken"</script>');
      return;
    }
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    res.end('<!doctype html><title>elsewhere</title>');
  });
  await new Promise<void>((done) => foreign.listen(FOREIGN_PORT, '127.0.0.1', done));
  const address = foreign.address();
  if (address && typeof address === 'object') FOREIGN_PORT = address.port;
});
after(async () => {
  await closeBrowser();
  await new Promise((done) => foreign.close(done));
});

async function askForCode(page: import('playwright-core').Page, phone: string) {
  await page.getByRole('button', { name: SIGN_IN }).click();
  await page.getByLabel('تلفن همراه').fill(phone);
  await page.getByRole('button', { name: 'دریافت کد تایید' }).click();
}

test('a backend that takes the code request and never answers: the wait ends in the connection text', async () => {
  const { context, page } = await openApp();
  // the request is taken and held, never answered
  await page.route(`${API}/api/v1/auth/login`, () => undefined);
  await askForCode(page, '09120000601');
  await page.getByText('لطفا کمی صبر کنید').waitFor();
  await page.getByText(CONNECTION_ERROR, { exact: false }).waitFor({ timeout: 30_000 });
  assert.equal(await page.getByText('لطفا کمی صبر کنید').count(), 0);
  await context.close();
});

test('a phone locked out by wrong codes is told so, in Persian, and a new code does not help', async () => {
  const phone = '09120000602';
  const post = (path: string, body: object) =>
    fetch(`${API}/api/v1${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json());
  for (let round = 0; round < 2; round++) {
    await post('/auth/login', { phone });
    const code = await smsCode(phone);
    const wrong = String((Number(code) + 1) % 10000).padStart(4, '0');
    for (let i = 0; i < 5; i++) await post('/auth/verify', { phone, code: wrong });
  }
  const { context, page } = await openApp();
  await askForCode(page, phone);
  await page.getByText('ورود با این شماره موقتا ممکن نیست', { exact: false }).waitFor();
  await context.close();
});

test('a page of another site can neither reset the shop, mint a token, nor read the API', async () => {
  const kept = await devToken('09120000603');
  const { context, page } = await openApp();
  await page.goto(`http://127.0.0.1:${FOREIGN_PORT}/`);
  const outcome = await page.evaluate(async (api) => {
    // what needs no preflight: a body-less post and a form post, answers unread
    await fetch(`${api}/dev/reset`, { method: 'POST', mode: 'no-cors' }).catch(() => undefined);
    await fetch(`${api}/dev/token`, {
      method: 'POST',
      mode: 'no-cors',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'phone=09121234567',
    }).catch(() => undefined);
    // and reading an answer
    return fetch(`${api}/api/v1/general/info`).then(
      () => 'read',
      () => 'refused',
    );
  }, API);
  assert.equal(outcome, 'refused');
  // nothing was reset: the token minted before still works
  const me = await fetch(`${API}/api/v1/user/get`, { headers: { Authorization: kept } }).then((r) => r.json());
  assert.equal(me.success, true);
  await context.close();
});

test('a PDF address the app cannot fetch is never framed: the reader gets a link to it instead', async () => {
  const { context, page } = await openSignedIn('09121234567');
  const source = `http://127.0.0.1:${FOREIGN_PORT}/chapter.pdf`;
  await waitForScene(page, 'home', 15_000);
  await openScene(page, 'pdfViewer', { source, title: 'سند' });
  await waitForScene(page, 'pdfViewer');
  await page.getByText('نمایش این سند در برنامه ممکن نشد.').waitFor();
  assert.equal(await page.locator('iframe').count(), 0);
  const [tab] = await Promise.all([context.waitForEvent('page'), page.getByRole('link', { name: 'باز کردن سند در مرورگر' }).click()]);
  assert.equal(tab.url(), source);
  // the app's own tab stays where it was
  assert.ok(page.url().startsWith(process.env.E2E_WEB_URL ?? 'http://127.0.0.1:4311'));
  await context.close();
});
