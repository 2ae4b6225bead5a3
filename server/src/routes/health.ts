import { sql } from 'kysely';
import type { FastifyInstance } from 'fastify';

/** For load balancers too: a server that cannot reach its database answers 503 and is taken out of rotation. */
export async function healthRoutes(app: FastifyInstance): Promise<void> {
  app.get('/health', async (_request, reply) => {
    try {
      await sql`select 1`.execute(app.db);
    } catch (error) {
      app.log.error({ err: error }, 'health check: the database did not answer');
      return reply.code(503).send({ status: 'unavailable', database: 'unreachable' });
    }
    return { status: 'ok', database: 'ok' };
  });
}
