import type { FastifyReply, FastifyRequest } from 'fastify';
import { HttpError } from '../http/errors';
import { verifyAccessToken } from './tokens';

export interface AuthUser {
  id: string;
  sessionId: string;
}

declare module 'fastify' {
  interface FastifyRequest {
    user: AuthUser | null;
  }
}

/** How stale a session's "last used" time may get, so that not every request writes to the database. */
const LAST_USED_PRECISION_MS = 60_000;

/**
 * onRequest hook for every route that needs a signed-in user: a valid, unexpired bearer token whose
 * device session is still live. Sets `request.user`.
 */
export async function authenticate(request: FastifyRequest, _reply: FastifyReply): Promise<void> {
  const header = request.headers.authorization;
  const token = header?.startsWith('Bearer ') ? header.slice(7).trim() : '';
  const claims = token ? verifyAccessToken(request.server.settings.tokenSecret, token) : null;
  if (!claims) throw new HttpError(401, 'Not authenticated');
  const session = await request.server.db
    .selectFrom('device_sessions')
    .select(['id', 'last_used_at'])
    .where('id', '=', claims.sid)
    .where('user_id', '=', claims.sub)
    .where('revoked_at', 'is', null)
    .executeTakeFirst();
  if (!session) throw new HttpError(401, 'Not authenticated');
  const now = Date.now();
  if (now - new Date(session.last_used_at).getTime() > LAST_USED_PRECISION_MS) {
    await request.server.db.updateTable('device_sessions').set({ last_used_at: new Date(now).toISOString() }).where('id', '=', session.id).execute();
  }
  request.user = { id: claims.sub, sessionId: claims.sid };
}

/** The signed-in user of a request that passed `authenticate`. */
export function currentUser(request: FastifyRequest): AuthUser {
  if (!request.user) throw new HttpError(401, 'Not authenticated');
  return request.user;
}
