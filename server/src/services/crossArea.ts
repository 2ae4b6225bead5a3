import { sql } from 'kysely';
import type { Db } from '../db';

/**
 * Figures the matters area reads from other areas' tables. Each area owns its tables and may be
 * installed without the others, so a table that does not exist yet counts as empty.
 */
async function hasTable(db: Db, name: string): Promise<boolean> {
  const { rows } = await sql<{ name: string }>`select name from sqlite_master where type = 'table' and name = ${name}`.execute(db);
  return rows.length > 0;
}

/** The user's documents per matter. */
export async function documentCountsByMatter(db: Db, userId: string): Promise<Map<string, number>> {
  if (!(await hasTable(db, 'documents'))) return new Map();
  const { rows } = await sql<{ matter_id: string; n: number }>`
    select matter_id, count(*) as n from documents
    where user_id = ${userId} and matter_id is not null
    group by matter_id`.execute(db);
  return new Map(rows.map((row) => [row.matter_id, Number(row.n)]));
}

/** All of the user's documents. */
export async function documentCount(db: Db, userId: string): Promise<number> {
  if (!(await hasTable(db, 'documents'))) return 0;
  const { rows } = await sql<{ n: number }>`select count(*) as n from documents where user_id = ${userId}`.execute(db);
  return Number(rows[0]?.n ?? 0);
}

export async function unreadNotifications(db: Db, userId: string): Promise<number> {
  if (!(await hasTable(db, 'notifications'))) return 0;
  const { rows } = await sql<{ n: number }>`
    select count(*) as n from notifications where user_id = ${userId} and read_at is null`.execute(db);
  return Number(rows[0]?.n ?? 0);
}

export interface ConversationSummary {
  id: string;
  title: string;
  risk_level: string | null;
  updated_at: string;
}

export async function recentConversations(db: Db, userId: string, limit: number): Promise<ConversationSummary[]> {
  if (!(await hasTable(db, 'conversations'))) return [];
  const { rows } = await sql<ConversationSummary>`
    select id, title, highest_risk_level as risk_level, updated_at from conversations
    where user_id = ${userId}
    order by updated_at desc
    limit ${limit}`.execute(db);
  return rows;
}
