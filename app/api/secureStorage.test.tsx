/*
 * Checks chunked storage against a mocked secure store whose contents the tests read through
 * `secureStoreItems`. A stored value takes one count record plus its chunks, so the number of
 * items shows whether stale chunks remain. The map is emptied before each test.
 */
import { secureStore, secureStoreItems } from '../../test/mocks/identity';
import { sanitiseKey, secureStorage } from './secureStorage';

const FIREBASE_KEY = 'firebase:authUser:demo-api-key:[DEFAULT]';
/**
 * The limit counts UTF-8 bytes, which exceed `length` for accented letters and emoji.
 */
const bytes = (value: string) => Buffer.byteLength(value, 'utf8');

beforeEach(() => secureStoreItems.clear());

describe('secureStorage', () => {
  // 5000 bytes split into 2048 + 2048 + 904. The Vietnamese text is 31 bytes a time, 4650 in all,
  // so it also needs three chunks.
  it.each([
    ['a short value', '{"uid":"u1"}', 1],
    ['exactly 2048 bytes', 'x'.repeat(2048), 1],
    ['one byte over', 'x'.repeat(2049), 2],
    ['a long token', 'r'.repeat(5000), 3],
    ['Vietnamese and emoji across chunk edges', 'Chào mừng tới Tavrin 🎓 '.repeat(150), 3],
  ])('keeps %s whole, in chunks the keychain accepts', async (_name, value, chunks) => {
    await secureStorage.setItem(FIREBASE_KEY, value);

    expect(await secureStorage.getItem(FIREBASE_KEY)).toBe(value);
    // the count record plus the chunks
    expect(secureStoreItems.size).toBe(chunks + 1);
    for (const stored of secureStoreItems.values()) expect(bytes(stored)).toBeLessThanOrEqual(2048);
  });

  it('keeps keys apart that differ only in characters the keychain refuses', async () => {
    // `a:b` is stored as `a_3a_b`, which is the fourth key as written. They stay apart because `_`
    // is escaped too, turning that key into `a_5f_3a_5f_b`.
    const keys = ['a:b', 'a_b', 'a[b', 'a_3a_b'];
    for (const key of keys) await secureStorage.setItem(key, `value of ${key}`);
    for (const key of keys) expect(await secureStorage.getItem(key)).toBe(`value of ${key}`);
    expect([...secureStoreItems.keys()].every((key) => /^[\w.-]+$/.test(key))).toBe(true);
  });

  it('gives null for a key never written', async () => {
    expect(await secureStorage.getItem(FIREBASE_KEY)).toBeNull();
  });

  it('removes every chunk and the count', async () => {
    await secureStorage.setItem(FIREBASE_KEY, 'y'.repeat(7000));
    await secureStorage.setItem('other', 'kept');
    await secureStorage.removeItem(FIREBASE_KEY);

    expect(await secureStorage.getItem(FIREBASE_KEY)).toBeNull();
    // What remains is the count record under the plain key and its single chunk under `.0`.
    expect([...secureStoreItems.keys()].sort()).toEqual([
      sanitiseKey('other'),
      `${sanitiseKey('other')}.0`,
    ]);
  });

  it('leaves no stale chunks when a value shrinks', async () => {
    await secureStorage.setItem(FIREBASE_KEY, 'z'.repeat(7000));
    // The first value filled chunks 0 to 3; this one rewrites chunk 0 and must delete the other
    // three.
    await secureStorage.setItem(FIREBASE_KEY, 'small');

    expect(await secureStorage.getItem(FIREBASE_KEY)).toBe('small');
    expect(secureStoreItems.size).toBe(2);
  });

  it('reads an interrupted write as absent, and the next write clears what it left', async () => {
    await secureStorage.setItem(FIREBASE_KEY, 'o'.repeat(7000));
    const native = secureStore();
    // the first chunk is written, the second never is
    native.setItemAsync
      .mockImplementationOnce(native.setItemAsync.getMockImplementation()!)
      .mockImplementationOnce(async () => {
        throw new Error('app killed');
      });

    // The count record is deleted before the first chunk is written, so the failure leaves a new
    // chunk 0 beside old chunks 1 to 3 and no count: the read gives null, not a mixture.
    await expect(secureStorage.setItem(FIREBASE_KEY, 'n'.repeat(5000))).rejects.toThrow(
      'app killed',
    );
    expect(await secureStorage.getItem(FIREBASE_KEY)).toBeNull();

    // With the count gone, the old chunks are found by probing from index 1 until one is missing.
    await secureStorage.setItem(FIREBASE_KEY, 'fresh');
    expect(await secureStorage.getItem(FIREBASE_KEY)).toBe('fresh');
    expect(secureStoreItems.size).toBe(2);
  });

  it('runs concurrent writes to one key in order', async () => {
    // The writes need 3, 2 and 1 chunks and start together; interleaved, they could leave a mixed
    // value or extra chunks.
    const writes = ['a'.repeat(5000), 'b'.repeat(3000), 'c'];
    await Promise.all(writes.map((value) => secureStorage.setItem(FIREBASE_KEY, value)));
    expect(await secureStorage.getItem(FIREBASE_KEY)).toBe('c');
    expect(secureStoreItems.size).toBe(2);
  });
});
