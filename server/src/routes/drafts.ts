import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { authenticate, currentUser } from '../auth/guard';
import { parse } from '../http/validate';
import { LETTER_LANGUAGES } from '../drafts/templates';
import * as drafts from '../services/drafts';

const ANSWER_MAX = 5000;
const BODY_MAX = 100_000;

const slugParams = z.object({ slug: z.string().min(1).max(80) });
const draftParams = z.object({ id: z.string().min(1).max(64) });

const generateBody = z.object({
  template_slug: z.string({ error: 'Choose a template.' }).min(1, 'Choose a template.').max(80),
  answers: z
    .record(z.string().max(80), z.string().max(ANSWER_MAX, `An answer can be at most ${ANSWER_MAX} characters.`))
    .refine((answers) => Object.keys(answers).length <= 100, 'Too many answers.')
    .default({}),
  /** The letter's language; the app offers its own language first. */
  language: z.enum(LETTER_LANGUAGES).default('en'),
});

const updateBody = z.object({
  body: z.string({ error: 'The draft needs a body.' }).max(BODY_MAX, `A draft can be at most ${BODY_MAX} characters.`),
});

export async function draftRoutes(app: FastifyInstance): Promise<void> {
  // Read now, so a broken template file stops the server at start rather than failing a request.
  drafts.templates();
  app.addHook('onRequest', authenticate);

  app.get('/document-templates', async () => drafts.listTemplates());

  app.get('/document-templates/:slug', async (request) => drafts.templateDetail(parse(slugParams, request.params).slug));

  app.get('/drafts', async (request) => drafts.listDrafts(app.db, currentUser(request).id));

  app.post('/drafts', async (request, reply) => {
    const { template_slug, answers, language } = parse(generateBody, request.body);
    const draft = await drafts.generateDraft(app.db, currentUser(request).id, template_slug, answers, language);
    return reply.status(201).send(draft);
  });

  app.get('/drafts/:id', async (request) => drafts.getDraft(app.db, currentUser(request).id, parse(draftParams, request.params).id));

  app.patch('/drafts/:id', async (request) => {
    const { id } = parse(draftParams, request.params);
    const { body } = parse(updateBody, request.body);
    return drafts.updateDraftBody(app.db, currentUser(request).id, id, body);
  });
}
