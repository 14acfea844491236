import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';

import path from 'path';

import { assetRoutes } from './assets/routes';
import { UploadFolder } from './assets/uploads';
import { communityRoutes, type CommunityOptions } from './community/routes';
import { registerCompression } from './delivery';
import { homeworkRoutes } from './homework/routes';
import { emulatorFrontRoutes } from './identity/emulatorFront';
import { checkListenHost, type DevServerSettings } from './settings';
import { registerRateLimit } from './rateLimits';
import { webAppRoutes } from './webApp';
import { addSecurityHeaders, standInOrigins } from './webHeaders';

export type BuildOptions = {
  settings: DevServerSettings;
  community?: Partial<CommunityOptions>;
  logger?: boolean;
  // The image host's folder; by default <dataDir>/uploads.
  uploadFolder?: UploadFolder;
};

export async function buildServer({
  settings,
  community,
  logger = false,
  uploadFolder = new UploadFolder(path.join(settings.dataDir, 'uploads'), settings.uploadsMaxBytes),
}: BuildOptions) {
  checkListenHost(settings);
  const app: FastifyInstance = Fastify({ logger, bodyLimit: 256 * 1024 });
  // First, so every answer of every route below carries them.
  addSecurityHeaders(app, settings);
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
  await app.register(communityRoutes, {
    prefix: '/api',
    settings,
    uploadFolder,
    ...community,
  });
  // Only beside the emulator, which the community routes allow in development alone.
  if (settings.authEmulatorHost) {
    await app.register(emulatorFrontRoutes, {
      emulatorHost: settings.authEmulatorHost,
      origins: standInOrigins(settings),
    });
  }
  await app.register(homeworkRoutes, { settings });
  await app.register(assetRoutes, { settings, uploadFolder });
  await app.register(webAppRoutes, { settings });
  return app;
}
