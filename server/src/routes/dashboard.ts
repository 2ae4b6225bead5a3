import type { FastifyInstance } from 'fastify';
import { court, dashboard as dashboardAnswer, reminder } from '@brieflow/contract';
import { z } from 'zod';
import { authenticate, currentUser } from '../auth/guard';
import { typed } from '../http/contract';
import { COURTS } from '../services/courts';
import { dashboard } from '../services/dashboard';
import { reminders } from '../services/reminders';

export async function dashboardRoutes(instance: FastifyInstance): Promise<void> {
  const app = typed(instance);
  app.addHook('onRequest', authenticate);
  app.get('/users/me/dashboard', { schema: { response: { 200: dashboardAnswer } } }, async (request) => dashboard(app.db, currentUser(request).id));
  app.get('/reminders', { schema: { response: { 200: z.array(reminder) } } }, async (request) => reminders(app.db, currentUser(request).id));
  app.get('/courts', { schema: { response: { 200: z.array(court) } } }, async () => [...COURTS]);
}
