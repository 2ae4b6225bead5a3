import { sql } from 'kysely';
import type { FastifyInstance } from 'fastify';
import { HealthSchema } from '@brieflow/contract';
import { typed } from '../http/contract';

/** For load balancers too: a server that cannot reach its database answers 503 and is taken out of rotation. */
export async function healthRoutes(instance: FastifyInstance): Promise<void> {
  const app = typed(instance);
  app.get('/health', { schema: { security: [], response: { 200: HealthSchema, 503: HealthSchema } } }, async (_request, reply) => {
    try {
      await sql`select 1`.execute(app.db);
    } catch (error) {
      app.log.error({ err: error }, 'health check: the database did not answer');
      return reply.code(503).send({ status: 'unavailable', database: 'unreachable' });
    }
    return { status: 'ok', database: 'ok' } as const;
  });
}
