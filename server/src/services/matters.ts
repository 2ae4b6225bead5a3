import type { Db } from '../db';
import type { MattersTable } from '../db/tables/matters';
import { newId } from '../auth/tokens';
import { notFound } from '../http/errors';

/** The matter if it belongs to the user; anyone else's matter, or none, answers 404 alike. */
export async function requireOwnedMatter(db: Db, userId: string, matterId: string): Promise<MattersTable> {
  const matter = await db
    .selectFrom('matters')
    .selectAll()
    .where('id', '=', matterId)
    .where('user_id', '=', userId)
    .executeTakeFirst();
  if (!matter) throw notFound('Matter not found');
  return matter;
}

export interface NewTimelineEvent {
  userId: string;
  matterId: string;
  /** What happened, for machines: "MATTER_CREATED", "NOTE_ADDED", "DOCUMENT_ADDED", … */
  kind: string;
  /** What happened, for people. */
  title: string;
  description?: string | null;
  occurredAt?: string;
}

/** Writes one entry on the matter's timeline; refuses a matter that is not the user's. */
export async function addTimelineEvent(db: Db, event: NewTimelineEvent): Promise<{ id: string }> {
  await requireOwnedMatter(db, event.userId, event.matterId);
  const now = new Date().toISOString();
  const id = newId();
  await db
    .insertInto('timeline_events')
    .values({
      id,
      matter_id: event.matterId,
      user_id: event.userId,
      kind: event.kind,
      title: event.title,
      detail: event.description?.trim() || null,
      occurred_at: event.occurredAt ?? now,
      created_at: now,
    })
    .execute();
  return { id };
}
