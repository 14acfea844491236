import Fastify from 'fastify';
import http from 'http';
import type { AddressInfo } from 'net';

import { cacheControlFor, registerCompression } from './delivery';

/**
 * 26 bytes in UTF-8 times 200 gives 5200, well over the 1024-byte compression threshold.
 */
const script = 'console.log("Xin chào");\n'.repeat(200);

async function server() {
  const app = Fastify();
  await registerCompression(app);
  app.get('/app.js', (_, reply) => reply.type('text/javascript; charset=utf-8').send(script));
  app.get('/api', (_, reply) => reply.send({ rows: script.split('\n') }));
  // At 4096 bytes the font passes the threshold, so only its content type keeps it uncompressed;
  // /small is the reverse, a compressible type of just 2 bytes.
  app.get('/font.woff2', (_, reply) => reply.type('font/woff2').send(Buffer.alloc(4096, 7)));
  app.get('/small', (_, reply) => reply.type('text/plain').send('ok'));
  await app.listen({ host: '127.0.0.1', port: 0 });
  return app;
}

function get(app: Awaited<ReturnType<typeof server>>, url: string, accepted: string) {
  const { port } = app.server.address() as AddressInfo;
  return new Promise<http.IncomingMessage>((resolve, reject) => {
    http
      .get(
        { host: '127.0.0.1', port, path: url, headers: { 'accept-encoding': accepted } },
        (res) => {
          // An unread body would keep 'end' from firing and leave the promise pending.
          res.resume();
          res.on('end', () => resolve(res));
        },
      )
      .on('error', reject);
  });
}

describe('stand-in delivery', () => {
  it.each([
    ['/app.js', 'br', 'br'],
    ['/app.js', 'gzip', 'gzip'],
    ['/api', 'gzip, deflate, br', 'br'],
    ['/app.js', 'identity', undefined],
    ['/font.woff2', 'gzip, br', undefined],
    ['/small', 'gzip', undefined],
  ])('GET %s with accept-encoding %s answers as %s', async (url, accepted, encoding) => {
    const app = await server();
    const answer = await get(app, url, accepted);
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    await app.close();
  });

  it.each([
    ['_expo/static/js/web/index-1d292ad9b8d1bc53b9765361a65a3944.js', true],
    ['assets/app/assets/fonts/NunitoSans-Bold.7c9121a694b3aae58d1a597bf7f83565.woff2', true],
    ['index.html', false],
    ['metadata.json', false],
    ['favicon.ico', false],
    ['sw.js', false],
  ])('%s is cached for a year: %s', (file, long) => {
    expect(cacheControlFor(file)).toBe(long ? 'public, max-age=31536000, immutable' : 'no-cache');
  });
});
