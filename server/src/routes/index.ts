import type { FastifyInstance } from 'fastify';
import { authRoutes } from './auth';
import { healthRoutes } from './health';
import { privacyRoutes } from './privacy';
import { profileRoutes } from './profile';

/** Every API resource, mounted under /api/v1. */
export async function apiRoutes(app: FastifyInstance): Promise<void> {
  await app.register(healthRoutes);
  await app.register(authRoutes);
  await app.register(profileRoutes);
  await app.register(privacyRoutes);
}
