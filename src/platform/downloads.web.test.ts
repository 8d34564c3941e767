/*
 * Runs the web downloads adapter against fakes of the browser's request, worker, IndexedDB and
 * Cache Storage. A test scripts the server's answer in FakeXHR.next before it downloads; the
 * request is then made either by the page or by the adapter's worker source, evaluated inside
 * FakeWorker. Both ways end in the same fake database, where the file is a Blob keyed by the
 * page's origin and the file name, and the tests look there for the result. The database lasts for
 * the whole file and is only emptied between tests, while the worker is reset each time.
 */
import {
  downloadToFile,
  openLocal,
  prepareDownload,
  removeFile,
  resetDownloadWorker,
  WORKER_SOURCE,
} from './downloads.web';

type Served = {
  status?: number;
  /**
   * The sizes in bytes of the pieces the body arrives in. Without `length` their sum is announced,
   * so [100, 250, 50] announces 400; [100] with a length of 300 is a body cut short.
   */
  chunks: number[];
  /** the Content-Length the server announces; null for none */
  length?: number | null;
  /** the connection breaks after this many chunks */
  breakAfter?: number;
  /**
   * The request times out after its chunks have come in, in place of the load event.
   */
  timeout?: boolean;
};

type Progress = { loaded: number; total: number; lengthComputable: boolean };

/** XMLHttpRequest as the browser gives it, answering each request with the next scripted answer. */
class FakeXHR {
  static sent: FakeXHR[] = [];
  /**
   * Read at send() and not used up, so two downloads started together get the same answer.
   */
  static next: Served = { chunks: [] };

  method = '';
  url = '';
  withCredentials = false;
  responseType = '';
  status = 0;
  response: Blob | null = null;
  headers: Record<string, string> = {};
  onprogress: ((e: Progress) => void) | null = null;
  onload: ((e: Progress) => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  ontimeout: (() => void) | null = null;

  open(method: string, url: string) {
    // Thrown from the call itself, not reported through onerror, so the code that opens the
    // request has to catch it.
    if (url.startsWith('bad:')) throw new SyntaxError('invalid address');
    this.method = method;
    this.url = url;
  }

  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }

  send() {
    FakeXHR.sent.push(this);
    const { status = 200, chunks, length, breakAfter, timeout } = FakeXHR.next;
    const announced = length === undefined ? chunks.reduce((a, b) => a + b, 0) : length;
    const event = (loaded: number): Progress =>
      announced === null
        ? { loaded, total: 0, lengthComputable: false }
        : { loaded, total: announced, lengthComputable: true };
    // send() returns at once and each chunk comes in a task of its own, so handlers run later and
    // two requests can overlap.
    void (async () => {
      let loaded = 0;
      for (let i = 0; i < chunks.length; i++) {
        await new Promise((r) => setTimeout(r, 0));
        // With three chunks of 100 and breakAfter 2, progress reports 100 and 200, then onerror
        // fires and the load event never comes.
        if (i === breakAfter) return this.onerror?.();
        loaded += chunks[i];
        this.onprogress?.(event(loaded));
      }
      await new Promise((r) => setTimeout(r, 0));
      if (timeout) return this.ontimeout?.();
      // The status and the Blob are set only now, just before the load event. The Blob holds the
      // bytes that arrived, whatever length was announced.
      this.status = status;
      this.response = new Blob(
        chunks.map((n) => new Uint8Array(n).fill(7)),
        { type: 'video/mp4' },
      );
      this.onload?.(event(loaded));
    })();
  }
}

type Handler = (() => void) | null;

/**
 * IndexedDB reduced to what the adapter uses: one database, object stores of keyed values, and
 * transactions that commit all their requests or none of them.
 */
function fakeIndexedDB() {
  const stores = new Map<string, Map<string, unknown>>();
  let failNextWrite = false;
  const db = {
    objectStoreNames: { contains: (name: string) => stores.has(name) },
    createObjectStore(name: string) {
      stores.set(name, new Map());
    },
    close() {},
    onversionchange: null as Handler,
    transaction(name: string, mode: 'readonly' | 'readwrite') {
      const data = stores.get(name);
      if (!data) throw new Error(`NotFoundError: ${name}`);
      const work: ((staged: Map<string, unknown>) => void)[] = [];
      // A request is only queued here. Its result stays undefined until the transaction runs, so
      // it can be read from oncomplete on and not before.
      const request = (apply: (staged: Map<string, unknown>) => unknown) => {
        const req = { result: undefined as unknown };
        work.push((staged) => {
          req.result = apply(staged);
        });
        return req;
      };
      // Checked when the queued work runs, so a write in a readonly transaction fails the
      // transaction instead of throwing at the call.
      const writable = () => {
        if (mode !== 'readwrite') throw new Error('ReadOnlyError');
      };
      const store = {
        put: (value: unknown, key: string) => request((s) => (writable(), s.set(key, value), key)),
        get: (key: string) => request((s) => s.get(key)),
        delete: (key: string) => request((s) => (writable(), s.delete(key), undefined)),
      };
      const tx = {
        error: null as Error | null,
        oncomplete: null as Handler,
        onerror: null as Handler,
        onabort: null as Handler,
        objectStore: () => store,
      };
      // The delay lets the caller queue its requests and set the handlers in the same task; a
      // request queued after this has run is ignored.
      setTimeout(() => {
        // The work changes a copy, which replaces the store's contents only when everything
        // succeeded. A failure returns before that and leaves the store as it was.
        const staged = new Map(data);
        try {
          work.forEach((w) => w(staged));
          // Only a readwrite transaction uses up the flag, so a read that comes first does not
          // take the failure meant for the write.
          if (mode === 'readwrite' && failNextWrite) {
            failNextWrite = false;
            throw new Error('QuotaExceededError');
          }
        } catch (error) {
          tx.error = error as Error;
          tx.onerror?.();
          tx.onabort?.();
          return;
        }
        data.clear();
        staged.forEach((v, k) => data.set(k, v));
        tx.oncomplete?.();
      }, 0);
      return tx;
    },
  };
  const factory = {
    open() {
      const req = {
        result: db,
        error: null,
        onupgradeneeded: null as Handler,
        onsuccess: null as Handler,
        onerror: null as Handler,
        onblocked: null as Handler,
      };
      setTimeout(() => {
        // Stores exist from the first open on, and clear() empties them without dropping them, so
        // the upgrade runs once for the whole file.
        if (stores.size === 0) req.onupgradeneeded?.();
        req.onsuccess?.();
      }, 0);
      return req;
    },
  };
  return {
    factory,
    files: () => stores.get('files') ?? new Map<string, unknown>(),
    failNextWrite: () => {
      failNextWrite = true;
    },
    clear: () => stores.forEach((s) => s.clear()),
  };
}

/** The Cache Storage bucket earlier versions stored their copies in. */
function fakeCaches() {
  // Bytes are kept instead of the Response, whose body can be read only once; match() builds a new
  // Response from them each time.
  const entries = new Map<string, ArrayBuffer>();
  const cache = {
    async put(key: string, response: Response) {
      entries.set(key, await response.arrayBuffer());
    },
    async match(key: string) {
      const bytes = entries.get(key);
      return bytes ? new Response(bytes, { headers: { 'Content-Type': 'video/mp4' } }) : undefined;
    },
    async delete(key: string) {
      return entries.delete(key);
    },
  };
  const opened: string[] = [];
  return {
    entries,
    opened,
    caches: {
      open: async (name: string) => {
        opened.push(name);
        return cache;
      },
    },
  };
}

/**
 * A worker as the browser starts one from the download's own source, its requests made with the
 * scripted XMLHttpRequest; `refuse` is a page whose policy does not let the worker start.
 */
class FakeWorker {
  static started = 0;
  static refuse = false;
  onmessage: ((m: { data: unknown }) => void) | null = null;
  onerror: ((e: { preventDefault(): void }) => void) | null = null;
  private scope: { onmessage?: (m: { data: unknown }) => void } = {};

  /** false for a browser whose workers have no IndexedDB */
  static withStore = true;

  constructor() {
    FakeWorker.started++;
    // Messages arrive in a later task, and the handler is looked up then, so the page may set
    // onmessage after constructing the worker.
    const post = (data: unknown) => setTimeout(() => this.onmessage?.({ data }), 0);
    // The parameters stand in for the worker's globals: the source puts its message handler on
    // `self`, and an undefined indexedDB hides the page's own. `idb` is declared further down,
    // which works because workers are constructed only while tests run.
    new Function('self', 'postMessage', 'XMLHttpRequest', 'indexedDB', WORKER_SOURCE)(
      this.scope,
      post,
      FakeXHR,
      FakeWorker.withStore ? idb.factory : undefined,
    );
  }

  postMessage(data: unknown) {
    // A refused worker still constructs without an error. The page learns of it only through
    // onerror, after its first message, and that message is never delivered.
    if (FakeWorker.refuse) setTimeout(() => this.onerror?.({ preventDefault: () => undefined }), 0);
    else setTimeout(() => this.scope.onmessage?.({ data }), 0);
  }

  terminate() {}
}

/** The browser's workers for this test: the fake above, a download worker not yet started. */
function useFakeWorker() {
  resetDownloadWorker();
  FakeWorker.started = 0;
  FakeWorker.refuse = false;
  FakeWorker.withStore = true;
  Object.assign(globalThis, { Worker: FakeWorker });
  // The fake constructor takes no argument and evaluates the source itself, so this address is
  // never loaded.
  URL.createObjectURL = () => 'blob:http://127.0.0.1:4441/worker';
}

// Without Worker on the global object the next test downloads on the page, unless it installs the
// fake again.
afterEach(() => {
  resetDownloadWorker();
  delete (globalThis as { Worker?: unknown }).Worker;
});

const URL_ = 'http://127.0.0.1:4440/media/video/sample.mp4';
// the adapter keeps its database open like a page does, so one fake lives for the whole file
const idb = fakeIndexedDB();
let old: ReturnType<typeof fakeCaches>;

beforeEach(() => {
  idb.clear();
  old = fakeCaches();
  FakeXHR.sent = [];
  Object.assign(globalThis, {
    indexedDB: idb.factory,
    XMLHttpRequest: FakeXHR,
    caches: old.caches,
    location: { origin: 'http://127.0.0.1:4441' },
  });
});

describe('downloads on the web', () => {
  // The same tests run for both ways, since callers must not be able to tell them apart except by
  // how often progress is reported.
  describe.each([
    ['on the page', false],
    ['in a worker', true],
  ])('made %s', (_where, inWorker) => {
    beforeEach(() => {
      if (inWorker) useFakeWorker();
    });

    // Each row gives the announced length and the total that progress should report: undefined
    // announces the sum, 400, and null announces none, which becomes -1.
    it.each<[string, number | null | undefined, number]>([
      ['a known length', undefined, 400],
      ['no Content-Length', null, -1],
    ])(
      'stores a plain GET under the file name, reporting progress with %s',
      async (_, length, total) => {
        FakeXHR.next = { chunks: [100, 250, 50], length };
        const seen: [number, number][] = [];
        const path = await downloadToFile(URL_, '801_vid_80104.mp4', (r, t) => seen.push([r, t]));

        expect(path).toBe('http://127.0.0.1:4441/801_vid_80104.mp4');
        expect((idb.files().get(path) as Blob).size).toBe(400);
        // the worker sends one step at most every 200 ms (each is a task on the page), and
        // the last one with the Blob
        expect(seen).toEqual(
          inWorker
            ? [
                [100, total],
                [400, total],
              ]
            : [
                [100, total],
                [350, total],
                [400, total],
              ],
        );
        // The media is on another origin, port 4440 against the page's 4441. A GET without
        // credentials or headers of its own needs no preflight request.
        const [xhr] = FakeXHR.sent;
        expect(xhr).toMatchObject({
          method: 'GET',
          url: URL_,
          withCredentials: false,
          responseType: 'blob',
          headers: {},
        });
      },
    );

    // The last column makes the database refuse the write after a download that went well; in the
    // other rows the request itself fails.
    it.each<[string, Served, boolean]>([
      ['an error status', { status: 404, chunks: [10] }, false],
      ['a connection that breaks midway', { chunks: [100, 100, 100], breakAfter: 2 }, false],
      ['a body shorter than its Content-Length', { chunks: [100], length: 300 }, false],
      ['a request that times out', { chunks: [100], timeout: true }, false],
      ['a store that refuses the write', { chunks: [100] }, true],
    ])('%s rejects and leaves nothing stored', async (_, served, writeFails) => {
      FakeXHR.next = served;
      if (writeFails) idb.failNextWrite();
      await expect(downloadToFile(URL_, '1_vid_2.mp4', () => undefined)).rejects.toThrow();
      expect(idb.files().size).toBe(0);
      // A failed download must not end up in the old Cache Storage bucket either.
      expect(old.entries.size).toBe(0);
    });

    it('makes two downloads at once, in the one worker started when a download was offered', async () => {
      prepareDownload();
      // The worker is already running before any download is asked for, and the same count after
      // both downloads shows that they shared it.
      expect(FakeWorker.started).toBe(inWorker ? 1 : 0);
      FakeXHR.next = { chunks: [10, 20] };
      const paths = await Promise.all([
        downloadToFile(URL_, '1_vid_2.mp4', () => undefined),
        downloadToFile(`${URL_}?b`, '1_vid_3.mp4', () => undefined),
      ]);
      expect(paths.map((p) => (idb.files().get(p) as Blob).size)).toEqual([30, 30]);
      expect(FakeXHR.sent.map((x) => x.url)).toEqual([URL_, `${URL_}?b`]);
      expect(FakeWorker.started).toBe(inWorker ? 1 : 0);
    });
  });

  it.each([
    ['on the page', false],
    ['in a worker', true],
  ])('an address the request refuses fails that download alone, %s', async (_where, inWorker) => {
    if (inWorker) useFakeWorker();
    FakeXHR.next = { chunks: [10] };
    // Both start together, so an exception that escaped the worker's handler or settled the wrong
    // download would show in the second result.
    const [bad, good] = await Promise.allSettled([
      downloadToFile('bad:address', '1_vid_2.mp4', () => undefined),
      downloadToFile(URL_, '1_vid_3.mp4', () => undefined),
    ]);
    expect(bad.status).toBe('rejected');
    expect(good).toEqual({ status: 'fulfilled', value: 'http://127.0.0.1:4441/1_vid_3.mp4' });
    expect([...idb.files().keys()]).toEqual(['http://127.0.0.1:4441/1_vid_3.mp4']);
  });

  it('is stored by the page when the worker has no store of its own', async () => {
    useFakeWorker();
    FakeWorker.withStore = false;
    FakeXHR.next = { chunks: [100, 20] };
    const path = await downloadToFile(URL_, '1_vid_2.mp4', () => undefined);
    // The worker could not write this, so the 120 bytes (100 + 20) must have come back to the page
    // and been stored there.
    expect((idb.files().get(path) as Blob).size).toBe(120);

    // and a write the page's store refuses fails the download there too
    idb.failNextWrite();
    await expect(downloadToFile(URL_, '1_vid_3.mp4', () => undefined)).rejects.toThrow();
    expect([...idb.files().keys()]).toEqual([path]);
  });

  it('is made by the page, now and later, when the page may not start the worker', async () => {
    useFakeWorker();
    FakeWorker.refuse = true;
    FakeXHR.next = { chunks: [100, 20] };
    const seen: number[] = [];
    const path = await downloadToFile(URL_, '1_vid_2.mp4', (r) => seen.push(r));
    expect((idb.files().get(path) as Blob).size).toBe(120);
    // Both steps appear because the page reports every chunk.
    expect(seen).toEqual([100, 120]);
    await downloadToFile(URL_, '1_vid_3.mp4', () => undefined);
    // Two downloads made two requests, so the refused worker sent none, and the count of one start
    // shows that the second download did not try a worker again.
    expect(FakeXHR.sent).toHaveLength(2);
    expect(FakeWorker.started).toBe(1);
  });

  it('opens a stored copy through an object URL and finds nothing once it is removed', async () => {
    FakeXHR.next = { chunks: [64] };
    const path = await downloadToFile(URL_, '1_vid_2.mp4', () => undefined);
    const created = jest
      .spyOn(URL, 'createObjectURL')
      .mockReturnValue('blob:http://127.0.0.1:4441/abc');
    const revoked = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);

    const local = await openLocal(path);
    expect(local?.uri).toBe('blob:http://127.0.0.1:4441/abc');
    expect((created.mock.calls[0][0] as Blob).size).toBe(64);
    // The object URL has to stay valid while the video is in use, so it is revoked by release()
    // and not before.
    expect(revoked).not.toHaveBeenCalled();
    local?.release();
    expect(revoked).toHaveBeenCalledWith('blob:http://127.0.0.1:4441/abc');

    await removeFile(path);
    expect(idb.files().size).toBe(0);
    expect(await openLocal(path)).toBeNull();
    // a file that is already gone counts as removed
    await expect(removeFile(path)).resolves.toBeUndefined();
  });

  it('opens the copy just written without reading it back, and from the store after that', async () => {
    FakeXHR.next = { chunks: [32] };
    const path = await downloadToFile(URL_, '1_vid_2.mp4', () => undefined);
    const created = jest
      .spyOn(URL, 'createObjectURL')
      .mockReturnValue('blob:http://127.0.0.1:4441/new');
    // the stored value is swapped, so each opening shows where its bytes came from
    idb.files().set(path, new Blob([new Uint8Array(5)]));

    await openLocal(path);
    await openLocal(path);
    // The first opening gets the 32 bytes the adapter still held from the download and uses that
    // copy up; the second gets the swapped 5 from the store.
    expect(created.mock.calls.map(([blob]) => (blob as Blob).size)).toEqual([32, 5]);

    // nor is a removed copy handed over
    FakeXHR.next = { chunks: [32] };
    await downloadToFile(URL_, '1_vid_2.mp4', () => undefined);
    // This download was never opened, so the adapter may still hold its Blob; removing the file
    // has to drop that as well as the stored one.
    await removeFile(path);
    expect(await openLocal(path)).toBeNull();
  });

  it('still opens and removes a copy an earlier version kept in Cache Storage', async () => {
    const path = 'http://127.0.0.1:4441/801_vid_80104.mp4';
    // Only the old bucket has this file, as the database was emptied before the test, so opening
    // it depends on the adapter looking there too.
    await (await old.caches.open('offline-videos')).put(path, new Response(new Uint8Array(48)));
    const created = jest
      .spyOn(URL, 'createObjectURL')
      .mockReturnValue('blob:http://127.0.0.1:4441/old');

    const local = await openLocal(path);
    expect(local?.uri).toBe('blob:http://127.0.0.1:4441/old');
    expect((created.mock.calls[0][0] as Blob).size).toBe(48);
    // Compared as sets because the bucket may be opened more than once; what matters is that no
    // other name is used.
    expect(new Set(old.opened)).toEqual(new Set(['offline-videos']));

    await removeFile(path);
    expect(old.entries.size).toBe(0);
    expect(await openLocal(path)).toBeNull();
  });
});
