import type { Db } from '../db';
import { HttpError } from '../http/errors';

const nowIso = () => new Date().toISOString();

export interface DeviceSession {
  id: string;
  device_label: string | null;
  last_used_at: string | null;
  created_at: string;
  /** The session the request came from. */
  current: boolean;
}

/** The user's live sessions, most recently used first. */
export async function listSessions(db: Db, userId: string, currentSessionId: string): Promise<DeviceSession[]> {
  const rows = await db
    .selectFrom('device_sessions')
    .select(['id', 'device_label', 'last_used_at', 'created_at'])
    .where('user_id', '=', userId)
    .where('revoked_at', 'is', null)
    .where('expires_at', '>', nowIso())
    .orderBy('last_used_at', 'desc')
    .orderBy('created_at', 'desc')
    .execute();
  return rows.map((row) => ({ ...row, current: row.id === currentSessionId }));
}

/** Ends one of the user's sessions; a session of someone else, or one already ended, is not found. */
export async function revokeSession(db: Db, userId: string, sessionId: string): Promise<void> {
  const result = await db
    .updateTable('device_sessions')
    .set({ revoked_at: nowIso() })
    .where('id', '=', sessionId)
    .where('user_id', '=', userId)
    .where('revoked_at', 'is', null)
    .executeTakeFirst();
  if (!result.numUpdatedRows) throw new HttpError(404, 'Session not found');
}

/** Ends every session of the user except the one given. */
export async function revokeOtherSessions(db: Db, userId: string, keepSessionId: string): Promise<void> {
  await db
    .updateTable('device_sessions')
    .set({ revoked_at: nowIso() })
    .where('user_id', '=', userId)
    .where('id', '!=', keepSessionId)
    .where('revoked_at', 'is', null)
    .execute();
}
