import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { authenticate, currentUser } from '../auth/guard';
import { fixedWindowLimiter } from '../http/rateLimit';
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

const idParams = z.object({ id: z.string().min(1).max(64) });

const upper = (value: unknown) => (typeof value === 'string' ? value.trim().toUpperCase() : value);

const consultationDecisionBody = z.object({
  decision: z.preprocess(upper, z.enum(['ACCEPT', 'DECLINE'], { message: 'The decision must be ACCEPT or DECLINE.' })),
  reason: z.string().trim().max(500, 'Keep the reason under 500 characters.').nullish(),
});

const proposalBody = z
  .object({
    scheduled_at: z.string().datetime({ offset: true, message: 'Choose a date and time.' }).transform((value) => new Date(value).toISOString()),
    duration_minutes: z
      .number({ error: 'Choose how long it lasts.' })
      .int()
      .min(10, 'An appointment lasts at least 10 minutes.')
      .max(480, 'An appointment lasts at most 8 hours.')
      .default(30),
    mode: z.preprocess(upper, z.enum(['IN_PERSON', 'PHONE', 'VIDEO'], { message: 'Choose in person, phone or video.' })),
    location: z.string().trim().max(300, 'Keep the address under 300 characters.').nullish(),
    video_url: z.string().trim().max(500, 'Keep the link under 500 characters.').nullish(),
  })
  .superRefine((body, ctx) => {
    if (body.mode === 'IN_PERSON' && !body.location) ctx.addIssue({ code: 'custom', path: ['location'], message: 'Give the address of the meeting.' });
    if (body.mode === 'VIDEO') {
      let secure = false;
      try {
        secure = new URL(body.video_url ?? '').protocol === 'https:';
      } catch {
        secure = false;
      }
      if (!secure) ctx.addIssue({ code: 'custom', path: ['video_url'], message: 'Give the video link, starting with https://.' });
    }
  })
  .transform((body) => ({ ...body, location: body.location || null, video_url: body.video_url || null }));

/** A client cannot flood an advocate with requests. */
const REQUESTS_PER_HOUR = 10;

const decisionBody = z.object({
  decision: z.preprocess(upper, z.enum(appointments.DECISIONS, { message: 'The decision must be ACCEPT, DECLINE or CANCEL.' })),
});

export async function consultationRoutes(app: FastifyInstance): Promise<void> {
  app.addHook('onRequest', authenticate);
  const requestLimit = fixedWindowLimiter({ max: REQUESTS_PER_HOUR, windowMs: 3_600_000 });

  app.get('/consultations', async (request) => consultations.listConsultations(app.db, currentUser(request).id));

  app.post('/consultations', async (request, reply) => {
    const body = parse(consultationBody, request.body);
    const userId = currentUser(request).id;
    const verdict = requestLimit.hit(userId);
    if (!verdict.allowed) {
      return reply
        .status(429)
        .header('Retry-After', String(verdict.retryAfterS))
        .send({ detail: `You have sent ${REQUESTS_PER_HOUR} consultation requests in the last hour. Please wait a while before sending another.` });
    }
    return reply.status(201).send(await consultations.requestConsultation(app.db, userId, body));
  });

  app.post('/consultations/:id/decision', async (request) => {
    const { id } = parse(idParams, request.params);
    const body = parse(consultationDecisionBody, request.body);
    return consultations.decideConsultation(app.db, currentUser(request).id, id, body);
  });

  app.post('/consultations/:id/appointments', async (request, reply) => {
    const { id } = parse(idParams, request.params);
    const body = parse(proposalBody, request.body);
    return reply.status(201).send(await consultations.proposeAppointment(app.db, currentUser(request).id, id, body));
  });

  app.get('/appointments', async (request) => appointments.listAppointments(app.db, currentUser(request).id));

  app.post('/appointments/:id/decision', async (request) => {
    const { id } = parse(idParams, request.params);
    const { decision } = parse(decisionBody, request.body);
    return appointments.decideAppointment(app.db, currentUser(request).id, id, decision);
  });
}
