export interface TextStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

// Requests run one at a time in the order issued, whatever order the platform store would answer in:
// start-up reads the saved theme before its own first write of the same key.
export function createKeyValueStore(store: TextStore) {
  let tail: Promise<unknown> = Promise.resolve();

  function enqueue<T>(task: () => Promise<T>, fallback: T): Promise<T> {
    const run = tail.then(task).catch(() => fallback);
    tail = run;
    return run;
  }

  return {
    setStorageItem(key: string, value: unknown): Promise<void> {
      return enqueue(async () => {
        const text = JSON.stringify(value);
        if (text === undefined) return;
        await store.setItem(key, text);
      }, undefined);
    },
    getStorageItem<T = unknown>(key: string): Promise<T | undefined> {
      return enqueue(async () => {
        const text = await store.getItem(key);
        if (text === null || text === undefined) return undefined;
        return JSON.parse(text) as T;
      }, undefined);
    },
  };
}
