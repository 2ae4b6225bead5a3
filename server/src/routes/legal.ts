import type { FastifyInstance } from 'fastify';
import {
  LegalSearchQuerySchema,
  LegalSearchResultSchema,
  LegalSlugParamsSchema,
  LegalSourceListSchema,
  LegalSourceSchema,
  ProcedureListSchema,
  ProcedureSchema,
  ProvisionIdParamsSchema,
  ProvisionSchema,
} from '@brieflow/contract';
import { authenticate } from '../auth/guard';
import { typed } from '../http/contract';
import { notFound } from '../http/errors';

/** The legal corpus: read-only and the same for every signed-in user. */
export async function legalRoutes(instance: FastifyInstance): Promise<void> {
  const app = typed(instance);
  app.addHook('onRequest', authenticate);

  app.get('/legal/search', { schema: { querystring: LegalSearchQuerySchema, response: { 200: LegalSearchResultSchema } } }, async (request) => {
    const { q, domain, limit } = request.query;
    return app.corpus.search(q, { domain, limit });
  });

  app.get('/legal/sources', { schema: { response: { 200: LegalSourceListSchema } } }, async () => app.corpus.sources());

  app.get('/legal/sources/:slug', { schema: { params: LegalSlugParamsSchema, response: { 200: LegalSourceSchema } } }, async (request) => {
    const source = app.corpus.source(request.params.slug);
    if (!source) throw notFound('That act or code is not in the legal corpus.');
    return source;
  });

  app.get('/legal/provisions/:id', { schema: { params: ProvisionIdParamsSchema, response: { 200: ProvisionSchema } } }, async (request) => {
    const provision = app.corpus.provision(request.params.id);
    if (!provision) throw notFound('That provision is not in the legal corpus.');
    return provision;
  });

  app.get('/legal/procedures', { schema: { response: { 200: ProcedureListSchema } } }, async () => app.corpus.procedures());

  app.get('/legal/procedures/:slug', { schema: { params: LegalSlugParamsSchema, response: { 200: ProcedureSchema } } }, async (request) => {
    const procedure = app.corpus.procedure(request.params.slug);
    if (!procedure) throw notFound('That procedure is not in the legal corpus.');
    return procedure;
  });
}
