// The API contract the app holds its requests and answer checks to; the routes attach its query
// and body schemas, and /openapi.json is built from it.
export * from '../../src/api/contract';
