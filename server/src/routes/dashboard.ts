/*
 * Registers three read-only routes for signed-in users: their dashboard, their reminders, and a
 * list of courts that is the same for everyone because it comes from a constant.
 */
import type { FastifyInstance } from 'fastify';
import { CourtSchema, DashboardSchema, ReminderSchema } from '@brieflow/contract';
import { z } from 'zod';
import { authenticate, currentUser } from '../auth/guard';
import { typed } from '../http/contract';
import { COURTS } from '../services/courts';
import { dashboard } from '../services/dashboard';
import { reminders } from '../services/reminders';

export async function dashboardRoutes(instance: FastifyInstance): Promise<void> {
  const app = typed(instance);
  app.addHook('onRequest', authenticate);
  app.get('/users/me/dashboard', { schema: { response: { 200: DashboardSchema } } }, async (request) => dashboard(app.db, currentUser(request).id));
  app.get('/reminders', { schema: { response: { 200: z.array(ReminderSchema) } } }, async (request) => reminders(app.db, currentUser(request).id));
  // Spreading hands out a new array, so nothing after the handler holds the shared COURTS list
  // itself.
  app.get('/courts', { schema: { response: { 200: z.array(CourtSchema) } } }, async () => [...COURTS]);
}
