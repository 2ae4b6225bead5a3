import type { Db } from '../db';
import { mattersJson } from './matters';

/**
 * The matters list is read far more often than it changes (each screen visit, each invalidation), and
 * building it costs most of a request: reusing it serves about three times as many lists a second on
 * SQLite (bench/matters/server.mjs). Its JSON is kept per user with the user's list version, which the
 * database bumps in the same transaction as any write to the rows the list is built from, whichever
 * part of the server, whichever server or whichever tool wrote them. So every server's copy is checked
 * against one number, read by key.
 */
const MAX_USERS = 500;

interface Entry {
  version: number;
  body: string;
}

const caches = new WeakMap<Db, Map<string, Entry>>();

async function listVersion(db: Db, userId: string): Promise<number> {
  const row = await db.selectFrom('matter_list_versions').select('version').where('user_id', '=', userId).executeTakeFirst();
  return Number(row?.version ?? 0);
}

export async function cachedMattersJson(db: Db, userId: string): Promise<string> {
  let cache = caches.get(db);
  if (!cache) caches.set(db, (cache = new Map()));
  // Read before the list: a write landing in between leaves an older version, so the next read rebuilds.
  const version = await listVersion(db, userId);
  const hit = cache.get(userId);
  if (hit?.version === version) return hit.body;
  const body = await mattersJson(db, userId);
  cache.delete(userId);
  cache.set(userId, { version, body });
  if (cache.size > MAX_USERS) cache.delete(cache.keys().next().value as string);
  return body;
}
