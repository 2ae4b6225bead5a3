import { sql } from 'kysely';
import type { Db } from '../db';
import { isPostgres } from '../db/dialect';
import { mattersJson } from './matters';

/**
 * The matters list is read far more often than anything in the database changes (each screen visit,
 * each invalidation), and building it costs most of a request. Its JSON is kept per user and reused
 * while the database is unchanged: no row written through this connection (`total_changes()`) and
 * nothing committed by another process (`data_version`). Any write anywhere starts afresh, so a count
 * kept by another part of the server can never be stale.
 *
 * PostgreSQL offers no such cheap stamp that covers every server writing to it, so there the list is
 * built on each request.
 */
const MAX_USERS = 500;

interface Entry {
  stamp: string;
  body: string;
}

const caches = new WeakMap<Db, Map<string, Entry>>();

async function databaseStamp(db: Db): Promise<string> {
  const { rows } = await sql<{ changes: number; version: number }>`
    select total_changes() as changes, (select data_version from pragma_data_version) as version`.execute(db);
  return `${rows[0].changes}:${rows[0].version}`;
}

export async function cachedMattersJson(db: Db, userId: string): Promise<string> {
  if (isPostgres(db)) return mattersJson(db, userId);
  let cache = caches.get(db);
  if (!cache) caches.set(db, (cache = new Map()));
  // Taken before the query: a write landing in between leaves an older stamp, so the next read rebuilds.
  const stamp = await databaseStamp(db);
  const hit = cache.get(userId);
  if (hit?.stamp === stamp) return hit.body;
  const body = await mattersJson(db, userId);
  cache.delete(userId);
  cache.set(userId, { stamp, body });
  if (cache.size > MAX_USERS) cache.delete(cache.keys().next().value as string);
  return body;
}
