import type { FastifyInstance } from 'fastify';
import { idParams, noContent, notificationList, unreadCount } from '@brieflow/contract';
import { authenticate, currentUser } from '../auth/guard';
import { typed } from '../http/contract';
import * as notifications from '../services/notifications';

export async function notificationRoutes(instance: FastifyInstance): Promise<void> {
  const app = typed(instance);
  app.addHook('onRequest', authenticate);

  app.get('/notifications', { schema: { response: { 200: notificationList } } }, async (request) =>
    notifications.listNotifications(app.db, currentUser(request).id),
  );

  app.get('/notifications/unread-count', { schema: { response: { 200: unreadCount } } }, async (request) => ({
    unread: await notifications.unreadNotificationCount(app.db, currentUser(request).id),
  }));

  app.post('/notifications/read-all', { schema: { response: { 204: noContent } } }, async (request, reply) => {
    await notifications.markAllNotificationsRead(app.db, currentUser(request).id);
    return reply.status(204).send(null);
  });

  app.post('/notifications/:id/read', { schema: { params: idParams, response: { 204: noContent } } }, async (request, reply) => {
    await notifications.markNotificationRead(app.db, currentUser(request).id, request.params.id);
    return reply.status(204).send(null);
  });
}
