import type { FastifyInstance } from 'fastify';
import { authenticate, currentUser } from '../auth/guard';
import { COURTS } from '../services/courts';
import { dashboard } from '../services/dashboard';
import { reminders } from '../services/reminders';

export async function dashboardRoutes(app: FastifyInstance): Promise<void> {
  app.addHook('onRequest', authenticate);
  app.get('/users/me/dashboard', async (request) => dashboard(app.db, currentUser(request).id));
  app.get('/reminders', async (request) => reminders(app.db, currentUser(request).id));
  app.get('/courts', async () => COURTS);
}
