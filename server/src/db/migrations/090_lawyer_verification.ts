import { type Kysely } from 'kysely';

/**
 * Advocates join by applying from their own account and appear in the directory once an operator has
 * checked their enrolment; appointments are proposed by one side and answered by the other.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('lawyers').addColumn('enrolled_year', 'integer').execute();
  await db.schema.alterTable('lawyers').addColumn('verification_reason', 'text').execute();
  await db.schema.alterTable('lawyers').addColumn('applied_at', 'text').execute();
  await db.schema.alterTable('lawyers').addColumn('verified_at', 'text').execute();

  await db.schema
    .createTable('lawyer_verification_events')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('lawyer_id', 'text', (c) => c.notNull().references('lawyers.id').onDelete('cascade'))
    .addColumn('action', 'text', (c) => c.notNull())
    .addColumn('reason', 'text')
    .addColumn('operator', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('lawyer_verification_events_lawyer').on('lawyer_verification_events').column('lawyer_id').execute();

  await db.schema.alterTable('consultations').addColumn('decision_reason', 'text').execute();

  // Appointments made before this were requested by the client and answered by the lawyer.
  await db.schema.alterTable('appointments').addColumn('proposed_by', 'text', (c) => c.notNull().defaultTo('CLIENT')).execute();
  await db.schema.alterTable('appointments').addColumn('location', 'text').execute();
  await db.schema.alterTable('appointments').addColumn('video_url', 'text').execute();
}
