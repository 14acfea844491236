/*
 * Puts `addSecurityHeaders` on a bare Fastify app with one small route for each kind of answer,
 * then fetches them over HTTP and checks which policy the send hook chose.
 */
import Fastify from 'fastify';

import { readSettings } from './settings';
import { addSecurityHeaders } from './webHeaders';

// The headers by the kind of answer, over HTTP, without a web export on disk.
test('each answer gets its page’s policy; a 304 leaves the cached answer’s headers alone', async () => {
  const app = Fastify();
  // Port 8787 goes into the policies' origins alone; the app listens on a free port, so the
  // frame's policy below names 8787 and not the port in use.
  addSecurityHeaders(app, readSettings({ NODE_ENV: 'test', DEVSERVER_PORT: '8787' }));
  app.get('/', (_, reply) => reply.type('text/html').send('<!doctype html>'));
  app.get('/solution-frame.html', (_, reply) => reply.type('text/html').send('<!doctype html>'));
  app.get('/again', (_, reply) => reply.code(304).send());
  app.get('/sw.js', (_, reply) => reply.type('application/javascript').send('// worker'));
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as { port: number };
  const get = (path: string) => fetch(`http://127.0.0.1:${port}${path}`);
  try {
    const page = await get('/');
    const scripts = page.headers
      .get('content-security-policy')!
      .split('; ')
      .find((directive) => directive.startsWith('script-src '));
    expect(scripts).toMatch(/^script-src 'self' http/);
    expect(scripts).not.toMatch(/unsafe/);
    expect(page.headers.get('x-frame-options')).toBe('DENY');

    // The query must not hide the path: the hook cuts it off before comparing.
    const frame = await get('/solution-frame.html?v=1');
    expect(frame.headers.get('content-security-policy')).toMatch(
      /frame-ancestors http:\/\/127\.0\.0\.1:8787 .*; sandbox allow-scripts$/,
    );
    expect(frame.headers.get('x-frame-options')).toBeNull();

    // A worker lives under its own script's policy: it must reach its own site to precache it.
    const worker = await get('/sw.js');
    expect(worker.headers.get('content-security-policy')).toBe(
      "default-src 'none'; connect-src 'self'",
    );
    expect(worker.headers.get('x-frame-options')).toBeNull();

    // The hook returns early on a 304, before it sets a header.
    const again = await get('/again');
    expect(again.status).toBe(304);
    expect(again.headers.get('content-security-policy')).toBeNull();
  } finally {
    await app.close();
  }
});
