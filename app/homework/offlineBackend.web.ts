/*
 * Keeps named texts in the browser's Cache Storage, each under its own address. Every operation
 * opens the cache first; where the browser offers none, reads give null and writes and removals do
 * nothing.
 */
import type { OfflineBackend } from './offlineStore';

// Cache Storage keeps responses under addresses of the page's own origin; these are never fetched.
const CACHE = 'tavrin-homework-copies';

function address(name: string): string {
  // The leading slash ties the address to the origin alone, so a copy is found from whichever page
  // is open.
  return new URL(`/__homework-copies/${name}`, globalThis.location?.href ?? 'http://localhost/')
    .href;
}

async function open(): Promise<Cache | null> {
  if (typeof caches === 'undefined') return null;
  return caches.open(CACHE);
}

export const offlineBackend = {
  async read(name) {
    const cache = await open();
    const response = await cache?.match(address(name));
    return response ? await response.text() : null;
  },
  async write(name, text) {
    const cache = await open();
    await cache?.put(
      address(name),
      new Response(text, { headers: { 'Content-Type': 'application/json' } }),
    );
  },
  async remove(name) {
    const cache = await open();
    await cache?.delete(address(name));
  },
} satisfies OfflineBackend;
