import type { Thread, ThreadMessage } from '@brieflow/contract';
import { sql } from 'kysely';
import type { Db } from '../db';
import type { ThreadsTable } from '../db/tables/messaging';
import { HttpError } from '../http/errors';
import { newId } from '../auth/tokens';
import { createNotification } from './notifications';
import { noticeWord } from './notificationTexts';

export type { Thread, ThreadMessage };

export interface NewThread {
  /** The user who opens the thread, usually the client asking for a consultation. */
  userId: string;
  subject: string;
  /** The other party's account, when they have one; they see the thread too. */
  counterpartUserId?: string | null;
  counterpartName?: string | null;
  consultationId?: string | null;
}

/** Which side of a thread a user is on. */
type Side = 'user' | 'counterpart';

/**
 * Opens a thread. Other parts of the server call this (a consultation request opens one between the
 * client and the lawyer); it answers the thread as the opening user sees it.
 */
export async function createThread(db: Db, input: NewThread): Promise<Thread> {
  const row: ThreadsTable = {
    id: newId(),
    user_id: input.userId,
    counterpart_user_id: input.counterpartUserId ?? null,
    counterpart_name: input.counterpartName ?? null,
    subject: input.subject,
    consultation_id: input.consultationId ?? null,
    created_at: new Date().toISOString(),
    last_message_at: null,
    user_read_seq: 0,
    counterpart_read_seq: 0,
  };
  await db.insertInto('threads').values(row).execute();
  return { id: row.id, subject: row.subject, counterpart_name: row.counterpart_name, last_message_at: null, created_at: row.created_at, unread_count: 0 };
}

/**
 * Puts the opening user's first words into a new thread, read by them and unread by the other side.
 * The consultation request sends its own notification, so this one sends none.
 */
export async function addOpeningMessage(db: Db, threadId: string, userId: string, body: string, at: string): Promise<void> {
  const inserted = await db
    .insertInto('thread_messages')
    .values({ id: newId(), thread_id: threadId, user_id: userId, body, client_message_id: null, created_at: at })
    .returning('seq')
    .executeTakeFirstOrThrow();
  await db.updateTable('threads').set({ last_message_at: at, user_read_seq: inserted.seq }).where('id', '=', threadId).execute();
}

/** The threads the user takes part in, on either side, with the latest activity first. */
export async function listThreads(db: Db, userId: string): Promise<Thread[]> {
  const rows = await db
    .selectFrom('threads as t')
    .leftJoin('users as opener', 'opener.id', 't.user_id')
    .select([
      't.id',
      't.subject',
      't.user_id',
      't.counterpart_name',
      't.last_message_at',
      't.created_at',
      'opener.full_name as opener_name',
      (eb) =>
        eb
          .selectFrom('thread_messages as m')
          .select((inner) => inner.fn.countAll<number>().as('n'))
          .whereRef('m.thread_id', '=', 't.id')
          .where('m.user_id', '!=', userId)
          .where(sql<boolean>`m.seq > CASE WHEN t.user_id = ${userId} THEN t.user_read_seq ELSE t.counterpart_read_seq END`)
          .as('unread_count'),
    ])
    .where((eb) => eb.or([eb('t.user_id', '=', userId), eb('t.counterpart_user_id', '=', userId)]))
    .orderBy(sql`COALESCE(t.last_message_at, t.created_at)`, 'desc')
    .orderBy(sql`t.rowid`, 'desc')
    .execute();
  return rows.map((row) => ({
    id: row.id,
    subject: row.subject,
    // Each side sees the other's name.
    counterpart_name: row.user_id === userId ? row.counterpart_name : row.opener_name,
    last_message_at: row.last_message_at,
    created_at: row.created_at,
    unread_count: Number(row.unread_count ?? 0),
  }));
}

async function threadFor(db: Db, userId: string, threadId: string): Promise<{ thread: ThreadsTable; side: Side }> {
  const thread = await db
    .selectFrom('threads')
    .selectAll()
    .where('id', '=', threadId)
    .where((eb) => eb.or([eb('user_id', '=', userId), eb('counterpart_user_id', '=', userId)]))
    .executeTakeFirst();
  if (!thread) throw new HttpError(404, 'Conversation not found');
  return { thread, side: thread.user_id === userId ? 'user' : 'counterpart' };
}

async function markRead(db: Db, threadId: string, side: Side, seq: number): Promise<void> {
  const column = side === 'user' ? 'user_read_seq' : 'counterpart_read_seq';
  await db
    .updateTable('threads')
    .set({ [column]: sql`CASE WHEN ${sql.ref(column)} > ${seq} THEN ${sql.ref(column)} ELSE ${seq} END` })
    .where('id', '=', threadId)
    .execute();
}

const MESSAGE_COLUMNS = ['id', 'user_id as sender_identity_id', 'body', 'created_at', 'client_message_id'] as const;

/** The thread's messages, oldest first; reading them marks them read for this user. */
export async function listMessages(db: Db, userId: string, threadId: string): Promise<ThreadMessage[]> {
  const { side } = await threadFor(db, userId, threadId);
  const rows = await db.selectFrom('thread_messages').select([...MESSAGE_COLUMNS, 'seq']).where('thread_id', '=', threadId).orderBy('seq').execute();
  if (rows.length) await markRead(db, threadId, side, rows[rows.length - 1].seq);
  return rows.map(({ seq: _seq, ...message }) => message);
}

/**
 * Adds a message from the user. A message resent with the same `client_message_id` is stored once and
 * answered again, with `created` false. The other party, when they have an account, is notified.
 */
export async function sendMessage(
  db: Db,
  userId: string,
  threadId: string,
  input: { body: string; client_message_id?: string | null },
): Promise<{ message: ThreadMessage; created: boolean }> {
  const { thread, side } = await threadFor(db, userId, threadId);
  const clientId = input.client_message_id || null;
  if (clientId) {
    const earlier = await db
      .selectFrom('thread_messages')
      .select(MESSAGE_COLUMNS)
      .where('thread_id', '=', threadId)
      .where('user_id', '=', userId)
      .where('client_message_id', '=', clientId)
      .executeTakeFirst();
    if (earlier) return { message: earlier, created: false };
  }
  const message: ThreadMessage = { id: newId(), sender_identity_id: userId, body: input.body, created_at: new Date().toISOString(), client_message_id: clientId };
  const inserted = await db
    .insertInto('thread_messages')
    .values({ id: message.id, thread_id: threadId, user_id: userId, body: message.body, client_message_id: clientId, created_at: message.created_at })
    .returning('seq')
    .executeTakeFirstOrThrow();
  await db.updateTable('threads').set({ last_message_at: message.created_at }).where('id', '=', threadId).execute();
  await markRead(db, threadId, side, inserted.seq);

  const recipient = side === 'user' ? thread.counterpart_user_id : thread.user_id;
  if (recipient) {
    const sender = await db.selectFrom('users').select('full_name').where('id', '=', userId).executeTakeFirst();
    const preview = message.body.length > 140 ? `${message.body.slice(0, 139)}…` : message.body;
    await createNotification(db, {
      userId: recipient,
      kind: 'MESSAGE',
      notice: (language) => ({ key: 'newMessage', values: { name: sender?.full_name || noticeWord(language, 'someone'), message: preview } }),
      web_path: `/messages/${threadId}`,
    });
  }
  return { message, created: true };
}
