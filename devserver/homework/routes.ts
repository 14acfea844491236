import type { FastifyPluginAsync } from 'fastify';

import type { DevServerSettings } from '../settings';

export const homeworkRoutes: FastifyPluginAsync<{ settings: DevServerSettings }> = async () => {};
