// Copies of homework answers kept on the device, so what a pupil has seen opens again offline.
// Free of React Native: the platform only supplies a place to keep named texts.

export type OfflineBackend = {
  read(name: string): Promise<string | null>;
  write(name: string, text: string): Promise<void>;
  remove(name: string): Promise<void>;
};

export type SavedCopy = { body: unknown; savedAt: number };

type IndexEntry = { key: string; name: string; savedAt: number; size: number };

export type OfflineStoreOptions = {
  // Only answers of these hosts are kept; anything else (the community server, sign-in) never is.
  allowedPrefixes: readonly string[];
  limitBytes: number;
  now?: () => number;
};

export type OfflineStore = {
  get(key: string): Promise<SavedCopy | null>;
  put(key: string, body: unknown): Promise<boolean>;
};

const INDEX = 'index.json';

// A file name from the request, never the request itself: an address can hold "/" and "..".
export function entryName(key: string): string {
  let a = 0x811c9dc5;
  let b = 0x01000193;
  for (let i = 0; i < key.length; i++) {
    const c = key.charCodeAt(i);
    a = Math.imul(a ^ c, 0x01000193) >>> 0;
    b = Math.imul(b ^ c, 0x5bd1e995) >>> 0;
  }
  return `${a.toString(16).padStart(8, '0')}${b.toString(16).padStart(8, '0')}-${key.length}.json`;
}

function parseIndex(text: string | null): IndexEntry[] {
  if (text === null) return [];
  try {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value)) return [];
    return value.filter(
      (e): e is IndexEntry =>
        typeof e === 'object' &&
        e !== null &&
        typeof e.key === 'string' &&
        typeof e.name === 'string' &&
        typeof e.savedAt === 'number' &&
        typeof e.size === 'number',
    );
  } catch {
    return [];
  }
}

// UTF-16 length is close enough to bytes for a budget, and the same on every platform.
function sizeOf(text: string): number {
  return text.length;
}

export function createOfflineStore(
  backend: OfflineBackend,
  { allowedPrefixes, limitBytes, now = Date.now }: OfflineStoreOptions,
): OfflineStore {
  // One operation at a time, so two answers arriving together cannot lose each other's index entry.
  let queue: Promise<unknown> = Promise.resolve();
  const serial = <T>(step: () => Promise<T>, fallback: T): Promise<T> => {
    const run = queue.then(step, step).catch(() => fallback);
    queue = run;
    return run;
  };
  const allowed = (key: string) =>
    allowedPrefixes.some((prefix) => prefix !== '' && key.startsWith(prefix));

  return {
    get(key) {
      return serial(async () => {
        if (!allowed(key)) return null;
        const entry = parseIndex(await backend.read(INDEX)).find((e) => e.key === key);
        if (!entry) return null;
        const text = await backend.read(entry.name);
        if (text === null) return null;
        // The file names its request, so a name shared by two requests never gives the wrong copy.
        const saved = JSON.parse(text) as { key?: unknown; body?: unknown };
        if (saved.key !== key || !('body' in saved)) return null;
        return { body: saved.body, savedAt: entry.savedAt };
      }, null);
    },

    put(key, body) {
      return serial(async () => {
        if (!allowed(key)) return false;
        if (body === undefined) return false;
        const text = JSON.stringify({ key, body });
        if (sizeOf(text) > limitBytes) return false;
        const name = entryName(key);
        let index = parseIndex(await backend.read(INDEX)).filter((e) => e.key !== key);
        await backend.write(name, text);
        // Oldest first: the order in which copies were saved.
        index.push({ key, name, savedAt: now(), size: sizeOf(text) });
        let total = index.reduce((sum, e) => sum + e.size, 0);
        const evicted: IndexEntry[] = [];
        while (total > limitBytes && index.length > 1) {
          const oldest = index[0];
          index = index.slice(1);
          total -= oldest.size;
          evicted.push(oldest);
        }
        await backend.write(INDEX, JSON.stringify(index));
        for (const e of evicted) if (e.name !== name) await backend.remove(e.name);
        return true;
      }, false);
    },
  };
}
