import { type Kysely, sql } from 'kysely';
import { autoNumberType, isPostgres } from '../dialect';

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('notifications')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('kind', 'text', (c) => c.notNull())
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('body', 'text', (c) => c.notNull())
    .addColumn('link_path', 'text')
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('read_at', 'text')
    .execute();
  await db.schema.createIndex('notifications_user_created').on('notifications').columns(['user_id', 'created_at']).execute();

  await db.schema
    .createTable('threads')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('counterpart_user_id', 'text')
    .addColumn('counterpart_name', 'text')
    .addColumn('subject', 'text', (c) => c.notNull())
    .addColumn('consultation_id', 'text')
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('last_message_at', 'text')
    .addColumn('user_read_seq', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('counterpart_read_seq', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
  await db.schema.createIndex('threads_user').on('threads').column('user_id').execute();
  await db.schema.createIndex('threads_counterpart').on('threads').column('counterpart_user_id').execute();

  await db.schema
    .createTable('thread_messages')
    .addColumn('seq', autoNumberType(db), (c) => (isPostgres(db) ? c.primaryKey() : c.primaryKey().autoIncrement()))
    .addColumn('id', 'text', (c) => c.notNull().unique())
    .addColumn('thread_id', 'text', (c) => c.notNull().references('threads.id').onDelete('cascade'))
    .addColumn('user_id', 'text', (c) => c.notNull())
    .addColumn('body', 'text', (c) => c.notNull())
    .addColumn('client_message_id', 'text')
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('thread_messages_thread').on('thread_messages').columns(['thread_id', 'seq']).execute();
  // A resent message (a lost reply, a double tap) is stored once.
  await sql`CREATE UNIQUE INDEX thread_messages_client_id ON thread_messages (thread_id, user_id, client_message_id)
    WHERE client_message_id IS NOT NULL`.execute(db);
}
