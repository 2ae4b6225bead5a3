import type { FastifyInstance } from 'fastify';
import { assistantRoutes } from './assistant';
import { authRoutes } from './auth';
import { dashboardRoutes } from './dashboard';
import { documentRoutes } from './documents';
import { healthRoutes } from './health';
import { legalRoutes } from './legal';
import { matterRoutes } from './matters';
import { notificationRoutes } from './notifications';
import { privacyRoutes } from './privacy';
import { profileRoutes } from './profile';
import { threadRoutes } from './threads';

/** Every API resource, mounted under /api/v1. */
export async function apiRoutes(app: FastifyInstance): Promise<void> {
  await app.register(healthRoutes);
  await app.register(authRoutes);
  await app.register(legalRoutes);
  await app.register(matterRoutes);
  await app.register(dashboardRoutes);
  await app.register(documentRoutes);
  await app.register(profileRoutes);
  await app.register(privacyRoutes);
  await app.register(notificationRoutes);
  await app.register(threadRoutes);
  await app.register(assistantRoutes);
}
