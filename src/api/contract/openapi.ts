// The OpenAPI 3.1 document of the contract, built from the endpoint table and the record schemas.
import { endpoints, type Endpoint } from './endpoints';
import { components, type Schema } from './schemas';

/** The envelope of an accepted answer of one endpoint. */
export function acceptedEnvelope(e: Endpoint): Schema {
  const required = ['success', 'message'];
  // A row without `data`, such as `/auth/login`, requires just `success` and `message`.
  // `dataOptional` drops the demand for `/payment/buyBook`, while a `data` that does come must
  // still fit its schema.
  if (e.data && !e.dataOptional) required.push('data');
  // Extra fields are required without exception: `/payment/coupon` has no `data` schema, so its
  // list becomes success, message, off.
  required.push(...Object.keys(e.extra ?? {}));
  return {
    type: 'object',
    required,
    properties: {
      success: { const: true },
      message: { type: 'string', description: 'a Persian message; write requests show it' },
      data: e.data ?? { description: 'not read by the app' },
      ...(e.extra ?? {}),
    },
  };
}

/**
 * `success` is fixed to false here and to true in acceptedEnvelope(), so an answer can match just
 * one branch of the `oneOf` in operation(). The empty `data` schema admits any value, and the
 * field may be missing.
 */
const refusal: Schema = {
  type: 'object',
  description:
    'The server did not carry the request out; write requests show `message` as an error, loads end quietly.',
  required: ['success', 'message'],
  properties: { success: { const: false }, message: { type: 'string' }, data: {} },
};

const CONVENTIONS = `The API of the book shop app. Every answer is the JSON envelope \`{ success, message, data }\`.

* **Accepted**: status exactly 200 and \`success\` true; only then does the app read \`data\`.
* **Refused**: any other 2xx status, or \`success\` false. Write requests show \`message\` as an error.
* **Failed**: no answer, a status outside 2xx, or a body that is not the envelope (an HTML error page).
* An accepted answer whose \`data\` does not have the shape given here counts as failed: the screen ends
  quietly or shows the connection message. Fields not listed are ignored.

Lists are plain arrays in \`data\`, asked for with \`perpage\` and \`page\` (from 1); the page after the
last one is an empty array. Query values are percent-encoded; a search text may hold any character.
The login token goes bare in \`Authorization\`, with no scheme word. Bodies are JSON, also for DELETE.`;

function parameters(e: Endpoint) {
  if (!e.query) return undefined;
  return Object.entries(e.query.properties).map(([name, schema]) => {
    // OpenAPI keeps a parameter's description beside its schema, so it is lifted out here. The
    // rest is a new object; the shared one that routeSchema() hands out stays as it was.
    const { description, ...rest } = schema as { description?: string };
    return {
      name,
      in: 'query',
      required: e.query!.required.includes(name),
      ...(description ? { description } : {}),
      schema: rest,
    };
  });
}

/**
 * The entries of the list are alternatives, so `optional` pairs {} (no token) with the token, and
 * `none` gives an empty list. The inner [] is the scope list, which stays empty for an API key.
 */
function security(e: Endpoint) {
  if (e.token === 'required') return [{ token: [] }];
  if (e.token === 'optional') return [{}, { token: [] }];
  return [];
}

function operation(e: Endpoint) {
  return {
    operationId: e.operationId,
    tags: [e.tag],
    summary: e.summary,
    ...(e.description ? { description: e.description } : {}),
    security: security(e),
    ...(e.query ? { parameters: parameters(e) } : {}),
    ...(e.body
      ? { requestBody: { required: true, content: { 'application/json': { schema: e.body } } } }
      : {}),
    ...(e.paged ? { 'x-paged': true } : {}),
    responses: {
      '200': {
        description: 'Accepted when `success` is true, refused when it is false.',
        content: {
          'application/json': {
            schema: { oneOf: [acceptedEnvelope(e), { $ref: '#/components/schemas/Refusal' }] },
          },
        },
      },
      default: {
        description:
          'Any other status: the app treats the request as failed, whatever the body says.',
      },
    },
  };
}

/** The whole document; `serverUrl` is the base address the paths follow (…/api/v1). */
export function openApiDocument(serverUrl: string) {
  const paths: Record<string, Record<string, unknown>> = {};
  for (const e of endpoints) {
    // Keeps the entry when an earlier row has the same path, so that a second method joins it
    // instead of replacing it.
    paths[e.path] ??= {};
    // OpenAPI names the operations of a path in lower case: `DELETE` becomes `delete`.
    paths[e.path][e.method.toLowerCase()] = operation(e);
  }
  // Refusal is added here and is not a ComponentName, which is why operation() writes its
  // reference out instead of calling ref().
  return {
    openapi: '3.1.0',
    info: { title: 'Book shop API', version: '1.0.0', description: CONVENTIONS },
    servers: [{ url: serverUrl }],
    tags: [...new Set(endpoints.map((e) => e.tag))].map((name) => ({ name })),
    paths,
    components: {
      schemas: { ...components, Refusal: refusal },
      securitySchemes: {
        token: {
          type: 'apiKey',
          in: 'header',
          name: 'Authorization',
          description:
            'The login token exactly as `/auth/verify` answered it, with no `Bearer` before it.',
        },
      },
    },
  };
}
