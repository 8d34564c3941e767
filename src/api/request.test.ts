/*
 * Runs the real request code against a fake backend. The first group checks how the status, the
 * envelope and the caller's check decide between accepted, refused and failed; the second checks
 * the URL, headers and body that go out. Tests that send something set the answer first, then
 * call.
 */
import { createFakeBackend, type Reply } from '@test/fakeBackend';
import { replaceStore, setUser } from '@/store';
import { api } from './index';
import { buildUrl, request } from './request';

let backend: ReturnType<typeof createFakeBackend>;
beforeEach(() => {
  // The token lives in the store, so a new store keeps one test's signed-in user out of the next.
  replaceStore();
  backend = createFakeBackend().install();
});

describe('the outcome of an answer', () => {
  // A 401 fails on its status before the body is parsed; 201 gets as far as the envelope and is
  // refused, because only 200 can be accepted.
  it.each<[string, Reply, string]>([
    ['200 and success true', { status: 200, data: { a: 1 }, message: 'باشه' }, 'accepted'],
    ['200 and success false', { status: 200, success: false, message: 'کد اشتباه است' }, 'refused'],
    ['201 and success true', { status: 201, data: {} }, 'refused'],
    ['202 and success true', { status: 202, data: {} }, 'refused'],
    ['401 with success true', { status: 401, data: {} }, 'failed'],
    ['500 with success true', { status: 500, data: {} }, 'failed'],
    ['302', { status: 302, data: {} }, 'failed'],
    ['an HTML page', { status: 200, raw: '<html><body>502</body></html>' }, 'failed'],
    ['truncated JSON', { status: 200, raw: '{"success": true, "data": [1, 2' }, 'failed'],
    ['JSON without the envelope', { status: 200, raw: '[1,2,3]' }, 'failed'],
    ['success as text', { status: 200, raw: '{"success":"true","data":{}}' }, 'failed'],
    ['no answer at all', { networkError: true }, 'failed'],
  ])('%s is %s', async (_name, reply, kind) => {
    backend.answer('GET /x', reply);
    const outcome = await request('GET', '/x');
    expect(outcome.kind).toBe(kind);
    if (outcome.kind === 'accepted') expect(outcome.message).toBe('باشه');
    // The 201 and 202 rows are refused too but set no message, so the text is compared just for
    // the row with success false.
    if (reply !== undefined && 'success' in reply && reply.success === false && outcome.kind === 'refused') {
      expect(outcome.message).toBe('کد اشتباه است');
    }
  });

  it('an accepted answer whose data lacks the needed shape counts as failed', async () => {
    backend.answer('GET /book/categories', { data: { not: 'a list' } });
    expect((await api.books.categories()).kind).toBe('failed');
    backend.answer('GET /general/info', { data: [] });
    expect((await api.general.info()).kind).toBe('failed');
    // With no api_token in the record, verify's check returns null, which request reports as
    // failed.
    backend.answer('POST /auth/verify', { data: { id: 1, phone: '0912' } });
    expect((await api.auth.verify('09120000000', '1234')).kind).toBe('failed');
  });

  it('odd fields render as empty instead of breaking', async () => {
    // The id '2' is read as 2 and the name 5 as '5'; the id 'x', 'junk' and the outer null are
    // dropped.
    backend.answer('GET /book/categories', {
      data: [{ id: 1, name: 'ادبیات', image: null, sub: [{ id: '2', name: 5 }, { id: 'x' }, 'junk'] }, null],
    });
    const outcome = await api.books.categories();
    expect(outcome).toMatchObject({
      kind: 'accepted',
      data: [{ id: 1, name: 'ادبیات', image: '', sub: [{ id: 2, name: '5', image: '', sub: [] }] }],
    });
  });
});

describe('forming a request', () => {
  it('percent-encodes query values in the given order and leaves out empty ones', () => {
    // Unencoded, the & would start a new pair and the # would cut off the rest of the query.
    expect(
      buildUrl('http://h/api/v1', '/book/books', [
        ['perpage', 10],
        ['page', 1],
        ['title', 'جنگ & صلح #۲'],
        ['order', undefined],
        ['category_id', 4],
      ]),
    ).toBe(
      `http://h/api/v1/book/books?perpage=10&page=1&title=${encodeURIComponent('جنگ & صلح #۲')}&category_id=4`,
    );
  });

  it('sends JSON with the bare token, and no token where the endpoint takes none', async () => {
    // currentToken reads the store at each call, so the user must be set before the requests.
    replaceStore().dispatch(setUser({ apiToken: 'abc.123' }));
    backend.answer('POST /book/bookmark', { data: null }).answer('GET /general/info', { data: {} });
    await api.books.bookmark(5);
    await api.general.info();
    const [bookmark, info] = backend.requests;
    expect(bookmark.headers.authorization).toBe('abc.123');
    expect(bookmark.headers['content-type']).toBe('application/json');
    expect(bookmark.body).toEqual({ book_id: 5 });
    // The user is signed in here, yet general.info passes no token, so no header is sent.
    expect(info.headers.authorization).toBeUndefined();
    expect(info.method).toBe('GET');
  });
});
