import { type Kysely } from 'kysely';

/**
 * The token pair a rotation handed out, sealed with the token it replaced, so replaying that token
 * within the grace window answers the same pair instead of minting another.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('device_sessions').addColumn('successor_sealed', 'text').execute();
}
