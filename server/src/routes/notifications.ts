import type { FastifyInstance } from 'fastify';
import { IdParamsSchema, NoContentSchema, NotificationListSchema, UnreadCountSchema } from '@brieflow/contract';
import { authenticate, currentUser } from '../auth/guard';
import { typed } from '../http/contract';
import * as notifications from '../services/notifications';

export async function notificationRoutes(instance: FastifyInstance): Promise<void> {
  const app = typed(instance);
  app.addHook('onRequest', authenticate);

  app.get('/notifications', { schema: { response: { 200: NotificationListSchema } } }, async (request) =>
    notifications.listNotifications(app.db, currentUser(request).id),
  );

  app.get('/notifications/unread-count', { schema: { response: { 200: UnreadCountSchema } } }, async (request) => ({
    unread: await notifications.unreadNotificationCount(app.db, currentUser(request).id),
  }));

  app.post('/notifications/read-all', { schema: { response: { 204: NoContentSchema } } }, async (request, reply) => {
    await notifications.markAllNotificationsRead(app.db, currentUser(request).id);
    return reply.status(204).send(null);
  });

  app.post('/notifications/:id/read', { schema: { params: IdParamsSchema, response: { 204: NoContentSchema } } }, async (request, reply) => {
    await notifications.markNotificationRead(app.db, currentUser(request).id, request.params.id);
    return reply.status(204).send(null);
  });
}
