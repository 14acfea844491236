/*
 * Checks the queue in front of a text store: requests finish in the order issued, values pass
 * through JSON, and a failure yields undefined without stopping later requests. `slowStore` stands
 * in for the platform store and records each request as it completes, so the log shows the real
 * order.
 */
import { createKeyValueStore, type TextStore } from './keyValueStore';

// A store whose answers come back in the reverse order of the requests unless they are serialised.
function slowStore(initial: Record<string, string> = {}) {
  // A copy, so writes leave the caller's object alone; it is returned as `data` to show what was
  // stored.
  const data = { ...initial };
  let delay = 30;
  const log: string[] = [];
  const store: TextStore = {
    getItem: (key) =>
      new Promise((resolve) => {
        // Each request waits 10 ms less than the one before, down to 1: 20, 10, then 1. Sent
        // together, the last would therefore be answered first.
        const wait = (delay = Math.max(1, delay - 10));
        setTimeout(() => {
          log.push(`get ${key}`);
          resolve(key in data ? data[key] : null);
        }, wait);
      }),
    setItem: (key, value) =>
      new Promise((resolve) => {
        const wait = (delay = Math.max(1, delay - 10));
        setTimeout(() => {
          log.push(`set ${key}=${value}`);
          data[key] = value;
          resolve();
        }, wait);
      }),
  };
  return { store, data, log };
}

describe('key-value store', () => {
  it('completes requests in the order they were issued', async () => {
    const { store, log } = slowStore({ THEME: '"dark"' });
    const kv = createKeyValueStore(store);
    // None of the three calls is awaited before the next is issued, so the queue alone keeps the
    // first read ahead of the write and the second read after it.
    const read = kv.getStorageItem('THEME');
    const write = kv.setStorageItem('THEME', 'light');
    const reread = kv.getStorageItem('THEME');
    await expect(read).resolves.toBe('dark');
    await write;
    await expect(reread).resolves.toBe('light');
    expect(log).toEqual(['get THEME', 'set THEME="light"', 'get THEME']);
  });

  it.each([
    ['an absent key', {}, undefined],
    ['text that is not JSON', { THEME: 'dark' }, undefined],
    ['a JSON string', { THEME: '"dark"' }, 'dark'],
    ['a JSON object', { FirstInstall: '{"time":5}' }, { time: 5 }],
  ])('reads %s', async (_name, initial: Record<string, string>, expected) => {
    // The first row stores nothing and so has no key to take; it reads 'THEME' from an empty
    // store.
    const key = Object.keys(initial)[0] ?? 'THEME';
    const kv = createKeyValueStore(slowStore(initial).store);
    await expect(kv.getStorageItem(key)).resolves.toEqual(expected);
  });

  it('swallows failures and keeps serving later requests', async () => {
    const broken: TextStore = {
      getItem: () => Promise.reject(new Error('disk')),
      setItem: () => Promise.reject(new Error('disk')),
    };
    const kv = createKeyValueStore(broken);
    await expect(kv.setStorageItem('THEME', 'dark')).resolves.toBeUndefined();
    await expect(kv.getStorageItem('THEME')).resolves.toBeUndefined();
    // `JSON.stringify` throws on an object that contains itself. That happens inside the queued
    // task, so it is swallowed like a disk error: 'X' is never written and 'Y' still is.
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    const { store, data } = slowStore();
    const ok = createKeyValueStore(store);
    await expect(ok.setStorageItem('X', cyclic)).resolves.toBeUndefined();
    await ok.setStorageItem('Y', 1);
    expect(data).toEqual({ Y: '1' });
  });
});
