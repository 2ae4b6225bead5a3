import { sql } from 'kysely';
import type { Db } from '../db';
import { jsonArray, jsonObject, jsonOrEmpty, jsonText } from '../db/dialect';
import type { CourtCasesTable, MattersTable } from '../db/tables/matters';
import { newId } from '../auth/tokens';
import { notFound } from '../http/errors';
import { indianDay } from './calendar';
import type { LegalDomain, MatterStatus } from '@brieflow/contract';

// The lists are the API's own, shared with the app.
export { LEGAL_DOMAINS, MATTER_STATUSES, type LegalDomain, type MatterStatus } from '@brieflow/contract';

export interface CourtCaseRecord {
  id: string;
  case_number: string | null;
  case_type: string | null;
  stage: string;
  opposing_party: string | null;
  cnr_number: string | null;
  court_name: string | null;
  filed_on: string | null;
}

export interface MatterRecord {
  id: string;
  title: string;
  reference_code: string;
  description: string | null;
  domain: LegalDomain;
  status: MatterStatus;
  risk_level: string | null;
  opened_on: string;
  closed_on: string | null;
  document_count: number;
  open_task_count: number;
  cases: CourtCaseRecord[];
  created_at: string;
  updated_at: string;
}

export interface TimelineEventRecord {
  id: string;
  kind: string;
  title: string;
  detail: string | null;
  occurred_at: string;
}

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

/**
 * Writes one entry on the matter's timeline and marks the matter as recently active; refuses a matter
 * that is not the user's.
 */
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
  await db.updateTable('matters').set({ updated_at: now }).where('id', '=', event.matterId).execute();
  return { id };
}

export function toCourtCase(row: CourtCasesTable): CourtCaseRecord {
  return {
    id: row.id,
    case_number: row.case_number,
    case_type: row.case_type,
    stage: row.stage,
    opposing_party: row.opposing_party,
    cnr_number: row.cnr_number,
    court_name: row.court_name,
    filed_on: row.filed_on,
  };
}

const CASE_FIELDS = ['id', 'case_number', 'case_type', 'stage', 'opposing_party', 'cnr_number', 'court_name', 'filed_on'];
const MATTER_FIELDS = ['id', 'title', 'reference_code', 'description', 'domain', 'status', 'risk_level', 'opened_on', 'closed_on'];

/**
 * The user's matters (or the one matter asked for) as JSON text, newest first, each with its court
 * cases and counts. The database builds the text itself in one statement: turning hundreds of rows into
 * objects and serialising them again costs several times as much as the query.
 */
export async function mattersJson(db: Db, userId: string, matterId: string | null = null): Promise<string> {
  const caseItem = jsonObject(db, Object.fromEntries(CASE_FIELDS.map((f) => [f, sql.ref(f)])));
  const matterItem = jsonObject(db, {
    ...Object.fromEntries(MATTER_FIELDS.map((f) => [f, sql.ref(`m.${f}`)])),
    document_count: sql`coalesce(docs.n, 0)`,
    open_task_count: sql`coalesce(tasks.n, 0)`,
    cases: jsonOrEmpty(db, sql.ref('cases.list')),
    created_at: sql.ref('m.created_at'),
    updated_at: sql.ref('m.updated_at'),
  });
  const { rows } = await sql<{ body: string }>`
    with docs as (
      select matter_id, count(*) as n from documents where user_id = ${userId} and matter_id is not null group by matter_id
    ), tasks as (
      select matter_id, count(*) as n from matter_tasks where user_id = ${userId} and completed_at is null group by matter_id
    ), cases as (
      select matter_id, ${jsonArray(db, caseItem, sql`created_at, id`)} as list
      from court_cases where user_id = ${userId} group by matter_id
    )
    select ${jsonText(db, jsonArray(db, matterItem, sql`m.created_at desc, m.reference_code desc`))} as body
    from matters m
    left join docs on docs.matter_id = m.id
    left join tasks on tasks.matter_id = m.id
    left join cases on cases.matter_id = m.id
    where m.user_id = ${userId} and (cast(${matterId} as text) is null or m.id = ${matterId})`.execute(db);
  return rows[0]?.body ?? '[]';
}

export async function getMatter(db: Db, userId: string, matterId: string): Promise<MatterRecord> {
  await requireOwnedMatter(db, userId, matterId);
  const [record] = JSON.parse(await mattersJson(db, userId, matterId)) as MatterRecord[];
  return record;
}

export const formatReferenceCode = (year: number, n: number) => `BF-${year}-${String(n).padStart(4, '0')}`;

export interface MatterInput {
  title: string;
  description: string | null;
  domain: LegalDomain;
}

/**
 * Creates a matter with the next reference code of the year. The counter is bumped in the same
 * transaction as the insert, so two matters never share a code and no number is lost to a failure.
 */
export async function createMatter(db: Db, userId: string, input: MatterInput, at: Date = new Date()): Promise<MatterRecord> {
  const today = indianDay(at);
  const year = Number(today.slice(0, 4));
  const now = at.toISOString();
  const id = newId();
  const referenceCode = await db.transaction().execute(async (trx) => {
    const counter = await trx
      .insertInto('matter_reference_counters')
      .values({ year, last_number: 1 })
      .onConflict((oc) => oc.column('year').doUpdateSet({ last_number: sql`${sql.ref('matter_reference_counters.last_number')} + 1` }))
      .returning('last_number')
      .executeTakeFirstOrThrow();
    const code = formatReferenceCode(year, counter.last_number);
    await trx
      .insertInto('matters')
      .values({
        id,
        user_id: userId,
        title: input.title,
        reference_code: code,
        description: input.description,
        domain: input.domain,
        status: 'ACTIVE',
        risk_level: null,
        opened_on: today,
        closed_on: null,
        created_at: now,
        updated_at: now,
      })
      .execute();
    return code;
  });
  await addTimelineEvent(db, { userId, matterId: id, kind: 'MATTER_CREATED', title: 'Matter opened', description: referenceCode, occurredAt: now });
  return getMatter(db, userId, id);
}

export interface MatterChanges {
  title?: string;
  description?: string | null;
  domain?: LegalDomain;
  status?: MatterStatus;
}

const STATUS_EVENT: Record<MatterStatus, string> = {
  ACTIVE: 'Matter reopened',
  ON_HOLD: 'Matter put on hold',
  CLOSED: 'Matter closed',
};

/** Changes a matter; closing it records the day, reopening it clears that day. */
export async function updateMatter(
  db: Db,
  userId: string,
  matterId: string,
  changes: MatterChanges,
  now: Date = new Date(),
): Promise<MatterRecord> {
  const matter = await requireOwnedMatter(db, userId, matterId);
  const statusChanged = changes.status !== undefined && changes.status !== matter.status;
  const closedOn = !statusChanged ? matter.closed_on : changes.status === 'CLOSED' ? indianDay(now) : null;
  await db
    .updateTable('matters')
    .set({ ...changes, closed_on: closedOn, updated_at: now.toISOString() })
    .where('id', '=', matterId)
    .where('user_id', '=', userId)
    .execute();
  if (statusChanged && changes.status) {
    const title = changes.status === 'ACTIVE' && matter.status === 'ON_HOLD' ? 'Matter resumed' : STATUS_EVENT[changes.status];
    await addTimelineEvent(db, { userId, matterId, kind: 'STATUS_CHANGED', title, occurredAt: now.toISOString() });
  }
  return getMatter(db, userId, matterId);
}

/** The matter's timeline, latest first. */
export async function listTimeline(db: Db, userId: string, matterId: string): Promise<TimelineEventRecord[]> {
  await requireOwnedMatter(db, userId, matterId);
  return db
    .selectFrom('timeline_events')
    .select(['id', 'kind', 'title', 'detail', 'occurred_at'])
    .where('matter_id', '=', matterId)
    .where('user_id', '=', userId)
    .orderBy('occurred_at', 'desc')
    // Entries written in the same millisecond keep the order they were written in.
    .orderBy(sql`rowid`, 'desc')
    .execute();
}
