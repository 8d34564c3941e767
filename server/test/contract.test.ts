// The API contract as the demo backend serves and obeys it: the OpenAPI document, the page that reads
// it, and every API route taking its query and body schemas from the contract.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../src/app';
import { components, endpoints, routeSchema, type Method } from '../src/contract';
import { compile, createAjv } from '../../scripts/check-backend/validate';

describe('the contract on the demo backend', () => {
  let app: FastifyInstance;
  let dir: string;
  // Filled by the hook in before, one entry for each method and address, and read by the test that
  // compares routes with the contract.
  const routes: { method: string; url: string; schema: unknown }[] = [];

  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'shop-contract-'));
    app = buildServer({
      dbPath: join(dir, 'shop.sqlite'),
      publicUrl: 'http://shop.test',
      dev: false,
      printSms: false,
    });
    // The API routes are added when the server gets ready, after this hook is in place.
    app.addHook('onRoute', (r) => {
      // Fastify gives the method as one string or as a list. Wrapping and flattening makes a list
      // of both: 'GET' becomes ['GET'], and a list stays as it is.
      for (const method of [r.method].flat()) routes.push({ method, url: r.url, schema: r.schema });
    });
    // Ready loads the routes without opening a port; the tests then send their requests through
    // inject.
    await app.ready();
  });
  after(async () => {
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('serves an OpenAPI 3.1 document that a validator accepts, with every endpoint of the contract', async () => {
    const res = await app.inject({ method: 'GET', url: '/openapi.json' });
    assert.equal(res.statusCode, 200);
    assert.match(String(res.headers['content-type']), /^application\/json/);
    const doc = res.json();
    const { Validator } = await import('@seriousme/openapi-schema-validator');
    const validator = new Validator();
    const verdict = await validator.validate(doc);
    // The errors are compared before the verdict, so a failure prints what is wrong with the
    // document and not just false.
    assert.deepEqual(verdict.errors ?? [], []);
    assert.equal(verdict.valid, true);
    assert.equal(validator.version, '3.1');
    // The prefix is part of the server address, so the paths in the document start after /api/v1,
    // as those of the contract do.
    assert.equal(doc.servers[0].url, 'http://shop.test/api/v1');
    // Turns a path with the keys get and post into two entries, GET and POST with that path. Every
    // key below a path is taken for a method, so shared parameters placed there would break the
    // comparison.
    const documented = Object.entries(doc.paths as Record<string, Record<string, unknown>>).flatMap(
      ([path, ops]) => Object.keys(ops).map((m) => `${m.toUpperCase()} ${path}`),
    );
    // Both lists are sorted, so order does not matter, while a missing or an extra endpoint fails.
    assert.deepEqual(documented.sort(), endpoints.map((e) => `${e.method} ${e.path}`).sort());
  });

  it('has record schemas that compile as strict JSON Schema 2020-12', () => {
    const ajv = createAjv();
    // There is no assertion because a bad schema fails the test by making compile throw. Each
    // record is reached by reference, the way other schemas point to it.
    for (const name of Object.keys(components))
      compile(ajv, { $ref: `#/components/schemas/${name}` });
  });

  it('registers exactly the contract’s API routes, each with the contract’s query and body schemas', () => {
    // Fastify can add a HEAD route beside a GET route, and the contract does not list those. The
    // slash after v1 keeps the match to addresses below the API prefix.
    const api = routes.filter((r) => r.url.startsWith('/api/v1/') && r.method !== 'HEAD');
    assert.deepEqual(
      api.map((r) => `${r.method} ${r.url.slice('/api/v1'.length)}`).sort(),
      endpoints.map((e) => `${e.method} ${e.path}`).sort(),
    );
    for (const r of api) {
      // The very objects of the contract, not copies that could drift from it.
      const expected = routeSchema(r.method as Method, r.url.slice('/api/v1'.length));
      // A route without a schema counts as an empty one, so it passes only if the contract has no
      // query or body schema for it either.
      const schema = (r.schema ?? {}) as { querystring?: unknown; body?: unknown };
      // Strict equality on objects compares identity, so a copy with the same content would fail.
      assert.equal(schema.querystring, expected.querystring, `query of ${r.method} ${r.url}`);
      assert.equal(schema.body, expected.body, `body of ${r.method} ${r.url}`);
    }
  });

  it('serves the reading page and its renderer from the installed package, and nothing else of it', async () => {
    const page = await app.inject({ method: 'GET', url: '/docs' });
    assert.equal(page.statusCode, 200);
    assert.match(page.body, /<div id="api">/);
    // Collects each src and href in page order. As the full list is compared, an added script or
    // stylesheet fails until it is listed here.
    const scripts = [...page.body.matchAll(/(?:src|href)="([^"]+)"/g)].map((m) => m[1]);
    assert.deepEqual(scripts, [
      '/docs/assets/swagger-ui.css',
      '/docs/assets/swagger-ui-bundle.js',
      '/docs/init.js',
    ]);
    for (const url of scripts) {
      const res = await app.inject({ method: 'GET', url });
      assert.equal(res.statusCode, 200, url);
      // An empty file would still answer 200, so the length is checked as well.
      assert.ok(res.body.length > 0, url);
      // Everything the page loads comes from this server.
      assert.doesNotMatch(res.body.slice(0, 2000), /<script src="http/);
    }
    const init = await app.inject({ method: 'GET', url: '/docs/init.js' });
    assert.match(init.body, /url: '\/openapi\.json'/);
    // Null turns off Swagger UI's validator badge, which could otherwise call an online validation
    // service.
    assert.match(init.body, /validatorUrl: null/);
    // The page does not need these files, so the assets route must not hand them out just because
    // they are in the package.
    for (const url of [
      '/docs/assets/index.html',
      '/docs/assets/package.json',
      '/docs/assets/../package.json',
    ]) {
      const res = await app.inject({ method: 'GET', url });
      assert.equal(res.statusCode, 404, url);
    }
  });
});
