import type { Db } from '../db';

/** Figures the matters area reads from the documents and assistant areas' tables, always by owner. */

/** The user's documents per matter. */
export async function documentCountsByMatter(db: Db, userId: string, matterIds: string[]): Promise<Map<string, number>> {
  if (!matterIds.length) return new Map();
  const rows = await db
    .selectFrom('documents')
    .select(['matter_id', (eb) => eb.fn.countAll<number>().as('n')])
    .where('user_id', '=', userId)
    .where('matter_id', 'in', matterIds)
    .groupBy('matter_id')
    .execute();
  return new Map(rows.map((row) => [row.matter_id as string, Number(row.n)]));
}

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
