import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { authenticate, currentUser } from '../auth/guard';
import { parse } from '../http/validate';
import { applicationSchema, applyAsLawyer, myApplication } from '../services/lawyerApplications';
import * as lawyers from '../services/lawyers';
import { loadPracticeAreas } from '../services/practiceAreas';

const searchQuery = z.object({
  q: z.string().max(200, 'A search can have at most 200 characters.').optional(),
  practice_area: z.string().max(64).optional(),
});

const lawyerParams = z.object({ id: z.string().min(1).max(64) });

export async function lawyerRoutes(app: FastifyInstance): Promise<void> {
  // The areas advocates apply under; the directory itself starts empty and fills as they are verified.
  await loadPracticeAreas(app.db);
  app.addHook('onRequest', authenticate);

  // Fixed paths are declared before "/lawyers/:id"; the router prefers them either way.
  app.get('/lawyers/practice-areas', async () => lawyers.listPracticeAreas(app.db));

  app.get('/lawyers/search', async (request) => {
    const { q, practice_area } = parse(searchQuery, request.query);
    return { items: await lawyers.searchLawyers(app.db, { q: q?.trim(), practice_area: practice_area?.trim() || undefined }) };
  });

  app.get('/lawyers/me/dashboard', async (request) => lawyers.practiceDashboard(app.db, currentUser(request).id));

  app.get('/lawyers/me/application', async (request) => myApplication(app.db, currentUser(request).id));

  app.post('/lawyers/me/application', async (request, reply) => {
    const body = parse(applicationSchema, request.body);
    return reply.status(201).send(await applyAsLawyer(app.db, currentUser(request).id, body));
  });

  app.get('/lawyers/:id', async (request) => {
    const { id } = parse(lawyerParams, request.params);
    return lawyers.lawyerProfile(app.db, id, currentUser(request).id);
  });
}
