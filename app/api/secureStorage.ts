import { deleteItemAsync, getItemAsync, setItemAsync } from 'expo-secure-store';

// The key-value shape that Firebase's React Native persistence expects.
export type AsyncKeyValueStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

// SecureStore may refuse values above 2048 bytes (iOS keychain), so longer values are split.
export const CHUNK_BYTES = 2048;

// SecureStore keys allow only letters, digits, ".", "-" and "_". Every other character, and "_"
// itself, becomes "_<hex>_", so two different keys never meet in the store.
export function sanitiseKey(key: string): string {
  let out = '';
  for (const char of key) {
    out += /^[A-Za-z0-9.-]$/.test(char) ? char : `_${char.codePointAt(0)!.toString(16)}_`;
  }
  return out;
}

function utf8Length(codePoint: number): number {
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  if (codePoint < 0x10000) return 3;
  return 4;
}

// Cuts at code points, so no chunk ends inside a character.
export function splitIntoChunks(value: string, maxBytes = CHUNK_BYTES): string[] {
  const chunks: string[] = [];
  let current = '';
  let bytes = 0;
  for (const char of value) {
    const size = utf8Length(char.codePointAt(0)!);
    if (bytes + size > maxBytes) {
      chunks.push(current);
      current = '';
      bytes = 0;
    }
    current += char;
    bytes += size;
  }
  chunks.push(current);
  return chunks;
}

const countKey = (base: string) => base;
const chunkKey = (base: string, index: number) => `${base}.${index}`;

async function readCount(base: string): Promise<number> {
  const raw = await getItemAsync(countKey(base));
  const count = raw === null ? 0 : Number(raw);
  return Number.isInteger(count) && count > 0 ? count : 0;
}

// Deletes every chunk from `from` on: those the count knows of, then any that an interrupted write
// left behind (chunks are written in order, so they run on without a gap).
async function removeChunks(base: string, from: number, known: number): Promise<void> {
  let index = from;
  for (; index < known; index += 1) {
    await deleteItemAsync(chunkKey(base, index));
  }
  while ((await getItemAsync(chunkKey(base, index))) !== null) {
    await deleteItemAsync(chunkKey(base, index));
    index += 1;
  }
}

// Operations on one key run one after another, so a read never sees half of a write.
const queues = new Map<string, Promise<unknown>>();

function serial<T>(base: string, task: () => Promise<T>): Promise<T> {
  const previous = queues.get(base) ?? Promise.resolve();
  const next = previous.then(task, task);
  const settled = next.catch(() => {});
  queues.set(base, settled);
  settled.then(() => {
    if (queues.get(base) === settled) queues.delete(base);
  });
  return next;
}

// The record under the key holds the chunk count; the chunks sit under "<key>.0", "<key>.1", ...
export const secureStorage: AsyncKeyValueStorage = {
  getItem(key) {
    const base = sanitiseKey(key);
    return serial(base, async () => {
      const count = await readCount(base);
      if (count === 0) return null;
      let value = '';
      for (let index = 0; index < count; index += 1) {
        const chunk = await getItemAsync(chunkKey(base, index));
        if (chunk === null) return null;
        value += chunk;
      }
      return value;
    });
  },

  setItem(key, value) {
    const base = sanitiseKey(key);
    return serial(base, async () => {
      const previous = await readCount(base);
      const chunks = splitIntoChunks(value);
      // The count goes first and comes back last: an interrupted write reads as absent, never as a
      // mix of old and new chunks.
      await deleteItemAsync(countKey(base));
      for (let index = 0; index < chunks.length; index += 1) {
        await setItemAsync(chunkKey(base, index), chunks[index]);
      }
      await setItemAsync(countKey(base), String(chunks.length));
      await removeChunks(base, chunks.length, previous);
    });
  },

  removeItem(key) {
    const base = sanitiseKey(key);
    return serial(base, async () => {
      // Chunks go before the count, so an interrupted removal still knows what is left to delete.
      await removeChunks(base, 0, await readCount(base));
      await deleteItemAsync(countKey(base));
    });
  },
};
