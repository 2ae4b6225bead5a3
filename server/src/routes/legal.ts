import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { authenticate } from '../auth/guard';
import { LEGAL_DOMAINS } from '../corpus';
import { notFound } from '../http/errors';
import { parse } from '../http/validate';

const searchQuery = z.object({
  q: z.string().max(300, 'Keep the search under 300 characters.').default(''),
  // Read case-insensitively; an empty value means no filter, as when no chip is selected.
  domain: z.preprocess(
    (v) => (typeof v === 'string' && v.trim() !== '' ? v.trim().toUpperCase() : undefined),
    z.enum(LEGAL_DOMAINS).optional(),
  ),
  limit: z.coerce.number().int().min(1).max(50).optional(),
});

const slugParam = z.object({ slug: z.string().max(120) });
const idParam = z.object({ id: z.string().max(120) });

/** The legal corpus: read-only and the same for every signed-in user. */
export async function legalRoutes(app: FastifyInstance): Promise<void> {
  app.addHook('onRequest', authenticate);

  app.get('/legal/search', async (request) => {
    const { q, domain, limit } = parse(searchQuery, request.query);
    return app.corpus.search(q, { domain, limit });
  });

  app.get('/legal/sources', async () => app.corpus.sources());

  app.get('/legal/sources/:slug', async (request) => {
    const source = app.corpus.source(parse(slugParam, request.params).slug);
    if (!source) throw notFound('That act or code is not in the legal corpus.');
    return source;
  });

  app.get('/legal/provisions/:id', async (request) => {
    const provision = app.corpus.provision(parse(idParam, request.params).id);
    if (!provision) throw notFound('That provision is not in the legal corpus.');
    return provision;
  });

  app.get('/legal/procedures', async () => app.corpus.procedures());

  app.get('/legal/procedures/:slug', async (request) => {
    const procedure = app.corpus.procedure(parse(slugParam, request.params).slug);
    if (!procedure) throw notFound('That procedure is not in the legal corpus.');
    return procedure;
  });
}
