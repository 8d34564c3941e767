import { downloadToFile, openLocal, removeFile } from './downloads.web';

/** Cache Storage as the browser gives it: `put` reads the whole body and stores nothing when that fails. */
function fakeCaches() {
  const entries = new Map<string, ArrayBuffer>();
  const cache = {
    async put(key: string, response: Response) {
      const bytes = await response.arrayBuffer();
      entries.set(key, bytes);
    },
    async match(key: string) {
      const bytes = entries.get(key);
      return bytes ? new Response(bytes) : undefined;
    },
    async delete(key: string) {
      return entries.delete(key);
    },
  };
  return { entries, caches: { open: async () => cache } };
}

type Served = { status?: number; chunks: number[]; length?: number; breakAfter?: number };

/** An answer whose body arrives in chunks of the given sizes, optionally breaking after some of them. */
function serve({ status = 200, chunks, length, breakAfter }: Served) {
  let sent = 0;
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (breakAfter !== undefined && sent === breakAfter) {
        controller.error(new Error('connection reset'));
        return;
      }
      if (sent === chunks.length) {
        controller.close();
        return;
      }
      controller.enqueue(new Uint8Array(chunks[sent++]).fill(7));
    },
  });
  const total = length ?? chunks.reduce((a, b) => a + b, 0);
  return new Response(body, { status, headers: { 'Content-Length': String(total), 'Content-Type': 'video/mp4' } });
}

const URL_ = 'http://127.0.0.1:4440/media/video/sample.mp4';
let store: ReturnType<typeof fakeCaches>;
let fetchMock: jest.Mock;

beforeEach(() => {
  store = fakeCaches();
  fetchMock = jest.fn();
  Object.assign(globalThis, { caches: store.caches, fetch: fetchMock, location: { origin: 'http://127.0.0.1:4441' } });
});

describe('downloads on the web', () => {
  it('streams a plain GET into the cache under the file name, counting the bytes as they come', async () => {
    fetchMock.mockResolvedValue(serve({ chunks: [100, 250, 50] }));
    const seen: [number, number][] = [];
    const path = await downloadToFile(URL_, '801_vid_80104.mp4', (r, t) => seen.push([r, t]));

    expect(path).toBe('http://127.0.0.1:4441/801_vid_80104.mp4');
    expect(store.entries.get(path)?.byteLength).toBe(400);
    expect(seen).toEqual([
      [100, 400],
      [350, 400],
      [400, 400],
    ]);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(URL_);
    expect(init.headers).toBeUndefined();
    expect(init).toMatchObject({ method: 'GET', credentials: 'omit', cache: 'no-store' });
  });

  it.each<[string, Served]>([
    ['an error status', { status: 404, chunks: [10] }],
    ['a connection that breaks midway', { chunks: [100, 100, 100], breakAfter: 2 }],
    ['a body shorter than its Content-Length', { chunks: [100], length: 300 }],
  ])('%s rejects and leaves nothing in the cache', async (_, served) => {
    fetchMock.mockResolvedValue(serve(served));
    await expect(downloadToFile(URL_, '1_vid_2.mp4', () => undefined)).rejects.toThrow();
    expect(store.entries.size).toBe(0);
  });

  it('opens a stored copy through an object URL and finds nothing once it is removed', async () => {
    fetchMock.mockResolvedValue(serve({ chunks: [64] }));
    const path = await downloadToFile(URL_, '1_vid_2.mp4', () => undefined);
    const created = jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:http://127.0.0.1:4441/abc');
    const revoked = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);

    const local = await openLocal(path);
    expect(local?.uri).toBe('blob:http://127.0.0.1:4441/abc');
    expect((created.mock.calls[0][0] as Blob).size).toBe(64);
    local?.release();
    expect(revoked).toHaveBeenCalledWith('blob:http://127.0.0.1:4441/abc');

    await removeFile(path);
    expect(await openLocal(path)).toBeNull();
  });
});
