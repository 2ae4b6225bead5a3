import type { DataExport } from '@brieflow/contract';
import { sql } from 'kysely';
import type { Db } from '../db';
import { ownTables } from '../db/dialect';
import { HttpError } from '../http/errors';
import { newId } from '../auth/tokens';
import { findUser, nowIso } from './accounts';
import { notificationPreferencesOf } from './profile';

export interface DeletionRequest {
  id: string;
  status: string;
  requested_at: string;
  scheduled_for: string;
}

export async function pendingDeletion(db: Db, userId: string): Promise<DeletionRequest | null> {
  const row = await db
    .selectFrom('deletion_requests')
    .select(['id', 'status', 'requested_at', 'scheduled_for'])
    .where('user_id', '=', userId)
    .where('status', '=', 'PENDING')
    .orderBy('requested_at', 'desc')
    .executeTakeFirst();
  return row ?? null;
}

/**
 * Asks for the account's deletion `delayS` from now, time in which the user may cancel; asking again
 * while one is pending answers the pending one.
 */
export async function requestDeletion(db: Db, userId: string, delayS: number): Promise<{ request: DeletionRequest; created: boolean }> {
  const existing = await pendingDeletion(db, userId);
  if (existing) return { request: existing, created: false };
  const now = new Date();
  const request: DeletionRequest = {
    id: newId(),
    status: 'PENDING',
    requested_at: now.toISOString(),
    scheduled_for: new Date(now.getTime() + delayS * 1000).toISOString(),
  };
  await db.insertInto('deletion_requests').values({ ...request, user_id: userId, cancelled_at: null }).execute();
  return { request, created: true };
}

export async function cancelDeletion(db: Db, userId: string): Promise<void> {
  const result = await db
    .updateTable('deletion_requests')
    .set({ status: 'CANCELLED', cancelled_at: nowIso() })
    .where('user_id', '=', userId)
    .where('status', '=', 'PENDING')
    .executeTakeFirst();
  if (!result.numUpdatedRows) throw new HttpError(404, 'No deletion request is pending.');
}

// Credentials stay out of the export even though they belong to the user: a leaked export must not sign anyone in.
const SECRET_COLUMN = /password|secret|(^|_)hash$|(^|_)token$/i;

type Row = Record<string, unknown>;

function exportable(row: Row): Row {
  const out: Row = {};
  for (const [column, value] of Object.entries(row)) {
    // On PostgreSQL `rowid` is a column of its own that only orders rows; it says nothing about the user.
    if (SECRET_COLUMN.test(column) || column === 'rowid') continue;
    out[column] = Buffer.isBuffer(value) ? value.toString('base64') : value;
  }
  return out;
}

/**
 * Rows the user takes part in without owning them under `user_id`: requests and appointments on either
 * side (as the client, or as the lawyer of their own directory record), that record's practice areas and
 * verification decisions, and the threads and every message of the conversations they are in: rows the
 * user already sees in the app.
 */
async function sharedRows(db: Db, userId: string): Promise<Record<string, Row[]>> {
  const ownLawyerIds = db.selectFrom('lawyers').select('id').where('user_id', '=', userId);
  const threadIds = db
    .selectFrom('threads')
    .select('id')
    .where((eb) => eb.or([eb('user_id', '=', userId), eb('counterpart_user_id', '=', userId)]));
  return {
    consultations: await db
      .selectFrom('consultations')
      .selectAll()
      .where((eb) => eb.or([eb('client_user_id', '=', userId), eb('lawyer_id', 'in', ownLawyerIds)]))
      .orderBy('created_at')
      .execute(),
    appointments: await db
      .selectFrom('appointments')
      .selectAll()
      .where((eb) => eb.or([eb('client_user_id', '=', userId), eb('lawyer_id', 'in', ownLawyerIds)]))
      .orderBy('created_at')
      .execute(),
    lawyer_practice_areas: await db.selectFrom('lawyer_practice_areas').selectAll().where('lawyer_id', 'in', ownLawyerIds).orderBy('slug').execute(),
    // The decisions on the user's own application to join as an advocate.
    lawyer_verification_events: await db.selectFrom('lawyer_verification_events').selectAll().where('lawyer_id', 'in', ownLawyerIds).orderBy('created_at').execute(),
    threads: await db.selectFrom('threads').selectAll().where('id', 'in', threadIds).orderBy('created_at').execute(),
    thread_messages: await db.selectFrom('thread_messages').selectAll().where('thread_id', 'in', threadIds).orderBy('seq').execute(),
  };
}

/**
 * Everything the database holds for the user: the account itself, the rows of every table with a
 * `user_id` column, whichever part of the app made it, so new tables are exported without changes here,
 * and the shared rows above.
 */
export async function exportUserData(db: Db, userId: string): Promise<DataExport> {
  const user = await findUser(db, userId);
  const account = exportable({ ...user, notification_preferences: notificationPreferencesOf(user.notification_preferences) });
  const tables = (await ownTables(db)).sort((a, b) => a.name.localeCompare(b.name));
  const data: Record<string, Row[]> = {};
  const shared = await sharedRows(db, userId);
  for (const { name, columns } of tables) {
    const rows = shared[name] ?? (columns.some((c) => c.name === 'user_id') ? await ownRows(db, name, userId) : undefined);
    if (rows) data[name] = rows.map(exportable);
  }
  return { format: 'brieflow-export', version: 1, exported_at: nowIso(), account, data };
}

/** The table's rows whose `user_id` is the user's. */
async function ownRows(db: Db, table: string, userId: string): Promise<Row[]> {
  return (await sql<Row>`SELECT * FROM ${sql.table(table)} WHERE user_id = ${userId}`.execute(db)).rows;
}
