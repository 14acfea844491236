import fastifyStatic from '@fastify/static';
import fs from 'fs';
import type { FastifyPluginAsync } from 'fastify';
import path from 'path';

import type { DevServerSettings } from './settings';

// Serves the web export, with index.html for any other GET so deep links open the app.
export const webAppRoutes: FastifyPluginAsync<{ settings: DevServerSettings }> = async (
  app,
  { settings },
) => {
  const dir = settings.webDir;
  if (!dir || !fs.existsSync(path.join(dir, 'index.html'))) return;
  await app.register(fastifyStatic, { root: dir, wildcard: false, index: ['index.html'] });
  app.setNotFoundHandler((request, reply) => {
    if (request.method !== 'GET' || request.url.startsWith('/api/')) {
      return reply.code(404).send({ error: 'not found' });
    }
    return reply.type('text/html').sendFile('index.html');
  });
};
