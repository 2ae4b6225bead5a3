import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { authenticate, currentUser } from '../auth/guard';
import { parse } from '../http/validate';
import { loadDemoLawyers } from '../services/demoLawyers';
import * as lawyers from '../services/lawyers';

const searchQuery = z.object({
  q: z.string().max(200, 'A search can have at most 200 characters.').optional(),
  practice_area: z.string().max(64).optional(),
});

const lawyerParams = z.object({ id: z.string().min(1).max(64) });

export async function lawyerRoutes(app: FastifyInstance): Promise<void> {
  // The directory is never empty on a fresh server.
  await loadDemoLawyers(app.db);
  app.addHook('onRequest', authenticate);

  // Fixed paths are declared before "/lawyers/:id"; the router prefers them either way.
  app.get('/lawyers/practice-areas', async () => lawyers.listPracticeAreas(app.db));

  app.get('/lawyers/search', async (request) => {
    const { q, practice_area } = parse(searchQuery, request.query);
    return { items: await lawyers.searchLawyers(app.db, { q: q?.trim(), practice_area: practice_area?.trim() || undefined }) };
  });

  app.get('/lawyers/me/dashboard', async (request) => lawyers.practiceDashboard(app.db, currentUser(request).id));

  app.get('/lawyers/:id', async (request) => {
    const { id } = parse(lawyerParams, request.params);
    return lawyers.lawyerProfile(app.db, id);
  });
}
