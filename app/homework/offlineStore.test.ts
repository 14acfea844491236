/*
 * Runs the offline store against an in-memory backend and a predictable clock, then tests
 * `readWithCopy` on top of that same store. Each test builds its own store, so none depends on
 * another. Where the public calls cannot show enough, a test looks into the backend's map or
 * plants an index there.
 */
import { createOfflineStore, entryName, type OfflineBackend } from './offlineStore';
import { readWithCopy } from './savedCopies';

// Keeps the device's file system module from being loaded through the platform backend; the tests
// pass in their own.
jest.mock('./offlineBackend', () => ({ offlineBackend: {} }));

const LESSONS = 'https://lessons.example/';
const SOLVER = 'https://solver.example/';

function memory() {
  const files = new Map<string, string>();
  const backend: OfflineBackend = {
    // The store compares with null to detect a missing text, so the map's undefined has to be
    // converted.
    read: async (name) => files.get(name) ?? null,
    write: async (name, text) => void files.set(name, text),
    remove: async (name) => void files.delete(name),
  };
  return { files, backend };
}

function storeOf(backend: OfflineBackend, limitBytes = 10_000) {
  // Each reading moves the clock on by a second, and `put` reads it once per copy it keeps. The
  // first copy is therefore stamped 2000, the second 3000 and the third 4000.
  let clock = 1_000;
  return createOfflineStore(backend, {
    allowedPrefixes: [LESSONS, SOLVER],
    limitBytes,
    now: () => (clock += 1_000),
  });
}

/**
 * Single-digit numbers give keys of equal length, which the size test relies on.
 */
const key = (n: number) => `${LESSONS}1/toan/sgk-toan-${n}/lessons.json`;

describe('offline store', () => {
  it('keeps a copy per request with the time it was saved, and a new answer replaces it', async () => {
    const { backend } = memory();
    const store = storeOf(backend);
    await store.put(key(1), [{ name: 'Bài 1', tasks: ['a'] }]);
    await store.put(key(2), ['other']);
    await store.put(key(1), [{ name: 'Bài 1', tasks: ['a', 'b'] }]);
    expect(await store.get(key(1))).toEqual({
      body: [{ name: 'Bài 1', tasks: ['a', 'b'] }],
      savedAt: 4_000,
    });
    expect(await store.get(key(2))).toEqual({ body: ['other'], savedAt: 3_000 });
    expect(await store.get(key(3))).toBeNull();
  });

  it('never keeps anything of another host, such as the community server', async () => {
    const { files, backend } = memory();
    const store = storeOf(backend);
    expect(await store.put('https://api.example/api/post/?page=0', [{ _id: 'p' }])).toBe(false);
    // An allowed address inside the query does not count: the key itself has to start with an
    // allowed prefix.
    expect(await store.put(`https://api.example/redirect?to=${LESSONS}`, [])).toBe(false);
    // A refused `put` must not write an index either.
    expect(files.size).toBe(0);
  });

  it('drops the oldest copies past the size limit, and keeps nothing larger than the limit', async () => {
    const { files, backend } = memory();
    const body = 'x'.repeat(300);
    // Measures the same text that `put` writes. The limit leaves room for two such copies and 10
    // characters more, so a third forces one out. The index file does not count towards it.
    const size = JSON.stringify({ key: key(1), body }).length;
    const store = storeOf(backend, size * 2 + 10);
    await store.put(key(1), body);
    await store.put(key(2), body);
    // Saving again removes the old entry and appends a new one, so the order becomes 2, 1. Adding
    // 3 then pushes out 2, although 1 was first saved earlier.
    await store.put(key(1), body); // saved again: now the newest
    await store.put(key(3), body);
    expect(await store.get(key(2))).toBeNull();
    expect(await store.get(key(1))).not.toBeNull();
    expect(await store.get(key(3))).not.toBeNull();
    expect(files.has(entryName(key(2)))).toBe(false);

    // An oversized copy is refused before anything is written, so it does not push out the copies
    // already there.
    expect(await store.put(key(4), 'y'.repeat(size * 3))).toBe(false);
    expect(await store.get(key(4))).toBeNull();
  });

  it('keeps both of two answers that arrive together', async () => {
    const { backend } = memory();
    const store = storeOf(backend);
    // If the two operations overlapped, both would read the same empty index and the later write
    // would erase the other's entry.
    await Promise.all([store.put(key(1), 1), store.put(key(2), 2)]);
    expect((await store.get(key(1)))?.body).toBe(1);
    expect((await store.get(key(2)))?.body).toBe(2);
  });

  it('reads a damaged store as empty and never gives another request the copy', async () => {
    const { files, backend } = memory();
    const store = storeOf(backend);
    // An index that cannot be parsed counts as empty, and the next `put` replaces it with a valid
    // one.
    files.set('index.json', '{not json');
    expect(await store.get(key(1))).toBeNull();
    await store.put(key(1), 'mine');
    // Another request whose file name happens to be the same finds a file that is not its own.
    files.set(
      'index.json',
      JSON.stringify([{ key: key(9), name: entryName(key(1)), savedAt: 1, size: 1 }]),
    );
    // The planted index sends key 9 to the file of key 1. That file names key 1 as its request, so
    // the result is null and not "mine".
    expect(await store.get(key(9))).toBeNull();
  });

  it('gives names that stay inside its folder', () => {
    // The name is two 32-bit hashes of eight hex digits each, followed by the key's length, so no
    // slash or dot from the address can reach it.
    expect(entryName(`${LESSONS}../../etc/passwd`)).toMatch(/^[0-9a-f]{16}-\d+\.json$/);
  });
});

describe('network first', () => {
  const wellFormed = Array.isArray;

  it('shows a fresh answer and keeps it; a malformed one is shown but never kept', async () => {
    const { backend } = memory();
    const store = storeOf(backend);
    const fresh = await readWithCopy(
      key(1),
      async () => ({ ok: true, status: 200, value: ['fresh'] }),
      wellFormed,
      store,
    );
    expect(fresh).toEqual({ ok: true, status: 200, value: ['fresh'] });
    await readWithCopy(
      key(1),
      async () => ({ ok: true, status: 200, value: '<html>' }),
      wellFormed,
      store,
    );
    // The malformed answer must not overwrite the good copy saved before it.
    expect((await store.get(key(1)))?.body).toEqual(['fresh']);
  });

  // A 404 is a real answer from the host, so an older copy must not hide it. With no connection or
  // a 503 the host has said nothing about the book, and the copy steps in.
  it.each([
    ['offline', { ok: false, reason: 'network' } as const, true],
    ['a server fault', { ok: false, reason: 'status', status: 503 } as const, true],
    ['no data for the book', { ok: false, reason: 'status', status: 404 } as const, false],
  ])('on %s shows the copy only when the host could not answer', async (_, failure, usesCopy) => {
    const { backend } = memory();
    const store = storeOf(backend);
    await store.put(key(1), ['saved']);
    const answer = await readWithCopy(key(1), async () => failure, wellFormed, store);
    // `savedAt` is what tells a saved copy from a fresh answer, which comes without it. Its 2000
    // is the stamp of the single `put` above.
    expect(answer).toEqual(
      usesCopy ? { ok: true, status: 200, value: ['saved'], savedAt: 2_000 } : failure,
    );
  });

  it('gives the failure when nothing was saved', async () => {
    const store = storeOf(memory().backend);
    const failure = { ok: false, reason: 'network' } as const;
    expect(await readWithCopy(key(5), async () => failure, wellFormed, store)).toEqual(failure);
  });
});
