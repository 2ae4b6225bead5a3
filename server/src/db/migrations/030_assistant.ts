import { type Kysely } from 'kysely';
import { nowDefault } from '../dialect';

export async function up(db: Kysely<unknown>): Promise<void> {
  const now = nowDefault(db);
  // matter_id is another area's id kept as plain text; ownership is checked in the service.
  await db.schema
    .createTable('conversations')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('user_id', 'text', (c) => c.notNull())
    .addColumn('matter_id', 'text')
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('highest_risk_level', 'text')
    .addColumn('language', 'text')
    .addColumn('message_count', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('created_at', 'text', (c) => c.notNull().defaultTo(now))
    .addColumn('updated_at', 'text', (c) => c.notNull().defaultTo(now))
    .execute();
  await db.schema.createIndex('conversations_user_updated').on('conversations').columns(['user_id', 'updated_at']).execute();
  await db.schema.createIndex('conversations_matter').on('conversations').column('matter_id').execute();

  await db.schema
    .createTable('conversation_messages')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('conversation_id', 'text', (c) => c.notNull().references('conversations.id').onDelete('cascade'))
    .addColumn('user_id', 'text', (c) => c.notNull())
    .addColumn('sender', 'text', (c) => c.notNull())
    .addColumn('content', 'text', (c) => c.notNull())
    /** JSON text of the structured answer, null for questions and interrupted answers. */
    .addColumn('structured_answer', 'text')
    /** JSON text of the cited provisions. */
    .addColumn('citations', 'text')
    .addColumn('risk_level', 'text')
    .addColumn('legal_domain', 'text')
    .addColumn('provider', 'text')
    .addColumn('seq', 'integer', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull().defaultTo(now))
    .execute();
  await db.schema
    .createIndex('conversation_messages_order')
    .on('conversation_messages')
    .columns(['conversation_id', 'seq'])
    .execute();

  await db.schema
    .createTable('message_feedback')
    .addColumn('message_id', 'text', (c) => c.notNull().references('conversation_messages.id').onDelete('cascade'))
    .addColumn('user_id', 'text', (c) => c.notNull())
    .addColumn('helpful', 'integer', (c) => c.notNull())
    .addColumn('comment', 'text')
    .addColumn('created_at', 'text', (c) => c.notNull().defaultTo(now))
    .addColumn('updated_at', 'text', (c) => c.notNull().defaultTo(now))
    .addPrimaryKeyConstraint('message_feedback_pk', ['message_id', 'user_id'])
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('message_feedback').execute();
  await db.schema.dropTable('conversation_messages').execute();
  await db.schema.dropTable('conversations').execute();
}
