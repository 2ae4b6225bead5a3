import type { FastifyInstance } from 'fastify';
import {
  AdvocateApplicationBodySchema,
  AdvocateApplicationSchema,
  IdParamsSchema,
  LawyerSchema,
  LawyerSearchQuerySchema,
  LawyerSearchResultSchema,
  PracticeAreaListSchema,
  PracticeDashboardSchema,
} from '@brieflow/contract';
import { authenticate, currentUser } from '../auth/guard';
import { typed } from '../http/contract';
import { applyAsLawyer, myApplication } from '../services/lawyerApplications';
import * as lawyers from '../services/lawyers';
import { loadPracticeAreas } from '../services/practiceAreas';

export async function lawyerRoutes(instance: FastifyInstance): Promise<void> {
  const app = typed(instance);
  // The areas advocates apply under; the directory itself starts empty and fills as they are verified.
  await loadPracticeAreas(app.db);
  app.addHook('onRequest', authenticate);

  // Fixed paths are declared before "/lawyers/:id"; the router prefers them either way.
  app.get('/lawyers/practice-areas', { schema: { response: { 200: PracticeAreaListSchema } } }, async () => lawyers.listPracticeAreas(app.db));

  app.get('/lawyers/search', { schema: { querystring: LawyerSearchQuerySchema, response: { 200: LawyerSearchResultSchema } } }, async (request) => {
    const { q, practice_area } = request.query;
    return { items: await lawyers.searchLawyers(app.db, { q: q?.trim(), practice_area: practice_area?.trim() || undefined }) };
  });

  app.get('/lawyers/me/dashboard', { schema: { response: { 200: PracticeDashboardSchema } } }, async (request) =>
    lawyers.practiceDashboard(app.db, currentUser(request).id),
  );

  app.get('/lawyers/me/application', { schema: { response: { 200: AdvocateApplicationSchema } } }, async (request) =>
    myApplication(app.db, currentUser(request).id),
  );

  app.post(
    '/lawyers/me/application',
    { schema: { body: AdvocateApplicationBodySchema, response: { 201: AdvocateApplicationSchema } } },
    async (request, reply) => reply.status(201).send(await applyAsLawyer(app.db, currentUser(request).id, request.body)),
  );

  app.get('/lawyers/:id', { schema: { params: IdParamsSchema, response: { 200: LawyerSchema } } }, async (request) =>
    lawyers.lawyerProfile(app.db, request.params.id, currentUser(request).id),
  );
}
