import fastifyCompress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';
import zlib from 'zlib';

// Text answers (the export's page and scripts, the API's JSON) go out compressed, as a production
// host sends them. Fonts and pictures are compressed already and pass as they are.
export async function registerCompression(app: FastifyInstance): Promise<void> {
  await app.register(fastifyCompress, {
    global: true,
    threshold: 1024,
    encodings: ['br', 'gzip'],
    customTypes: /^text\/(?!event-stream)|^application\/(?:javascript|json|xml)\b|\+json\b|\+xml\b/,
    // Brotli's top quality takes seconds for a megabyte script compressed on every request.
    brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } },
  });
}

// The bundler names the export's scripts and assets after a hash of their content.
export const HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/i;

// Hashed files never change under their name and may be kept for a year; the page and the other
// files are checked again on each visit, so a new export is seen at once.
export function cacheControlFor(filePath: string): string {
  if (HASHED.test(filePath)) return 'public, max-age=31536000, immutable';
  // The solution frame is asked for by a versioned address, and must open offline too.
  if (filePath === 'solution-frame.html') return 'public, max-age=604800';
  return 'no-cache';
}
