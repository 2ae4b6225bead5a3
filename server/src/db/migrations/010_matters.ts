import { type Kysely } from 'kysely';
import { nowDefault } from '../dialect';

export async function up(db: Kysely<unknown>): Promise<void> {
  const now = nowDefault(db);
  await db.schema
    .createTable('matters')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('user_id', 'text', (c) => c.notNull())
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('reference_code', 'text', (c) => c.notNull().unique())
    .addColumn('description', 'text')
    .addColumn('domain', 'text', (c) => c.notNull())
    .addColumn('status', 'text', (c) => c.notNull().defaultTo('ACTIVE'))
    .addColumn('risk_level', 'text')
    .addColumn('opened_on', 'text', (c) => c.notNull())
    .addColumn('closed_on', 'text')
    .addColumn('created_at', 'text', (c) => c.notNull().defaultTo(now))
    .addColumn('updated_at', 'text', (c) => c.notNull().defaultTo(now))
    .execute();
  await db.schema.createIndex('matters_user_created').on('matters').columns(['user_id', 'created_at']).execute();

  // One row per year: the last number handed out, so reference codes never repeat.
  await db.schema
    .createTable('matter_reference_counters')
    .addColumn('year', 'integer', (c) => c.primaryKey())
    .addColumn('last_number', 'integer', (c) => c.notNull())
    .execute();

  await db.schema
    .createTable('court_cases')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('matter_id', 'text', (c) => c.notNull().references('matters.id').onDelete('cascade'))
    .addColumn('court_name', 'text')
    .addColumn('case_number', 'text')
    .addColumn('case_type', 'text')
    .addColumn('stage', 'text', (c) => c.notNull())
    .addColumn('opposing_party', 'text')
    .addColumn('cnr_number', 'text')
    .addColumn('filed_on', 'text')
    .addColumn('created_at', 'text', (c) => c.notNull().defaultTo(now))
    .execute();
  await db.schema.createIndex('court_cases_matter').on('court_cases').column('matter_id').execute();

  await db.schema
    .createTable('hearings')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('matter_id', 'text', (c) => c.notNull().references('matters.id').onDelete('cascade'))
    .addColumn('court_case_id', 'text', (c) => c.references('court_cases.id').onDelete('set null'))
    .addColumn('scheduled_at', 'text', (c) => c.notNull())
    .addColumn('purpose', 'text')
    .addColumn('status', 'text', (c) => c.notNull().defaultTo('SCHEDULED'))
    .addColumn('created_at', 'text', (c) => c.notNull().defaultTo(now))
    .execute();
  await db.schema.createIndex('hearings_matter_scheduled').on('hearings').columns(['matter_id', 'scheduled_at']).execute();

  await db.schema
    .createTable('timeline_events')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('matter_id', 'text', (c) => c.notNull().references('matters.id').onDelete('cascade'))
    .addColumn('user_id', 'text', (c) => c.notNull())
    .addColumn('kind', 'text', (c) => c.notNull())
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('detail', 'text')
    .addColumn('occurred_at', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull().defaultTo(now))
    .execute();
  await db.schema.createIndex('timeline_events_matter').on('timeline_events').columns(['matter_id', 'occurred_at']).execute();

  await db.schema
    .createTable('matter_notes')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('matter_id', 'text', (c) => c.notNull().references('matters.id').onDelete('cascade'))
    .addColumn('user_id', 'text', (c) => c.notNull())
    .addColumn('body', 'text', (c) => c.notNull())
    .addColumn('is_internal', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('matter_notes_matter').on('matter_notes').columns(['matter_id', 'created_at']).execute();

  await db.schema
    .createTable('matter_tasks')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('matter_id', 'text', (c) => c.notNull().references('matters.id').onDelete('cascade'))
    .addColumn('user_id', 'text', (c) => c.notNull())
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('due_on', 'text')
    .addColumn('completed_at', 'text')
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('matter_tasks_matter').on('matter_tasks').columns(['matter_id', 'created_at']).execute();
  await db.schema.createIndex('matter_tasks_user').on('matter_tasks').column('user_id').execute();
}
