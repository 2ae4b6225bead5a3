import helmet from '@fastify/helmet';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { compressAnswers } from './http/compressAnswers';

/**
 * Serves the web export: hashed assets with long-lived caching, every other non-API path falls back to
 * index.html so deep links open the app.
 */
export async function serveWeb(app: FastifyInstance, webDir: string): Promise<void> {
  if (!existsSync(join(webDir, 'index.html'))) throw new Error(`No web build in ${webDir}; run npm run build:web`);
  await app.register(fastifyStatic, {
    root: webDir,
    wildcard: false,
    index: false,
    // The build writes .br/.gz beside each asset; compressing the bundle per request would slow every cold load.
    preCompressed: true,
    // The caching below is ours alone: the plugin's own header would replace it with max-age=0.
    cacheControl: false,
    setHeaders: (res, path) => {
      const hashed = path.includes(`${'/'}_expo${'/'}static${'/'}`) || path.includes(`${'/'}assets${'/'}`);
      res.setHeader('Cache-Control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
    },
  });
  app.get('/*', async (request, reply) => {
    const path = decodeURIComponent(request.url.split('?')[0]);
    if (path.startsWith('/api/')) return reply.status(404).send({ detail: 'Not found' });
    const file = path.replace(/^\/+/, '');
    if (file && !file.includes('..') && existsSync(join(webDir, file)) && !file.endsWith('/')) return reply.sendFile(file);
    // A build's own file that is not there (a chunk an older page asks for after a new deploy) is missing,
    // not a page: the page in its place would be run as script and fail in a way the app cannot tell apart.
    if (/^\/(_expo|assets)\//.test(path)) return reply.status(404).type('text/plain').send('Not found');
    reply.header('Cache-Control', 'no-cache');
    return reply.type('text/html').sendFile('index.html');
  });
}

/** Security headers and compression for everything the server answers. */
export async function hardenHttp(app: FastifyInstance): Promise<void> {
  await app.register(helmet, {
    contentSecurityPolicy: {
      useDefaults: true,
      directives: {
        // Plain http on the local network must keep working for phones.
        'upgrade-insecure-requests': null,
        'script-src': ["'self'"],
        'style-src': ["'self'", "'unsafe-inline'"],
        'img-src': ["'self'", 'data:', 'blob:'],
        'font-src': ["'self'", 'data:'],
        'connect-src': ["'self'"],
      },
    },
    crossOriginEmbedderPolicy: false,
    strictTransportSecurity: false,
  });
  compressAnswers(app);
}
