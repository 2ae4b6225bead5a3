import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import { openDatabase, type Db } from './db';
import { capConnectionsPerAddress, clientErrorAnswer, httpServerOptions } from './http/connections';
import { installContract } from './http/contract';
import { installErrorHandling } from './http/errors';
import { installOpenApi } from './http/openapi';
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

/** Routes whose query string is a permission (a signed link): logged without it. */
const SIGNED_ROUTE = /^\/api\/v1\/documents\/[^/?]+\/file\?/;

export const logUrl = (url: string) => (SIGNED_ROUTE.test(url) ? `${url.slice(0, url.indexOf('?'))}?[redacted]` : url);

const serializers = {
  req: (request: FastifyRequest) => ({
    method: request.method,
    url: logUrl(request.url),
    host: request.host,
    remoteAddress: request.ip,
    remotePort: request.socket?.remotePort,
  }),
};

/** Trusts the nearest `hops` proxies in X-Forwarded-For. */
const trustHops = (hops: number) => (_address: string, hop: number) => hop < hops;

/** Builds the whole server without listening, so tests can `inject` requests. */
export async function buildServer(
  settings: Settings,
  options: {
    db?: Db;
    logStream?: { write: (line: string) => void };
    /** Tests: every answer of a route with declared responses must follow them exactly. */
    strictResponses?: boolean;
  } = {},
): Promise<FastifyInstance> {
  const timeouts = httpServerOptions(settings);
  const app = Fastify({
    logger: settings.logLevel === 'silent' ? false : { level: settings.logLevel, redact: REDACT, stream: options.logStream, serializers },
    bodyLimit: settings.bodyLimit,
    // Off unless configured: otherwise any client could name its own address in X-Forwarded-For.
    trustProxy: typeof settings.trustProxy === 'number' ? trustHops(settings.trustProxy) : settings.trustProxy,
    http: timeouts,
    requestTimeout: timeouts.requestTimeout,
    keepAliveTimeout: timeouts.keepAliveTimeout,
    clientErrorHandler: clientErrorAnswer,
  });
  // Behind a proxy every connection comes from the proxy, which must apply its own cap.
  capConnectionsPerAddress(app.server, settings.trustProxy ? 0 : settings.maxConnectionsPerAddress);
  app.decorate('settings', settings);
  app.decorate('corpus', getCorpus());
  app.decorate('db', options.db ?? (await openDatabase({ dataDir: settings.dataDir, databaseUrl: settings.databaseUrl })));
  app.decorateRequest('user', null);
  app.addHook('onClose', async () => {
    await app.db.destroy();
  });
  installErrorHandling(app);
  installContract(app, { strictResponses: options.strictResponses });
  await hardenHttp(app);
  if (settings.corsOrigins.length) await app.register(cors, { origin: settings.corsOrigins, credentials: false });
  await installOpenApi(app);
  await app.register(apiRoutes, { prefix: '/api/v1' });
  if (settings.webDir) await serveWeb(app, settings.webDir);
  return app;
}
