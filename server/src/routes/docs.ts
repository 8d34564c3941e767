// The API contract for a shop's developers: the OpenAPI document and a page that reads it. The page's
// renderer is served from the installed package, so it works without a network.
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { createRequire } from 'node:module';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { openApiDocument } from '../contract';

// tsx runs these files as CommonJS today; keep working either way.
const requireHere = createRequire(
  typeof __filename === 'string' ? __filename : fileURLToPath(import.meta.url),
);
const RENDERER_DIR = dirname(requireHere.resolve('swagger-ui-dist/package.json'));

const PAGE = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Book shop API</title>
<link rel="stylesheet" href="/docs/assets/swagger-ui.css">
</head>
<body>
<div id="api"></div>
<script src="/docs/assets/swagger-ui-bundle.js"></script>
<script src="/docs/init.js"></script>
</body>
</html>
`;

// A file of its own rather than an inline script, so a strict content policy still lets it run.
// No validator badge: it would send the document to an outside service.
const INIT = `window.ui = SwaggerUIBundle({
  url: '/openapi.json',
  dom_id: '#api',
  deepLinking: true,
  validatorUrl: null,
  tryItOutEnabled: false,
});
`;

export function registerDocsRoutes(app: FastifyInstance, publicUrl: string): void {
  const document = JSON.stringify(openApiDocument(`${publicUrl}/api/v1`));

  app.get('/openapi.json', async (_req, reply) =>
    reply.type('application/json; charset=utf-8').send(document),
  );
  app.get('/docs', async (_req, reply) => reply.type('text/html; charset=utf-8').send(PAGE));
  app.get('/docs/init.js', async (_req, reply) =>
    reply.type('text/javascript; charset=utf-8').send(INIT),
  );
  app.register(fastifyStatic, {
    root: RENDERER_DIR,
    prefix: '/docs/assets/',
    decorateReply: false,
    index: false,
    allowedPath: (path) => /^\/(swagger-ui-bundle\.js|swagger-ui\.css)$/.test(path),
  });
}
