import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { authenticate, currentUser } from '../auth/guard';
import { parse } from '../http/validate';
import { addCourtCase, addHearing, courtStatus, listHearings } from '../services/hearings';
import { cachedMattersJson } from '../services/matterListCache';
import * as matters from '../services/matters';
import { addNote, listNotes } from '../services/notes';
import { addTask, completeTask, listTasks } from '../services/tasks';

/** Optional text: trimmed, and an empty or all-space value is stored as none. */
const optionalText = (max: number, label: string) =>
  z
    .string()
    .trim()
    .max(max, `${label} can be at most ${max} characters.`)
    .nullish()
    .transform((value) => value || null);

const title = z
  .string({ error: 'Enter a title.' })
  .trim()
  .min(3, 'Enter a title of at least 3 characters.')
  .max(200, 'The title can be at most 200 characters.');
const domain = z.enum(matters.LEGAL_DOMAINS, { error: 'Choose one of the listed areas of law.' });
const status = z.enum(matters.MATTER_STATUSES, { error: 'The status must be ACTIVE, ON_HOLD or CLOSED.' });
const description = optionalText(5000, 'The description');

const createMatterBody = z.object({ title, description, domain: domain.default('OTHER') });

const updateMatterBody = z.object({
  title: title.optional(),
  // Null or empty clears the description; left out, it stays as it is.
  description: z.string().trim().max(5000, 'The description can be at most 5000 characters.').nullish(),
  domain: domain.optional(),
  status: status.optional(),
});

const noteBody = z.object({
  body: z
    .string({ error: 'Write the note first.' })
    .trim()
    .min(1, 'Write the note first.')
    .max(10_000, 'A note can be at most 10000 characters.'),
});

const day = z.string().date('Give the day as YYYY-MM-DD.');

const taskBody = z.object({
  title: z
    .string({ error: 'Say what needs doing.' })
    .trim()
    .min(1, 'Say what needs doing.')
    .max(300, 'A task can be at most 300 characters.'),
  due_on: day.nullish(),
});

/** Upper-case words joined by underscores ("final arguments" → "FINAL_ARGUMENTS"). */
const code = (label: string) =>
  z
    .string()
    .trim()
    .transform((value) => value.toUpperCase().replace(/[\s-]+/g, '_'))
    .pipe(z.string().regex(/^[A-Z][A-Z0-9_]{1,39}$/, `${label} must be one to a few words of letters, e.g. SCHEDULED.`));

const hearingBody = z.object({
  scheduled_at: z
    .string({ error: 'Give the time of the hearing.' })
    .datetime({ offset: true, message: 'Give the time as a date-time with its offset, e.g. 2027-01-14T10:30:00+05:30.' }),
  purpose: optionalText(300, 'The purpose'),
  status: code('The status').default('SCHEDULED'),
  court_case_id: z.string().max(64).nullish(),
});

const courtCaseBody = z.object({
  court_name: optionalText(200, 'The court name'),
  case_number: optionalText(100, 'The case number'),
  case_type: optionalText(100, 'The case type'),
  stage: code('The stage').default('FILED'),
  opposing_party: optionalText(200, 'The opposing party'),
  cnr_number: z
    .string()
    .transform((value) => value.replace(/[\s-]/g, '').toUpperCase())
    .pipe(z.string().regex(/^([A-Z]{4}\d{12})?$/, 'A CNR number has 16 characters: 4 letters and 12 digits.'))
    .nullish()
    .transform((value) => value || null),
  filed_on: day.nullish().transform((value) => value ?? null),
});

type WithId = { Params: { id: string } };

export async function matterRoutes(app: FastifyInstance): Promise<void> {
  app.addHook('onRequest', authenticate);

  app.get('/matters', async (request, reply) => {
    const body = await cachedMattersJson(app.db, currentUser(request).id);
    return reply.type('application/json; charset=utf-8').send(body);
  });

  app.post('/matters', async (request, reply) => {
    const body = parse(createMatterBody, request.body);
    const matter = await matters.createMatter(app.db, currentUser(request).id, body);
    return reply.status(201).send(matter);
  });

  app.get<WithId>('/matters/:id', async (request) => matters.getMatter(app.db, currentUser(request).id, request.params.id));

  app.patch<WithId>('/matters/:id', async (request) => {
    const userId = currentUser(request).id;
    // Someone else's matter answers 404 before its body is looked at.
    await matters.requireOwnedMatter(app.db, userId, request.params.id);
    const { description: newDescription, ...rest } = parse(updateMatterBody, request.body);
    const changes: matters.MatterChanges = { ...rest };
    if (newDescription !== undefined) changes.description = newDescription || null;
    return matters.updateMatter(app.db, userId, request.params.id, changes);
  });

  app.get<WithId>('/matters/:id/timeline', async (request) => matters.listTimeline(app.db, currentUser(request).id, request.params.id));

  app.get<WithId>('/matters/:id/notes', async (request) => listNotes(app.db, currentUser(request).id, request.params.id));

  app.post<WithId>('/matters/:id/notes', async (request, reply) => {
    const userId = currentUser(request).id;
    await matters.requireOwnedMatter(app.db, userId, request.params.id);
    const body = parse(noteBody, request.body);
    return reply.status(201).send(await addNote(app.db, userId, request.params.id, { body: body.body }));
  });

  app.get<WithId>('/matters/:id/tasks', async (request) => listTasks(app.db, currentUser(request).id, request.params.id));

  app.post<WithId>('/matters/:id/tasks', async (request, reply) => {
    const userId = currentUser(request).id;
    await matters.requireOwnedMatter(app.db, userId, request.params.id);
    const body = parse(taskBody, request.body);
    return reply.status(201).send(await addTask(app.db, userId, request.params.id, { title: body.title, dueOn: body.due_on }));
  });

  app.post<WithId>('/tasks/:id/complete', async (request) => completeTask(app.db, currentUser(request).id, request.params.id));

  app.get<WithId>('/matters/:id/hearings', async (request) => listHearings(app.db, currentUser(request).id, request.params.id));

  app.post<WithId>('/matters/:id/hearings', async (request, reply) => {
    const userId = currentUser(request).id;
    await matters.requireOwnedMatter(app.db, userId, request.params.id);
    const body = parse(hearingBody, request.body);
    const hearing = await addHearing(app.db, userId, request.params.id, {
      scheduledAt: new Date(body.scheduled_at),
      purpose: body.purpose,
      status: body.status,
      courtCaseId: body.court_case_id ?? null,
    });
    return reply.status(201).send(hearing);
  });

  app.post<WithId>('/matters/:id/cases', async (request, reply) => {
    const userId = currentUser(request).id;
    await matters.requireOwnedMatter(app.db, userId, request.params.id);
    const body = parse(courtCaseBody, request.body);
    return reply.status(201).send(await addCourtCase(app.db, userId, request.params.id, body));
  });

  app.get<WithId>('/matters/:id/court-status', async (request) => courtStatus(app.db, currentUser(request).id, request.params.id));
}
