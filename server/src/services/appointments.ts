import { sql } from 'kysely';
import type { Db } from '../db';
import { HttpError } from '../http/errors';
import { createNotification } from './notifications';
import { noticeDate, noticeWord, type NoticeKey } from './notificationTexts';

export interface Appointment {
  id: string;
  consultation_id: string | null;
  scheduled_at: string;
  duration_minutes: number | null;
  mode: string | null;
  status: string;
  /** The lawyer for the client, the client for the lawyer. */
  counterpart_name: string | null;
}

export const DECISIONS = ['ACCEPT', 'DECLINE', 'CANCEL'] as const;
export type Decision = (typeof DECISIONS)[number];

const OPEN = ['REQUESTED', 'PENDING'];

type Outcome = 'CONFIRMED' | 'DECLINED' | 'CANCELLED';

const OUTCOME_NOTICE: Record<Outcome, NoticeKey> = {
  CONFIRMED: 'appointmentConfirmed',
  DECLINED: 'appointmentDeclined',
  CANCELLED: 'appointmentCancelled',
};

function appointmentsOf(db: Db, userId: string) {
  return db
    .selectFrom('appointments as a')
    .innerJoin('lawyers as l', 'l.id', 'a.lawyer_id')
    .leftJoin('users as client', 'client.id', 'a.client_user_id')
    .select([
      'a.id',
      'a.consultation_id',
      'a.scheduled_at',
      'a.duration_minutes',
      'a.mode',
      'a.status',
      'a.client_user_id',
      'l.user_id as lawyer_user_id',
      'l.full_name as lawyer_name',
      'client.full_name as client_name',
    ])
    .where((eb) => eb.or([eb('a.client_user_id', '=', userId), eb('l.user_id', '=', userId)]));
}

type Row = Awaited<ReturnType<ReturnType<typeof appointmentsOf>['executeTakeFirstOrThrow']>>;

function asAppointment({ client_user_id, lawyer_user_id: _lawyer, lawyer_name, client_name, ...row }: Row, userId: string): Appointment {
  return { ...row, counterpart_name: client_user_id === userId ? lawyer_name : client_name };
}

/** The user's appointments on either side, soonest first. */
export async function listAppointments(db: Db, userId: string): Promise<Appointment[]> {
  const rows = await appointmentsOf(db, userId).orderBy('a.scheduled_at').orderBy(sql`a.rowid`).execute();
  return rows.map((row) => asAppointment(row, userId));
}

/**
 * The lawyer accepts or declines a requested appointment; either side may cancel one that has not
 * happened yet. The other side is told.
 */
export async function decideAppointment(db: Db, userId: string, id: string, decision: Decision): Promise<Appointment> {
  const row = await appointmentsOf(db, userId).where('a.id', '=', id).executeTakeFirst();
  if (!row) throw new HttpError(404, 'Appointment not found');
  const isLawyer = row.lawyer_user_id === userId;
  let status: Outcome;
  if (decision === 'CANCEL') {
    if (![...OPEN, 'CONFIRMED'].includes(row.status) || row.scheduled_at <= new Date().toISOString()) {
      throw new HttpError(409, 'This appointment can no longer be cancelled.');
    }
    status = 'CANCELLED';
  } else {
    if (!isLawyer) throw new HttpError(403, 'Only the lawyer can accept or decline an appointment.');
    if (!OPEN.includes(row.status)) throw new HttpError(409, 'This appointment has already been answered.');
    status = decision === 'ACCEPT' ? 'CONFIRMED' : 'DECLINED';
  }
  await db.updateTable('appointments').set({ status, updated_at: new Date().toISOString() }).where('id', '=', id).execute();

  const other = isLawyer ? row.client_user_id : row.lawyer_user_id;
  if (other) {
    await createNotification(db, {
      userId: other,
      kind: 'CONSULTATION',
      notice: (language) => ({
        key: OUTCOME_NOTICE[status],
        values: {
          name: (isLawyer ? row.lawyer_name : row.client_name) || noticeWord(language, 'yourClient'),
          date: noticeDate(language, row.scheduled_at),
        },
      }),
      web_path: '/appointments',
    });
  }
  return asAppointment({ ...row, status }, userId);
}
