// The app's endpoint functions and answer checks held to the API contract: the requests they send
// are the contract's (method, path, query, body, token), every answer the contract allows is
// accepted without losing a row, and an answer of the wrong kind counts as failed.
import Ajv2020 from 'ajv/dist/2020';
import fc from 'fast-check';
import { createFakeBackend, type FakeBackend, type SentRequest } from '@test/fakeBackend';
import { sampleOf } from '@test/contractSamples';
import { replaceStore, setUser } from '@/store';
import { queryString } from '../../../scripts/check-backend/checks';
import { api } from '../index';
import { buildUrl } from '../request';
import { components, endpoints, openApiDocument, type Endpoint, type Schema } from './index';

/**
 * An arbitrary value: the tests only compare it with the header that is sent.
 */
const TOKEN = 'contract.token';

type Api = typeof api;
/**
 * The name is group and function, as in `books.bookmark`. It is matched against both the keys of
 * `api` and the contract's operationId.
 */
type Call = { name: string; run: () => Promise<unknown> };

// Every function of `api`, called as a screen calls it. A function added to `api` without a line
// here fails the first test.
const calls: Call[] = [
  { name: 'general.info', run: () => api.general.info() },
  { name: 'auth.login', run: () => api.auth.login('09121234567') },
  { name: 'auth.verify', run: () => api.auth.verify('09121234567', '1234') },
  { name: 'user.get', run: () => api.user.get() },
  { name: 'books.categories', run: () => api.books.categories() },
  { name: 'books.bookmark', run: () => api.books.bookmark(8) },
  {
    name: 'catalogue.books',
    // Every filter is filled in, so the order of the query fields is tested in full, and the title
    // has a space, an ampersand and Persian letters to encode.
    run: () =>
      api.catalogue.books({
        perpage: 10,
        page: 2,
        title: 'شازده & کوچولو',
        order: 'cheap',
        categoryId: 4,
        type: 'ebook',
        exist: 'mojod',
      }),
  },
  {
    name: 'catalogue.books',
    // The only function listed twice. An endpoint with an optional token must be seen both with
    // and without it, and one call cannot show both.
    run: () => api.catalogue.books({ perpage: 7, page: 1, order: 'sales' }, false),
  },
  { name: 'catalogue.book', run: () => api.catalogue.book(8) },
  { name: 'catalogue.sliders', run: () => api.catalogue.sliders(1) },
  { name: 'commerce.coupon', run: () => api.commerce.coupon('OFF5000', 3) },
  { name: 'commerce.methods', run: () => api.commerce.methods() },
  { name: 'commerce.buyBook', run: () => api.commerce.buyBook('', 1, 3) },
  { name: 'commerce.times', run: () => api.commerce.times() },
  { name: 'commerce.payments', run: () => api.commerce.payments(1, 2) },
  { name: 'content.list', run: () => api.content.list(801, 1) },
  {
    name: 'library.updateProfile',
    // All fields are given, because the body is later compared with the full list of fields in the
    // contract.
    run: () =>
      api.library.updateProfile({ name: 'سارا', email: 'sara@example.com', city: 'تهران' }),
  },
  { name: 'library.userBooks', run: () => api.library.userBooks(1) },
  { name: 'library.lastseens', run: () => api.library.lastseens(1) },
  { name: 'library.bookmarks', run: () => api.library.bookmarks() },
  { name: 'info.faq', run: () => api.info.faq(1) },
  { name: 'info.screens', run: () => api.info.screens() },
  {
    name: 'info.registerDevice',
    run: () =>
      api.info.registerDevice({
        device_id: 'd',
        osType: 'android',
        osVersion: '14',
        deviceBrand: 'b',
        reg_id: 'r',
      }),
  },
  { name: 'address.list', run: () => api.address.list() },
  {
    name: 'address.add',
    run: () =>
      api.address.add({
        name: 'سارا',
        phone: '0912',
        postalCode: '1',
        city_id: 5,
        address: 'تهران',
        lat: '',
        lng: '',
      }),
  },
  {
    name: 'address.update',
    // Coordinates are numbers here and empty strings in `address.add`, so both forms are sent.
    run: () =>
      api.address.update(3, {
        name: 'سارا',
        phone: '0912',
        postalCode: '1',
        city_id: 5,
        address: 'تهران',
        lat: 35.7,
        lng: 51.4,
      }),
  },
  { name: 'address.remove', run: () => api.address.remove(3) },
  { name: 'address.provinces', run: () => api.address.provinces() },
  { name: 'address.cities', run: () => api.address.cities(8) },
  { name: 'wallet.transactions', run: () => api.wallet.transactions(1) },
  { name: 'wallet.deposit', run: () => api.wallet.deposit('50000') },
];

/**
 * The key shared by the contract, the fake backend and the recorded requests, for example 'GET
 * /book/books'.
 */
const routeOf = (e: Endpoint) => `${e.method} ${e.path}`;
const byRoute = new Map(endpoints.map((e) => [routeOf(e), e]));

let backend: FakeBackend;
// A new store holding the token and a new backend for each test, so no request or answer carries
// over. Null data is enough for the tests that look only at the request.
beforeEach(() => {
  replaceStore().dispatch(setUser({ apiToken: TOKEN }));
  backend = createFakeBackend().install();
  for (const e of endpoints) backend.answer(routeOf(e), { data: null });
});

/**
 * Runs one call and returns its request. Exactly one must be added: a retry or an extra fetch
 * would fail here.
 */
async function sent(call: Call): Promise<SentRequest> {
  const before = backend.requests.length;
  await call.run();
  expect(backend.requests.length).toBe(before + 1);
  return backend.requests[before];
}

describe('the requests the app sends', () => {
  it('cover exactly the contract’s endpoints, each from the function the contract names', async () => {
    // Flattens `api` into names such as 'user.get', so a new function is noticed without being
    // registered anywhere else.
    const names = Object.entries(api as Api).flatMap(([group, fns]) =>
      Object.keys(fns).map((fn) => `${group}.${fn}`),
    );
    // The set removes the second `catalogue.books`; without it the lists would differ in length.
    expect([...new Set(calls.map((c) => c.name))].sort()).toEqual(names.sort());
    const seen = new Set<string>();
    for (const call of calls) {
      const req = await sent(call);
      const e = byRoute.get(`${req.method} ${req.path}`);
      // The call and route are put on both sides so that a failure prints which call went to an
      // unknown route.
      expect({ call: call.name, route: `${req.method} ${req.path}`, known: !!e }).toEqual({
        call: call.name,
        route: `${req.method} ${req.path}`,
        known: true,
      });
      expect(e!.operationId).toBe(call.name);
      seen.add(routeOf(e!));
    }
    // The document a shop reads lists exactly these.
    const documented = Object.entries(openApiDocument('https://shop.example/api/v1').paths).flatMap(
      ([path, ops]) => Object.keys(ops).map((m) => `${m.toUpperCase()} ${path}`),
    );
    // An endpoint that is documented but never called fails here, as does one that is called but
    // not documented.
    expect([...seen].sort()).toEqual(documented.sort());
  });

  it('are addressed as the conformance check addresses its own', () => {
    // Random pairs, with repeated names, empty strings and text beyond ASCII, must give the same
    // address from both builders. Otherwise the check could pass against a shop that the app
    // addresses differently.
    fc.assert(
      fc.property(
        fc.array(
          fc.tuple(
            fc.string({ unit: 'grapheme' }),
            fc.oneof(fc.string({ unit: 'grapheme' }), fc.integer()),
          ),
        ),
        (pairs) => {
          expect(buildUrl('https://shop.example/api/v1', '/book/books', pairs)).toBe(
            `https://shop.example/api/v1/book/books${queryString(pairs)}`,
          );
        },
      ),
    );
  });

  it('carry the contract’s query fields in its order, its body fields, and the token by its rule', async () => {
    // For each route, whether its calls carried the token: {true}, {false} or both.
    const tokenSeen = new Map<string, Set<boolean>>();
    for (const call of calls) {
      const req = await sent(call);
      const e = byRoute.get(`${req.method} ${req.path}`)!;
      const where = `${call.name}`;

      const names = [...req.query.keys()];
      const allowed = Object.keys(e.query?.properties ?? {});
      expect({ where, unknown: names.filter((n) => !allowed.includes(n)) }).toEqual({
        where,
        unknown: [],
      });
      // The contract's list is cut down to the names that were sent and compared in order. With a,
      // b, c allowed, sending a, c passes and c, a fails; a name sent twice fails as well.
      expect({ where, order: names }).toEqual({
        where,
        order: allowed.filter((n) => names.includes(n)),
      });
      // An optional field may be left out, but a required one may not.
      expect({
        where,
        missing: (e.query?.required ?? []).filter((n) => !names.includes(n)),
      }).toEqual({ where, missing: [] });

      const fields = req.body && typeof req.body === 'object' ? Object.keys(req.body) : [];
      // Names are sorted because order has no meaning in a JSON body. The lists must be equal, so
      // optional body fields have to be sent too; GET requests are skipped.
      expect({ where, body: req.method === 'GET' ? undefined : fields.sort() }).toEqual({
        where,
        body: req.method === 'GET' ? undefined : Object.keys(e.body?.properties ?? {}).sort(),
      });

      const list = tokenSeen.get(routeOf(e)) ?? new Set<boolean>();
      // The header must be the bare token, with no scheme word before it.
      list.add(req.headers.authorization === TOKEN);
      tokenSeen.set(routeOf(e), list);
    }
    for (const e of endpoints) {
      // An optional token expects both values. The sets are sorted before comparing, and false
      // sorts before true.
      const expected =
        e.token === 'required' ? [true] : e.token === 'none' ? [false] : [false, true];
      expect({ route: routeOf(e), token: [...tokenSeen.get(routeOf(e))!].sort() }).toEqual({
        route: routeOf(e),
        token: expected,
      });
    }
  });
});

/**
 * Takes the first match, so `catalogue.books` runs with all its filters.
 */
const callFor = (e: Endpoint) => calls.find((c) => c.name === e.operationId)!;
/**
 * Endpoints without a data schema have no answer to generate, so they are left out.
 */
const read = endpoints.filter((e) => e.data);

type Accepted = { kind: string; data?: unknown };

describe('the answers the app accepts', () => {
  const ajv = new Ajv2020({ strict: false, allowUnionTypes: true });
  // Ajv resolves references by schema id, so the OpenAPI paths are rewritten in the JSON text:
  // '#/components/schemas/X' becomes 'c#/$defs/X'.
  ajv.addSchema({
    $id: 'c',
    $defs: JSON.parse(JSON.stringify(components).replaceAll('#/components/schemas/', 'c#/$defs/')),
  });
  // The same rewriting is needed here, or a reference would be looked up inside the small schema
  // instead of the shared one.
  const validator = (s: Schema) =>
    ajv.compile(JSON.parse(JSON.stringify(s).replaceAll('#/components/schemas/', 'c#/$defs/')));

  it.each(read.map((e) => [routeOf(e), e] as const))(
    '%s: every answer the contract allows is accepted, no row lost',
    async (_route, e) => {
      const valid = validator(e.data!);
      await fc.assert(
        fc.asyncProperty(sampleOf(e.data!), async (data) => {
          // The sample is checked against the contract first, so a mistake in the generator is not
          // taken for a fault of the app.
          expect(valid(data)).toBe(true);
          // Replaces the answer on each run. Every extra field that the contract names is filled
          // with 1000.
          backend.answer(routeOf(e), {
            data,
            extra: Object.fromEntries(Object.keys(e.extra ?? {}).map((k) => [k, 1000])),
          });
          const outcome = (await callFor(e).run()) as Accepted;
          expect(outcome.kind).toBe('accepted');
          // The app's readers may drop rows they cannot use; a shorter list means that it dropped
          // one the contract allows.
          if (Array.isArray(data)) expect((outcome.data as unknown[]).length).toBe(data.length);
        }),
        { numRuns: 40 },
      );
    },
  );

  // A list answered as a record, or a record as a list: no screen can use it.
  it.each(read.filter((e) => !e.dataOptional).map((e) => [routeOf(e), e] as const))(
    '%s: data of the wrong kind is failed',
    async (_route, e) => {
      // The record has the key 0, so it looks like a list when indexed, and must still be refused.
      const isList = (e.data as { type?: unknown }).type === 'array';
      backend.answer(routeOf(e), { data: isList ? { 0: { id: 1 } } : [{ id: 1 }] });
      expect(((await callFor(e).run()) as Accepted).kind).toBe('failed');
    },
  );

  it.each([
    ['POST /auth/verify', { id: 1, phone: '0912', name: '', email: '', city: '', wallet: 0 }],
    ['POST /wallet/deposit', {}],
  ] as const)('%s without the field the screen goes on with is failed', async (route, data) => {
    // These answers are records, the right kind, so only the missing field can make them fail.
    backend.answer(route, { data });
    expect(((await callFor(byRoute.get(route)!).run()) as Accepted).kind).toBe('failed');
  });
});
