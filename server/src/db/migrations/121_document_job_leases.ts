import { type Kysely } from 'kysely';

/**
 * A running job is held by one worker for a limited time, renewed while it works; when the holder
 * stops without finishing, the lease runs out and any worker takes the job over.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('document_jobs').addColumn('lease_owner', 'text').execute();
  await db.schema.alterTable('document_jobs').addColumn('lease_expires_at', 'text').execute();
}
