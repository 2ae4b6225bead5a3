import type { FastifyInstance } from 'fastify';
import { ProfileSchema, ProfileUpdateBodySchema } from '@brieflow/contract';
import { authenticate, currentUser } from '../auth/guard';
import { typed } from '../http/contract';
import * as profiles from '../services/profile';

export async function profileRoutes(instance: FastifyInstance): Promise<void> {
  const app = typed(instance);
  app.get('/users/me/profile', { onRequest: authenticate, schema: { response: { 200: ProfileSchema } } }, async (request) =>
    profiles.getProfile(app.db, currentUser(request).id),
  );

  app.patch('/users/me/profile', { onRequest: authenticate, schema: { body: ProfileUpdateBodySchema, response: { 200: ProfileSchema } } }, async (request) =>
    profiles.updateProfile(app.db, currentUser(request).id, request.body),
  );
}
