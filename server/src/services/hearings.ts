import type { Db } from '../db';
import type { CourtCasesTable, HearingsTable } from '../db/tables/matters';
import { newId } from '../auth/tokens';
import { notFound } from '../http/errors';
import { indianDateTime } from './calendar';
import { addTimelineEvent, requireOwnedMatter, toCourtCase, type CourtCaseRecord } from './matters';

export interface HearingRecord {
  id: string;
  scheduled_at: string;
  purpose: string | null;
  status: string;
  court_case_id: string | null;
}

/** Hearings that will not take place on their date any more; they are not "coming up". */
export const SETTLED_HEARING_STATUSES = ['CANCELLED', 'ADJOURNED'];

const toHearing = (row: HearingsTable): HearingRecord => ({
  id: row.id,
  scheduled_at: row.scheduled_at,
  purpose: row.purpose,
  status: row.status,
  court_case_id: row.court_case_id,
});

/** Hearings still to come first, soonest first; then past ones, latest first. */
export function orderHearings<T extends { scheduled_at: string }>(hearings: T[], now: Date): T[] {
  const nowIso = now.toISOString();
  const upcoming = hearings.filter((h) => h.scheduled_at >= nowIso).sort((a, b) => a.scheduled_at.localeCompare(b.scheduled_at));
  const past = hearings.filter((h) => h.scheduled_at < nowIso).sort((a, b) => b.scheduled_at.localeCompare(a.scheduled_at));
  return [...upcoming, ...past];
}

export async function listHearings(db: Db, userId: string, matterId: string, now: Date = new Date()): Promise<HearingRecord[]> {
  await requireOwnedMatter(db, userId, matterId);
  const rows = await db.selectFrom('hearings').selectAll().where('matter_id', '=', matterId).where('user_id', '=', userId).execute();
  return orderHearings(rows.map(toHearing), now);
}

async function requireCaseOfMatter(db: Db, userId: string, matterId: string, caseId: string): Promise<CourtCasesTable> {
  const row = await db
    .selectFrom('court_cases')
    .selectAll()
    .where('id', '=', caseId)
    .where('matter_id', '=', matterId)
    .where('user_id', '=', userId)
    .executeTakeFirst();
  if (!row) throw notFound('Court case not found');
  return row;
}

export interface HearingInput {
  scheduledAt: Date;
  purpose: string | null;
  status: string;
  courtCaseId: string | null;
}

export async function addHearing(db: Db, userId: string, matterId: string, input: HearingInput, at: Date = new Date()): Promise<HearingRecord> {
  await requireOwnedMatter(db, userId, matterId);
  const courtCase = input.courtCaseId ? await requireCaseOfMatter(db, userId, matterId, input.courtCaseId) : null;
  const row: HearingsTable = {
    id: newId(),
    matter_id: matterId,
    user_id: userId,
    court_case_id: courtCase?.id ?? null,
    scheduled_at: input.scheduledAt.toISOString(),
    purpose: input.purpose,
    status: input.status,
    created_at: at.toISOString(),
  };
  await db.insertInto('hearings').values(row).execute();
  const detail = [indianDateTime(input.scheduledAt), input.purpose, courtCase?.case_number].filter(Boolean).join(' · ');
  await addTimelineEvent(db, { userId, matterId, kind: 'HEARING_SCHEDULED', title: 'Hearing scheduled', description: detail, occurredAt: row.created_at });
  return toHearing(row);
}

export interface CourtCaseInput {
  court_name: string | null;
  case_number: string | null;
  case_type: string | null;
  stage: string;
  opposing_party: string | null;
  cnr_number: string | null;
  filed_on: string | null;
}

export async function addCourtCase(
  db: Db,
  userId: string,
  matterId: string,
  input: CourtCaseInput,
  at: Date = new Date(),
): Promise<CourtCaseRecord> {
  await requireOwnedMatter(db, userId, matterId);
  const row: CourtCasesTable = { id: newId(), matter_id: matterId, user_id: userId, ...input, created_at: at.toISOString() };
  await db.insertInto('court_cases').values(row).execute();
  const detail = [input.case_number ?? input.case_type, input.court_name].filter(Boolean).join(' · ');
  await addTimelineEvent(db, { userId, matterId, kind: 'COURT_CASE_ADDED', title: 'Court case added', description: detail, occurredAt: row.created_at });
  return toCourtCase(row);
}

interface HearingBrief {
  id: string;
  scheduled_at: string;
  purpose: string | null;
  status: string;
}

export interface CourtStatus {
  matter_id: string;
  source: 'RECORDED';
  checked_at: string;
  cases: (CourtCaseRecord & { next_hearing: HearingBrief | null; last_hearing: HearingBrief | null })[];
}

/**
 * The state of the matter's court cases as recorded in Brieflow: each case with its next and its last
 * hearing. Hearings not tied to a case are left out.
 */
export async function courtStatus(db: Db, userId: string, matterId: string, now: Date = new Date()): Promise<CourtStatus> {
  await requireOwnedMatter(db, userId, matterId);
  const [cases, hearings] = await Promise.all([
    db.selectFrom('court_cases').selectAll().where('matter_id', '=', matterId).where('user_id', '=', userId).orderBy('created_at').orderBy('id').execute(),
    db.selectFrom('hearings').selectAll().where('matter_id', '=', matterId).where('user_id', '=', userId).orderBy('scheduled_at').execute(),
  ]);
  const nowIso = now.toISOString();
  const brief = (h: HearingsTable | undefined): HearingBrief | null =>
    h ? { id: h.id, scheduled_at: h.scheduled_at, purpose: h.purpose, status: h.status } : null;
  return {
    matter_id: matterId,
    source: 'RECORDED',
    checked_at: nowIso,
    cases: cases.map((row) => {
      const own = hearings.filter((h) => h.court_case_id === row.id);
      const next = own.find((h) => h.scheduled_at >= nowIso && !SETTLED_HEARING_STATUSES.includes(h.status));
      const last = own.filter((h) => h.scheduled_at < nowIso).at(-1);
      return { ...toCourtCase(row), next_hearing: brief(next), last_hearing: brief(last) };
    }),
  };
}
