import type { Lawyer, LawyerSummary, PracticeArea, PracticeDashboard } from '@brieflow/contract';
import { sql, type Selectable } from 'kysely';
import type { Db } from '../db';
import { containsText } from '../db/dialect';
import type { LawyersTable } from '../db/tables/lawyers';
import { HttpError } from '../http/errors';
import { indianDay } from './calendar';

export type { Lawyer, LawyerSummary, PracticeArea, PracticeDashboard };

export interface LawyerSearch {
  q?: string;
  practice_area?: string;
}

/** Words of a search beyond this many are ignored, so one request cannot build an endless query. */
const MAX_SEARCH_WORDS = 8;

export function listPracticeAreas(db: Db): Promise<PracticeArea[]> {
  return db.selectFrom('practice_areas').select(['slug', 'name']).orderBy('position').orderBy('slug').execute();
}

function stringList(stored: string): string[] {
  try {
    const value: unknown = JSON.parse(stored);
    return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
  } catch {
    return [];
  }
}

/** Years since enrolment when the advocate gave the year, so the figure never goes stale. */
function yearsOfExperience(row: Selectable<LawyersTable>): number | null {
  if (row.enrolled_year) return Math.max(0, Number(indianDay().slice(0, 4)) - row.enrolled_year);
  return row.years_of_experience;
}

function listEntry(row: Selectable<LawyersTable>): LawyerSummary {
  return {
    id: row.id,
    full_name: row.full_name,
    headline: row.headline,
    city: row.city,
    state: row.state,
    years_of_experience: yearsOfExperience(row),
    professional_verification: row.professional_verification,
    accepting_clients: row.accepting_clients === 1,
    consultation_fee_inr: row.consultation_fee_inr,
  };
}

/**
 * The directory. Every word of `q` must appear in the name, city, state or headline (any letter case);
 * `practice_area` keeps the lawyers of that area. Verified advocates come first, then by name.
 */
export async function searchLawyers(db: Db, filter: LawyerSearch): Promise<LawyerSummary[]> {
  const words = (filter.q ?? '').toLowerCase().split(/\s+/).filter(Boolean).slice(0, MAX_SEARCH_WORDS);
  const haystack = sql<string>`lower(l.full_name || ' ' || coalesce(l.city, '') || ' ' || coalesce(l.state, '') || ' ' || coalesce(l.headline, ''))`;
  // Only advocates whose own account applied and whom an operator verified are shown to clients; a
  // record without an account could never read the requests sent to it.
  let query = db.selectFrom('lawyers as l').selectAll('l').where('l.professional_verification', '=', 'VERIFIED').where('l.user_id', 'is not', null);
  // A plain substring test rather than LIKE, so "%" and "_" in the text are plain characters.
  for (const word of words) query = query.where(containsText(db, haystack, word));
  if (filter.practice_area) {
    const slug = filter.practice_area;
    query = query.where((eb) =>
      eb.exists(eb.selectFrom('lawyer_practice_areas as a').select('a.slug').whereRef('a.lawyer_id', '=', 'l.id').where('a.slug', '=', slug)),
    );
  }
  const rows = await query
    .orderBy(sql`CASE WHEN l.professional_verification = 'VERIFIED' THEN 0 ELSE 1 END`)
    .orderBy('l.full_name')
    .orderBy('l.id')
    .execute();
  return rows.map(listEntry);
}

/**
 * A lawyer record the user may see: a verified advocate with an account, or the user's own record
 * whatever its state. Anything else answers 404, as if it did not exist.
 */
export async function findLawyer(db: Db, id: string, viewerId: string): Promise<Selectable<LawyersTable>> {
  const row = await db.selectFrom('lawyers').selectAll().where('id', '=', id).executeTakeFirst();
  const shown = row && (row.user_id === viewerId || (row.professional_verification === 'VERIFIED' && row.user_id !== null));
  if (!shown) throw new HttpError(404, 'Lawyer not found');
  return row;
}

/** A lawyer's full profile. */
export async function lawyerProfile(db: Db, id: string, viewerId: string): Promise<Lawyer> {
  const row = await findLawyer(db, id, viewerId);
  const areas = await db
    .selectFrom('lawyer_practice_areas as a')
    .innerJoin('practice_areas as p', 'p.slug', 'a.slug')
    .select(['p.slug', 'p.name'])
    .where('a.lawyer_id', '=', id)
    .orderBy('p.position')
    .execute();
  return {
    ...listEntry(row),
    bio: row.bio,
    enrollment_state_bar_council: row.enrollment_state_bar_council,
    languages: stringList(row.languages),
    practice_areas: areas,
    courts_practised: stringList(row.courts_practised),
    consultation_fee_note: row.consultation_fee_note,
  };
}

/** The lawyer record of a lawyer's own account, or null for everyone else. */
export async function lawyerOfUser(db: Db, userId: string): Promise<Selectable<LawyersTable> | null> {
  return (await db.selectFrom('lawyers').selectAll().where('user_id', '=', userId).executeTakeFirst()) ?? null;
}

/** Requests still waiting for the lawyer's answer, and appointments still to come. */
export async function practiceDashboard(db: Db, userId: string): Promise<PracticeDashboard> {
  const user = await db.selectFrom('users').select('account_type').where('id', '=', userId).executeTakeFirst();
  if (user?.account_type !== 'LAWYER') throw new HttpError(403, 'The practice dashboard is for lawyer accounts.');
  const lawyer = await lawyerOfUser(db, userId);
  if (!lawyer) throw new HttpError(404, 'No lawyer profile is linked to this account yet.');
  const pending = await db
    .selectFrom('consultations')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('lawyer_id', '=', lawyer.id)
    .where('status', 'in', ['REQUESTED', 'PENDING'])
    .executeTakeFirst();
  const upcoming = await db
    .selectFrom('appointments')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('lawyer_id', '=', lawyer.id)
    .where('status', 'in', ['REQUESTED', 'PENDING', 'CONFIRMED'])
    .where('scheduled_at', '>', new Date().toISOString())
    .executeTakeFirst();
  return {
    pending_consultations: Number(pending?.n ?? 0),
    upcoming_appointments: Number(upcoming?.n ?? 0),
    verification: lawyer.professional_verification,
    verification_reason: lawyer.verification_reason,
  };
}
