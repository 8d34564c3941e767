// A small static server for the exported web build: gzip, long caching for hashed assets, and the
// single-page fallback to index.html.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { createGzip } from 'node:zlib';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
  '.mjs': 'text/javascript',
  '.wasm': 'application/wasm',
};
/**
 * PNG and JPEG are left out because they are compressed already, and gzip would cost time for
 * little gain.
 */
const compressible = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.map', '.mjs']);

/**
 * Resolves once the port is listening, so a caller can request pages straight after awaiting it.
 */
export function serveStatic(dir, port, host = '127.0.0.1') {
  const root = resolve(dir);
  const server = createServer((req, res) => {
    // `req.url` holds only a path, and `URL` needs a base to parse it; the host given here isn't
    // used.
    const url = new URL(req.url ?? '/', 'http://x');
    let file = normalize(join(root, decodeURIComponent(url.pathname)));
    if (!file.startsWith(root)) {
      res.writeHead(403).end();
      return;
    }
    // An app route such as `/wallet` matches no file and gets index.html with status 200. The
    // extension is read afterwards, so the type is that of the file sent.
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
    const ext = extname(file);
    const headers = { 'Content-Type': types[ext] ?? 'application/octet-stream' };
    headers['Cache-Control'] = url.pathname.includes('/_expo/') || url.pathname.includes('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache';
    const gzip = compressible.has(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    if (gzip) headers['Content-Encoding'] = 'gzip';
    res.writeHead(200, headers);
    const stream = createReadStream(file);
    // `pipe` returns its destination, so either branch yields the stream to send on to the
    // response.
    (gzip ? stream.pipe(createGzip()) : stream).pipe(res);
  });
  return new Promise((ok) =>
    server.listen(port, host, () =>
      ok({
        url: `http://${host}:${port}`,
        // Resolves when the server has stopped and its open connections have ended.
        close: () => new Promise((done) => server.close(() => done())),
      }),
    ),
  );
}
