import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { authenticate, currentUser } from '../auth/guard';
import { parse } from '../http/validate';
import * as appointments from '../services/appointments';
import * as consultations from '../services/consultations';

const LEGAL_DOMAINS = [
  'CRIMINAL',
  'CONSTITUTIONAL',
  'CONSUMER',
  'MOTOR_VEHICLE',
  'LABOUR',
  'PROPERTY',
  'FAMILY',
  'CYBER_IT',
  'COMPANY',
  'TAX',
  'GOVERNMENT_PROCEDURE',
  'OTHER',
] as const;

const consultationBody = z.object({
  lawyer_id: z.string().min(1, 'Choose a lawyer.').max(64),
  subject: z.string().trim().min(3, 'The subject needs at least 3 characters.').max(200, 'The subject can have at most 200 characters.'),
  summary: z
    .string()
    .trim()
    .min(10, 'Describe your situation in at least 10 characters.')
    .max(5000, 'The message can have at most 5000 characters.'),
  domain: z.enum(LEGAL_DOMAINS).default('OTHER'),
});

const appointmentParams = z.object({ id: z.string().min(1).max(64) });

const decisionBody = z.object({
  decision: z.preprocess(
    (value) => (typeof value === 'string' ? value.trim().toUpperCase() : value),
    z.enum(appointments.DECISIONS, { message: 'The decision must be ACCEPT, DECLINE or CANCEL.' }),
  ),
});

export async function consultationRoutes(app: FastifyInstance): Promise<void> {
  app.addHook('onRequest', authenticate);

  app.get('/consultations', async (request) => consultations.listConsultations(app.db, currentUser(request).id));

  app.post('/consultations', async (request, reply) => {
    const body = parse(consultationBody, request.body);
    return reply.status(201).send(await consultations.requestConsultation(app.db, currentUser(request).id, body));
  });

  app.get('/appointments', async (request) => appointments.listAppointments(app.db, currentUser(request).id));

  app.post('/appointments/:id/decision', async (request) => {
    const { id } = parse(appointmentParams, request.params);
    const { decision } = parse(decisionBody, request.body);
    return appointments.decideAppointment(app.db, currentUser(request).id, id, decision);
  });
}
