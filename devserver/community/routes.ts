import type { FastifyPluginAsync } from 'fastify';

import type { DevServerSettings } from '../settings';

export type CommunityOptions = { settings: DevServerSettings };

export const communityRoutes: FastifyPluginAsync<CommunityOptions> = async () => {};
