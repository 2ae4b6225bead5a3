import type { FastifyInstance } from 'fastify';
import { DataExportSchema, DeletionRequestSchema, NoContentSchema } from '@brieflow/contract';
import { authenticate, currentUser } from '../auth/guard';
import { DocumentStore } from '../documents/storage';
import { sweepDueDeletions } from '../services/accountDeletion';
import { typed } from '../http/contract';
import * as privacy from '../services/privacy';

/** Carries out due account deletions at start and then every `deletionSweepS`. */
function scheduleDeletionSweep(app: FastifyInstance): void {
  const store = new DocumentStore(app.settings.dataDir);
  let timer: NodeJS.Timeout | undefined;
  let sweeping: Promise<unknown> = Promise.resolve();
  const sweep = () => {
    sweeping = sweepDueDeletions(app.db, store, new Date(), (message, detail) => app.log.info(detail, message)).catch((error: unknown) =>
      app.log.error({ err: { message: error instanceof Error ? error.message : String(error) } }, 'account deletion sweep failed'),
    );
  };
  app.addHook('onReady', async () => {
    sweep();
    timer = setInterval(sweep, app.settings.deletionSweepS * 1000);
    timer.unref();
  });
  app.addHook('preClose', async () => {
    clearInterval(timer);
    await sweeping;
  });
}

export async function privacyRoutes(instance: FastifyInstance): Promise<void> {
  scheduleDeletionSweep(instance);
  const app = typed(instance);

  // JSON null, not an empty reply, when nothing is pending: the app caches the answer as it is.
  app.get('/users/me/privacy/deletion', { onRequest: authenticate, schema: { response: { 200: DeletionRequestSchema.nullable() } } }, async (request, reply) =>
    reply.send(await privacy.pendingDeletion(app.db, currentUser(request).id)),
  );

  app.post('/users/me/privacy/deletion', { onRequest: authenticate, schema: { response: { 200: DeletionRequestSchema, 201: DeletionRequestSchema } } }, async (request, reply) => {
    const { request: pending, created } = await privacy.requestDeletion(app.db, currentUser(request).id, app.settings.deletionDelayS);
    return reply.status(created ? 201 : 200).send(pending);
  });

  app.delete('/users/me/privacy/deletion', { onRequest: authenticate, schema: { response: { 204: NoContentSchema } } }, async (request, reply) => {
    await privacy.cancelDeletion(app.db, currentUser(request).id);
    return reply.status(204).send(null);
  });

  app.get('/users/me/privacy/export', { onRequest: authenticate, schema: { response: { 200: DataExportSchema } } }, async (request, reply) => {
    const data = await privacy.exportUserData(app.db, currentUser(request).id);
    return reply.header('Cache-Control', 'no-store').send(data);
  });
}
