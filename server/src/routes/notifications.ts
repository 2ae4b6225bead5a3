import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { authenticate, currentUser } from '../auth/guard';
import { parse } from '../http/validate';
import * as notifications from '../services/notifications';

const notificationParams = z.object({ id: z.string().min(1).max(64) });

export async function notificationRoutes(app: FastifyInstance): Promise<void> {
  app.addHook('onRequest', authenticate);

  app.get('/notifications', async (request) => notifications.listNotifications(app.db, currentUser(request).id));

  app.get('/notifications/unread-count', async (request) => ({
    unread: await notifications.unreadNotificationCount(app.db, currentUser(request).id),
  }));

  app.post('/notifications/read-all', async (request, reply) => {
    await notifications.markAllNotificationsRead(app.db, currentUser(request).id);
    return reply.status(204).send();
  });

  app.post('/notifications/:id/read', async (request, reply) => {
    const { id } = parse(notificationParams, request.params);
    await notifications.markNotificationRead(app.db, currentUser(request).id, id);
    return reply.status(204).send();
  });
}
