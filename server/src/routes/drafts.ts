import type { FastifyInstance } from 'fastify';
import {
  DocumentTemplateListSchema,
  DocumentTemplateSchema,
  DraftListSchema,
  DraftSchema,
  DraftUpdateBodySchema,
  IdParamsSchema,
  NewDraftBodySchema,
  TemplateParamsSchema,
} from '@brieflow/contract';
import { authenticate, currentUser } from '../auth/guard';
import { typed } from '../http/contract';
import * as drafts from '../services/drafts';

export async function draftRoutes(instance: FastifyInstance): Promise<void> {
  const app = typed(instance);
  // Read now, so a broken template file stops the server at start rather than failing a request.
  drafts.templates();
  app.addHook('onRequest', authenticate);

  app.get('/document-templates', { schema: { response: { 200: DocumentTemplateListSchema } } }, async () => drafts.listTemplates());

  app.get('/document-templates/:slug', { schema: { params: TemplateParamsSchema, response: { 200: DocumentTemplateSchema } } }, async (request) =>
    drafts.templateDetail(request.params.slug),
  );

  app.get('/drafts', { schema: { response: { 200: DraftListSchema } } }, async (request) => drafts.listDrafts(app.db, currentUser(request).id));

  app.post('/drafts', { schema: { body: NewDraftBodySchema, response: { 201: DraftSchema } } }, async (request, reply) => {
    const { template_slug, answers, language } = request.body;
    const draft = await drafts.generateDraft(app.db, currentUser(request).id, template_slug, answers, language);
    return reply.status(201).send(draft);
  });

  app.get('/drafts/:id', { schema: { params: IdParamsSchema, response: { 200: DraftSchema } } }, async (request) =>
    drafts.getDraft(app.db, currentUser(request).id, request.params.id),
  );

  app.patch('/drafts/:id', { schema: { params: IdParamsSchema, body: DraftUpdateBodySchema, response: { 200: DraftSchema } } }, async (request) =>
    drafts.updateDraftBody(app.db, currentUser(request).id, request.params.id, request.body.body),
  );
}
