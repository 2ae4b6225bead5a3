import { type Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('practice_areas')
    .addColumn('slug', 'text', (c) => c.primaryKey())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('position', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();

  await db.schema
    .createTable('lawyers')
    .addColumn('id', 'text', (c) => c.primaryKey())
    // An account id held as plain text: accounts belong to another area.
    .addColumn('user_id', 'text', (c) => c.unique())
    .addColumn('full_name', 'text', (c) => c.notNull())
    .addColumn('headline', 'text')
    .addColumn('city', 'text')
    .addColumn('state', 'text')
    .addColumn('years_of_experience', 'integer')
    .addColumn('professional_verification', 'text', (c) => c.notNull().defaultTo('PENDING'))
    .addColumn('accepting_clients', 'integer', (c) => c.notNull().defaultTo(1))
    .addColumn('consultation_fee_inr', 'integer')
    .addColumn('consultation_fee_note', 'text')
    .addColumn('bio', 'text')
    .addColumn('enrollment_state_bar_council', 'text')
    .addColumn('bar_council_id', 'text')
    .addColumn('languages', 'text', (c) => c.notNull().defaultTo('[]'))
    .addColumn('courts_practised', 'text', (c) => c.notNull().defaultTo('[]'))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();

  await db.schema
    .createTable('lawyer_practice_areas')
    .addColumn('lawyer_id', 'text', (c) => c.notNull().references('lawyers.id').onDelete('cascade'))
    .addColumn('slug', 'text', (c) => c.notNull().references('practice_areas.slug').onDelete('cascade'))
    .addPrimaryKeyConstraint('lawyer_practice_areas_pk', ['lawyer_id', 'slug'])
    .execute();
  await db.schema.createIndex('lawyer_practice_areas_slug').on('lawyer_practice_areas').column('slug').execute();

  await db.schema
    .createTable('consultations')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('client_user_id', 'text', (c) => c.notNull())
    .addColumn('lawyer_id', 'text', (c) => c.notNull().references('lawyers.id').onDelete('cascade'))
    .addColumn('subject', 'text', (c) => c.notNull())
    .addColumn('summary', 'text', (c) => c.notNull())
    .addColumn('domain', 'text', (c) => c.notNull())
    .addColumn('status', 'text', (c) => c.notNull())
    .addColumn('thread_id', 'text')
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('consultations_client').on('consultations').column('client_user_id').execute();
  await db.schema.createIndex('consultations_lawyer').on('consultations').column('lawyer_id').execute();

  await db.schema
    .createTable('appointments')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('client_user_id', 'text', (c) => c.notNull())
    .addColumn('lawyer_id', 'text', (c) => c.notNull().references('lawyers.id').onDelete('cascade'))
    .addColumn('consultation_id', 'text', (c) => c.references('consultations.id').onDelete('set null'))
    .addColumn('scheduled_at', 'text', (c) => c.notNull())
    .addColumn('duration_minutes', 'integer')
    .addColumn('mode', 'text')
    .addColumn('status', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('appointments_client').on('appointments').column('client_user_id').execute();
  await db.schema.createIndex('appointments_lawyer').on('appointments').column('lawyer_id').execute();
}
