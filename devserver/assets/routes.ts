import type { FastifyPluginAsync } from 'fastify';

import type { DevServerSettings } from '../settings';

export const assetRoutes: FastifyPluginAsync<{ settings: DevServerSettings }> = async () => {};
