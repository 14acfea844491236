import fastifyStatic from '@fastify/static';
import fs from 'fs';
import type { FastifyPluginAsync } from 'fastify';
import path from 'path';

import { cacheControlFor } from './delivery';
import type { DevServerSettings } from './settings';

// Serves the web export, with index.html for any other GET so deep links open the app.
export const webAppRoutes: FastifyPluginAsync<{ settings: DevServerSettings }> = async (
  app,
  { settings },
) => {
  const dir = settings.webDir;
  if (!dir || !fs.existsSync(path.join(dir, 'index.html'))) return;
  await app.register(fastifyStatic, {
    root: dir,
    index: ['index.html'],
    cacheControl: false,
    setHeaders: (reply, filePath) =>
      reply.header('cache-control', cacheControlFor(path.relative(dir, filePath))),
  });
  app.setNotFoundHandler((request, reply) => {
    // Missing scripts and pictures stay 404s; only page addresses fall back to the app.
    const pathname = request.url.split('?')[0];
    if (
      request.method !== 'GET' ||
      pathname.startsWith('/api/') ||
      /\.[a-z0-9]+$/i.test(pathname)
    ) {
      return reply.code(404).send({ error: 'not found' });
    }
    return reply.type('text/html').header('cache-control', 'no-cache').sendFile('index.html');
  });
};
