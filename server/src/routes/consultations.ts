/*
 * Registers the HTTP routes for consultation requests and for the appointments proposed under
 * them. Every handler takes the caller's id from the authenticated request, not from the path or
 * body, and passes it on with the input to a service function that does the work and decides the
 * outcome. Sending a new request is the one action that goes through a per-user limiter first. The
 * schema on a route describes what it accepts and what it answers.
 */
import type { FastifyInstance } from 'fastify';
import {
  AppointmentDecisionBodySchema,
  AppointmentListSchema,
  AppointmentProposalBodySchema,
  AppointmentSchema,
  ConsultationDecisionBodySchema,
  ConsultationListSchema,
  ConsultationSchema,
  ErrorMessageSchema,
  IdParamsSchema,
  NewConsultationBodySchema,
} from '@brieflow/contract';
import { authenticate, currentUser } from '../auth/guard';
import { typed } from '../http/contract';
import { fixedWindowLimiter } from '../http/rateLimit';
import * as appointments from '../services/appointments';
import * as consultations from '../services/consultations';

/** A client cannot flood an advocate with requests. */
const REQUESTS_PER_HOUR = 10;

/**
 * The 429 entry covers the limiter's reply, whose body has a different shape from a created
 * consultation.
 */
const requestSchema = { body: NewConsultationBodySchema, response: { 201: ConsultationSchema, 429: ErrorMessageSchema } };

export async function consultationRoutes(instance: FastifyInstance): Promise<void> {
  const app = typed(instance);
  // Fastify runs onRequest hooks before it parses or validates a body, so identity is settled
  // before any handler calls currentUser.
  app.addHook('onRequest', authenticate);
  // The window is one hour in milliseconds, matching the "last hour" wording of the refusal below.
  const requestLimit = fixedWindowLimiter(app.db, { scope: 'consultation-requests', max: REQUESTS_PER_HOUR, windowMs: 3_600_000 });

  app.get('/consultations', { schema: { response: { 200: ConsultationListSchema } } }, async (request) =>
    consultations.listConsultations(app.db, currentUser(request).id),
  );

  app.post('/consultations', { schema: requestSchema }, async (request, reply) => {
    const body = request.body;
    const userId = currentUser(request).id;
    // Asked before the service runs, so a refused caller creates no consultation. A body that
    // fails its schema does not get this far.
    const verdict = await requestLimit.hit(userId);
    if (!verdict.allowed) {
      return reply
        .status(429)
        .header('Retry-After', String(verdict.retryAfterS))
        .send({ detail: `You have sent ${REQUESTS_PER_HOUR} consultation requests in the last hour. Please wait a while before sending another.` });
    }
    return reply.status(201).send(await consultations.requestConsultation(app.db, userId, body));
  });

  app.post(
    '/consultations/:id/decision',
    { schema: { params: IdParamsSchema, body: ConsultationDecisionBodySchema, response: { 200: ConsultationSchema } } },
    async (request) => consultations.decideConsultation(app.db, currentUser(request).id, request.params.id, request.body),
  );

  app.post(
    '/consultations/:id/appointments',
    { schema: { params: IdParamsSchema, body: AppointmentProposalBodySchema, response: { 201: AppointmentSchema } } },
    async (request, reply) => reply.status(201).send(await consultations.proposeAppointment(app.db, currentUser(request).id, request.params.id, request.body)),
  );

  app.get('/appointments', { schema: { response: { 200: AppointmentListSchema } } }, async (request) =>
    appointments.listAppointments(app.db, currentUser(request).id),
  );

  app.post(
    '/appointments/:id/decision',
    { schema: { params: IdParamsSchema, body: AppointmentDecisionBodySchema, response: { 200: AppointmentSchema } } },
    async (request) => appointments.decideAppointment(app.db, currentUser(request).id, request.params.id, request.body.decision),
  );
}
