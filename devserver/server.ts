import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';

import { assetRoutes } from './assets/routes';
import { communityRoutes, type CommunityOptions } from './community/routes';
import { registerCompression } from './delivery';
import { homeworkRoutes } from './homework/routes';
import { emulatorFrontRoutes } from './identity/emulatorFront';
import type { DevServerSettings } from './settings';
import { registerRateLimit } from './rateLimits';
import { webAppRoutes } from './webApp';

export type BuildOptions = {
  settings: DevServerSettings;
  community?: Partial<CommunityOptions>;
  logger?: boolean;
};

export async function buildServer({ settings, community, logger = false }: BuildOptions) {
  const app: FastifyInstance = Fastify({ logger, bodyLimit: 256 * 1024 });
  await registerCompression(app);
  await app.register(cors, {
    origin: settings.webOrigins,
    methods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
    allowedHeaders: [
      'content-type',
      'user-id',
      'user-token',
      'authorization',
      'authority',
      'accept',
      'accept-language',
      'cache-control',
    ],
    // A returning member's calls each carry a preflight otherwise; browsers cap this at 2 hours.
    maxAge: 7200,
  });
  await registerRateLimit(app);
  await app.register(communityRoutes, { prefix: '/api', settings, ...community });
  // Only beside the emulator, which the community routes allow in development alone.
  if (settings.authEmulatorHost) {
    await app.register(emulatorFrontRoutes, { emulatorHost: settings.authEmulatorHost });
  }
  await app.register(homeworkRoutes, { settings });
  await app.register(assetRoutes, { settings });
  await app.register(webAppRoutes, { settings });
  return app;
}
