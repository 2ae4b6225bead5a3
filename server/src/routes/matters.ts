import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  CourtCaseSchema,
  CourtStatusSchema,
  HearingSchema,
  IdParamsSchema,
  MatterListSchema,
  MatterNoteSchema,
  MatterSchema,
  MatterTaskSchema,
  MatterUpdateBodySchema,
  NewCourtCaseBodySchema,
  NewHearingBodySchema,
  NewMatterBodySchema,
  NewNoteBodySchema,
  NewTaskBodySchema,
  TimelineEventSchema,
} from '@brieflow/contract';
import { z } from 'zod';
import { authenticate, currentUser } from '../auth/guard';
import { typed } from '../http/contract';
import { addCourtCase, addHearing, courtStatus, listHearings } from '../services/hearings';
import { cachedMattersJson } from '../services/matterListCache';
import * as matters from '../services/matters';
import { addNote, listNotes } from '../services/notes';
import { addTask, completeTask, listTasks } from '../services/tasks';

/** Someone else's matter answers 404 before its body is looked at: run before the body is validated. */
async function ownsMatter(request: FastifyRequest): Promise<void> {
  await matters.requireOwnedMatter(request.server.db, currentUser(request).id, (request.params as { id: string }).id);
}

export async function matterRoutes(instance: FastifyInstance): Promise<void> {
  const app = typed(instance);
  app.addHook('onRequest', authenticate);
  const owned = { preValidation: ownsMatter };

  app.get('/matters', { schema: { response: { 200: MatterListSchema } } }, async (request, reply) => {
    const body = await cachedMattersJson(app.db, currentUser(request).id);
    // Already JSON (kept between requests); the contract is checked on it in tests all the same.
    return reply.type('application/json; charset=utf-8').send(body as never);
  });

  app.post('/matters', { schema: { body: NewMatterBodySchema, response: { 201: MatterSchema } } }, async (request, reply) => {
    const created = await matters.createMatter(app.db, currentUser(request).id, request.body);
    return reply.status(201).send(created);
  });

  app.get('/matters/:id', { schema: { params: IdParamsSchema, response: { 200: MatterSchema } } }, async (request) =>
    matters.getMatter(app.db, currentUser(request).id, request.params.id),
  );

  app.patch('/matters/:id', { ...owned, schema: { params: IdParamsSchema, body: MatterUpdateBodySchema, response: { 200: MatterSchema } } }, async (request) => {
    const { description: newDescription, ...rest } = request.body;
    const changes: matters.MatterChanges = { ...rest };
    if (newDescription !== undefined) changes.description = newDescription || null;
    return matters.updateMatter(app.db, currentUser(request).id, request.params.id, changes);
  });

  app.get('/matters/:id/timeline', { schema: { params: IdParamsSchema, response: { 200: z.array(TimelineEventSchema) } } }, async (request) =>
    matters.listTimeline(app.db, currentUser(request).id, request.params.id),
  );

  app.get('/matters/:id/notes', { schema: { params: IdParamsSchema, response: { 200: z.array(MatterNoteSchema) } } }, async (request) =>
    listNotes(app.db, currentUser(request).id, request.params.id),
  );

  app.post('/matters/:id/notes', { ...owned, schema: { params: IdParamsSchema, body: NewNoteBodySchema, response: { 201: MatterNoteSchema } } }, async (request, reply) =>
    reply.status(201).send(await addNote(app.db, currentUser(request).id, request.params.id, { body: request.body.body })),
  );

  app.get('/matters/:id/tasks', { schema: { params: IdParamsSchema, response: { 200: z.array(MatterTaskSchema) } } }, async (request) =>
    listTasks(app.db, currentUser(request).id, request.params.id),
  );

  app.post('/matters/:id/tasks', { ...owned, schema: { params: IdParamsSchema, body: NewTaskBodySchema, response: { 201: MatterTaskSchema } } }, async (request, reply) => {
    const { title, due_on } = request.body;
    return reply.status(201).send(await addTask(app.db, currentUser(request).id, request.params.id, { title, dueOn: due_on }));
  });

  app.post('/tasks/:id/complete', { schema: { params: IdParamsSchema, response: { 200: MatterTaskSchema } } }, async (request) =>
    completeTask(app.db, currentUser(request).id, request.params.id),
  );

  app.get('/matters/:id/hearings', { schema: { params: IdParamsSchema, response: { 200: z.array(HearingSchema) } } }, async (request) =>
    listHearings(app.db, currentUser(request).id, request.params.id),
  );

  app.post('/matters/:id/hearings', { ...owned, schema: { params: IdParamsSchema, body: NewHearingBodySchema, response: { 201: HearingSchema } } }, async (request, reply) => {
    const body = request.body;
    const created = await addHearing(app.db, currentUser(request).id, request.params.id, {
      scheduledAt: new Date(body.scheduled_at),
      purpose: body.purpose,
      status: body.status,
      courtCaseId: body.court_case_id ?? null,
    });
    return reply.status(201).send(created);
  });

  app.post('/matters/:id/cases', { ...owned, schema: { params: IdParamsSchema, body: NewCourtCaseBodySchema, response: { 201: CourtCaseSchema } } }, async (request, reply) =>
    reply.status(201).send(await addCourtCase(app.db, currentUser(request).id, request.params.id, request.body)),
  );

  app.get('/matters/:id/court-status', { schema: { params: IdParamsSchema, response: { 200: CourtStatusSchema } } }, async (request) =>
    courtStatus(app.db, currentUser(request).id, request.params.id),
  );
}
