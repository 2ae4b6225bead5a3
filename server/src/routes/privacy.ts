import type { FastifyInstance } from 'fastify';
import { authenticate, currentUser } from '../auth/guard';
import * as privacy from '../services/privacy';

export async function privacyRoutes(app: FastifyInstance): Promise<void> {
  // JSON null, not an empty reply, when nothing is pending: the app caches the answer as it is.
  app.get('/users/me/privacy/deletion', { onRequest: authenticate }, async (request, reply) =>
    reply.send(await privacy.pendingDeletion(app.db, currentUser(request).id)),
  );

  app.post('/users/me/privacy/deletion', { onRequest: authenticate }, async (request, reply) => {
    const { request: pending, created } = await privacy.requestDeletion(app.db, currentUser(request).id);
    return reply.status(created ? 201 : 200).send(pending);
  });

  app.delete('/users/me/privacy/deletion', { onRequest: authenticate }, async (request, reply) => {
    await privacy.cancelDeletion(app.db, currentUser(request).id);
    return reply.status(204).send();
  });

  app.get('/users/me/privacy/export', { onRequest: authenticate }, async (request, reply) => {
    const data = await privacy.exportUserData(app.db, currentUser(request).id);
    return reply.header('Cache-Control', 'no-store').send(data);
  });
}
