import { sql } from 'kysely';
import type { Db } from '../db';
import type { DocumentStorage } from '../documents/storage';

/**
 * Every column that names a user, table by table, and what deleting that user does to the row.
 * Areas keep no foreign keys to one another, so nothing cascades by itself: a new table with a user
 * column must be added here (a test fails until it is).
 * - delete: the row is the user's and goes.
 * - clear: the row belongs to someone else too and stays, without the link to the removed account.
 */
export const USER_COLUMNS: Record<string, Record<string, 'delete' | 'clear'>> = {
  device_sessions: { user_id: 'delete' },
  deletion_requests: { user_id: 'delete' },
  matters: { user_id: 'delete' },
  matter_notes: { user_id: 'delete' },
  matter_tasks: { user_id: 'delete' },
  timeline_events: { user_id: 'delete' },
  court_cases: { user_id: 'delete' },
  hearings: { user_id: 'delete' },
  documents: { user_id: 'delete' },
  conversations: { user_id: 'delete' },
  conversation_messages: { user_id: 'delete' },
  message_feedback: { user_id: 'delete' },
  notifications: { user_id: 'delete' },
  // A thread the user opened goes with its messages; in someone else's thread only their own messages go.
  threads: { user_id: 'delete', counterpart_user_id: 'clear' },
  thread_messages: { user_id: 'delete' },
  drafts: { user_id: 'delete' },
  consultations: { client_user_id: 'delete' },
  appointments: { client_user_id: 'delete' },
  // The public directory entry stays for the clients who consulted it; it no longer leads to an account.
  lawyers: { user_id: 'clear' },
  // Last: removing the user's matters and documents above bumps it once more.
  matter_list_versions: { user_id: 'delete' },
};

/** Columns that hold a user's id: `user_id` and anything ending in `_user_id`. */
export const USER_COLUMN = /(^|_)user_id$/;

export interface DeletionOutcome {
  requestId: string;
  rows: number;
  files: number;
}

/** Removes the account and everything held for it: rows in every area, uploaded files, sessions. */
export async function deleteAccount(db: Db, store: DocumentStorage, userId: string): Promise<{ rows: number; files: number }> {
  const files = (await db.selectFrom('documents').select('storage_name').where('user_id', '=', userId).execute()).map((r) => r.storage_name);
  let rows = 0;
  await db.transaction().execute(async (trx) => {
    const count = (result: { numAffectedRows?: bigint }) => {
      rows += Number(result.numAffectedRows ?? 0);
    };
    // Rows that hang off the user's rows by another key, removed before the rows they hang off.
    const ownDocuments = trx.selectFrom('documents').select('id').where('user_id', '=', userId);
    const ownThreads = trx.selectFrom('threads').select('id').where('user_id', '=', userId);
    const ownMessages = trx.selectFrom('conversation_messages').select('id').where('user_id', '=', userId);
    count(await sql`DELETE FROM document_jobs WHERE document_id IN (${ownDocuments})`.execute(trx));
    count(await sql`DELETE FROM thread_messages WHERE thread_id IN (${ownThreads})`.execute(trx));
    count(await sql`DELETE FROM message_feedback WHERE message_id IN (${ownMessages})`.execute(trx));
    count(await sql`DELETE FROM conversation_messages WHERE conversation_id IN (${trx.selectFrom('conversations').select('id').where('user_id', '=', userId)})`.execute(trx));
    for (const [table, columns] of Object.entries(USER_COLUMNS)) {
      for (const [column, action] of Object.entries(columns)) {
        const query =
          action === 'delete'
            ? sql`DELETE FROM ${sql.table(table)} WHERE ${sql.ref(column)} = ${userId}`
            : sql`UPDATE ${sql.table(table)} SET ${sql.ref(column)} = NULL WHERE ${sql.ref(column)} = ${userId}`;
        count(await query.execute(trx));
      }
    }
    count(await sql`DELETE FROM users WHERE id = ${userId}`.execute(trx));
  });
  // Files go once the rows are gone; one that fails to go is an orphan the document worker removes at start.
  for (const name of files) await store.remove(name).catch(() => undefined);
  return { rows, files: files.length };
}

/** Carries out every deletion request whose date has come; the log line names the request, never the person. */
export async function sweepDueDeletions(
  db: Db,
  store: DocumentStorage,
  now: Date,
  log: (message: string, detail: Record<string, unknown>) => void,
): Promise<DeletionOutcome[]> {
  const due = await db
    .selectFrom('deletion_requests')
    .select(['id', 'user_id'])
    .where('status', '=', 'PENDING')
    .where('scheduled_for', '<=', now.toISOString())
    .orderBy('scheduled_for')
    .execute();
  const done: DeletionOutcome[] = [];
  for (const request of due) {
    const outcome = { requestId: request.id, ...(await deleteAccount(db, store, request.user_id)) };
    log('account deleted', { deletion_request: outcome.requestId, rows: outcome.rows, files: outcome.files });
    done.push(outcome);
  }
  return done;
}
