import type { Db } from '../db';

/** Figures the matters area reads from the documents and assistant areas' tables, always by owner. */

/** All of the user's documents. */
export async function documentCount(db: Db, userId: string): Promise<number> {
  const row = await db
    .selectFrom('documents')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('user_id', '=', userId)
    .executeTakeFirst();
  return Number(row?.n ?? 0);
}

export interface ConversationSummary {
  id: string;
  title: string;
  risk_level: string | null;
  updated_at: string;
}

/** The user's latest assistant conversations. */
export function recentConversations(db: Db, userId: string, limit: number): Promise<ConversationSummary[]> {
  return db
    .selectFrom('conversations')
    .select(['id', 'title', 'highest_risk_level as risk_level', 'updated_at'])
    .where('user_id', '=', userId)
    .orderBy('updated_at', 'desc')
    .orderBy('created_at', 'desc')
    .limit(limit)
    .execute();
}
