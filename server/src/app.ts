import Fastify, { type FastifyInstance } from 'fastify';
import { openDatabase, type Db } from './db';
import { installErrorHandling } from './http/errors';
import { apiRoutes } from './routes';
import type { Settings } from './settings';
import { hardenHttp, serveWeb } from './web';
import cors from '@fastify/cors';
import { getCorpus } from './corpus';

declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
    settings: Settings;
  }
}

/** Paths whose values must never reach the log. */
const REDACT = ['req.headers.authorization', 'req.headers.cookie', 'req.body', 'res.headers["set-cookie"]'];

/** Builds the whole server without listening, so tests can `inject` requests. */
export async function buildServer(
  settings: Settings,
  options: { db?: Db; logStream?: { write: (line: string) => void } } = {},
): Promise<FastifyInstance> {
  const app = Fastify({
    logger: settings.logLevel === 'silent' ? false : { level: settings.logLevel, redact: REDACT, stream: options.logStream },
    bodyLimit: settings.bodyLimit,
    trustProxy: false,
  });
  app.decorate('settings', settings);
  app.decorate('corpus', getCorpus());
  app.decorate('db', options.db ?? (await openDatabase({ dataDir: settings.dataDir, databaseUrl: settings.databaseUrl })));
  app.decorateRequest('user', null);
  app.addHook('onClose', async () => {
    await app.db.destroy();
  });
  installErrorHandling(app);
  await hardenHttp(app);
  if (settings.corsOrigins.length) await app.register(cors, { origin: settings.corsOrigins, credentials: false });
  await app.register(apiRoutes, { prefix: '/api/v1' });
  if (settings.webDir) await serveWeb(app, settings.webDir);
  return app;
}
