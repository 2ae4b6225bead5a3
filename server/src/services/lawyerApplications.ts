import type { AdvocateApplication, AdvocateApplicationBody } from '@brieflow/contract';
import { sql } from 'kysely';
import { ZodError } from 'zod';
import type { Db } from '../db';
import { HttpError } from '../http/errors';
import { newId } from '../auth/tokens';
import { notices } from './lawyerNotices';
import { lawyerOfUser } from './lawyers';

export type Application = AdvocateApplicationBody;
export type ApplicationAnswer = AdvocateApplication;

const parseList = (stored: string): string[] => {
  try {
    const value: unknown = JSON.parse(stored);
    return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
  } catch {
    return [];
  }
};

/** The user's application as they wrote it, with where it stands; 404 when they never applied. */
export async function myApplication(db: Db, userId: string): Promise<ApplicationAnswer> {
  const row = await lawyerOfUser(db, userId);
  if (!row) throw new HttpError(404, "You haven't applied to join as an advocate.");
  const areas = await db
    .selectFrom('lawyer_practice_areas as a')
    .innerJoin('practice_areas as p', 'p.slug', 'a.slug')
    .select('a.slug')
    .where('a.lawyer_id', '=', row.id)
    .orderBy('p.position')
    .execute();
  return {
    status: row.professional_verification,
    reason: row.verification_reason,
    full_name: row.full_name,
    enrolment_number: row.bar_council_id ?? '',
    bar_council: row.enrollment_state_bar_council ?? '',
    enrolled_year: row.enrolled_year ?? 0,
    practice_areas: areas.map((a) => a.slug),
    courts: parseList(row.courts_practised),
    languages: parseList(row.languages),
    city: row.city ?? '',
    state: row.state ?? '',
    consultation_fee_inr: row.consultation_fee_inr,
    bio: row.bio ?? '',
    submitted_at: row.applied_at,
  };
}

/**
 * Applies, or corrects an application not yet verified. The account becomes a lawyer's account at once,
 * but its record stays out of the directory until an operator has checked the enrolment.
 */
export async function applyAsLawyer(db: Db, userId: string, input: Application): Promise<ApplicationAnswer> {
  const known = new Set((await db.selectFrom('practice_areas').select('slug').execute()).map((a) => a.slug));
  const unknown = input.practice_areas.findIndex((slug) => !known.has(slug));
  if (unknown >= 0) throw new ZodError([{ code: 'custom', path: ['practice_areas', unknown], message: 'Choose practice areas from the list.' }]);
  const taken = await db
    .selectFrom('lawyers')
    .select('id')
    .where('bar_council_id', '=', input.enrolment_number)
    .where((eb) => eb.or([eb('user_id', '!=', userId), eb('user_id', 'is', null)]))
    .executeTakeFirst();
  if (taken) throw new ZodError([{ code: 'custom', path: ['enrolment_number'], message: 'Another account has already applied with this enrolment number.' }]);

  const existing = await lawyerOfUser(db, userId);
  if (existing?.professional_verification === 'VERIFIED') throw new HttpError(409, 'You are already a verified advocate.');
  const now = new Date().toISOString();
  const record = {
    full_name: input.full_name,
    city: input.city,
    state: input.state,
    enrolled_year: input.enrolled_year,
    years_of_experience: null,
    professional_verification: 'PENDING' as const,
    verification_reason: null,
    consultation_fee_inr: input.consultation_fee_inr,
    consultation_fee_note: input.consultation_fee_inr === null ? 'Free first consultation' : null,
    bio: input.bio || null,
    enrollment_state_bar_council: input.bar_council,
    bar_council_id: input.enrolment_number,
    languages: JSON.stringify(input.languages),
    courts_practised: JSON.stringify(input.courts),
    applied_at: now,
  };
  await db.transaction().execute(async (trx) => {
    let id = existing?.id;
    if (id) {
      await trx.updateTable('lawyers').set(record).where('id', '=', id).execute();
      await trx.deleteFrom('lawyer_practice_areas').where('lawyer_id', '=', id).execute();
    } else {
      id = newId();
      await trx
        .insertInto('lawyers')
        .values({ ...record, id, user_id: userId, headline: null, accepting_clients: 1, created_at: now, verified_at: null })
        .execute();
    }
    for (const slug of new Set(input.practice_areas)) await trx.insertInto('lawyer_practice_areas').values({ lawyer_id: id, slug }).execute();
    await trx.updateTable('users').set({ account_type: 'LAWYER', updated_at: now }).where('id', '=', userId).execute();
  });
  return myApplication(db, userId);
}

export interface PendingApplication {
  email: string;
  full_name: string;
  enrolment_number: string;
  bar_council: string;
  enrolled_year: number | null;
  city: string | null;
  state: string | null;
  submitted_at: string | null;
}

/** Applications waiting for an operator, oldest first. */
export function pendingApplications(db: Db): Promise<PendingApplication[]> {
  return db
    .selectFrom('lawyers as l')
    .innerJoin('users as u', 'u.id', 'l.user_id')
    .select([
      'u.email',
      'l.full_name',
      sql<string>`coalesce(l.bar_council_id, '')`.as('enrolment_number'),
      sql<string>`coalesce(l.enrollment_state_bar_council, '')`.as('bar_council'),
      'l.enrolled_year',
      'l.city',
      'l.state',
      'l.applied_at as submitted_at',
    ])
    .where('l.professional_verification', '=', 'PENDING')
    .orderBy('l.applied_at')
    .execute();
}

async function applicantByEmail(db: Db, email: string) {
  const row = await db
    .selectFrom('lawyers as l')
    .innerJoin('users as u', 'u.id', 'l.user_id')
    .select(['l.id', 'l.professional_verification', 'u.id as user_id'])
    .where('u.email', '=', email.trim().toLowerCase())
    .executeTakeFirst();
  if (!row) throw new Error(`No advocate application for ${email}.`);
  return row;
}

/**
 * The operator's decision on an application, recorded with who made it and when; the applicant is told.
 * Verifying lists the advocate; rejecting (also of a verified advocate) takes them out of the directory.
 */
export async function decideApplication(
  db: Db,
  input: { email: string; action: 'VERIFY' | 'REJECT'; reason?: string | null; operator: string },
): Promise<void> {
  const applicant = await applicantByEmail(db, input.email);
  const status = input.action === 'VERIFY' ? 'VERIFIED' : 'REJECTED';
  if (applicant.professional_verification === status) throw new Error(`${input.email} is already ${status.toLowerCase()}.`);
  const reason = input.reason?.trim() || null;
  if (input.action === 'REJECT' && !reason) throw new Error('Give the applicant a reason with --reason "…".');
  const now = new Date().toISOString();
  await db.transaction().execute(async (trx) => {
    await trx
      .updateTable('lawyers')
      .set({ professional_verification: status, verification_reason: reason, verified_at: status === 'VERIFIED' ? now : null })
      .where('id', '=', applicant.id)
      .execute();
    await trx
      .insertInto('lawyer_verification_events')
      .values({ id: newId(), lawyer_id: applicant.id, action: input.action, reason, operator: input.operator, created_at: now })
      .execute();
    if (status === 'VERIFIED') await notices.verified(trx, applicant.user_id);
    else await notices.rejected(trx, applicant.user_id, reason as string);
  });
}
