import type { Appointment, APPOINTMENT_DECISIONS, AppointmentMode, AppointmentStatus } from '@brieflow/contract';
import { sql } from 'kysely';
import type { Db } from '../db';
import { HttpError } from '../http/errors';
import { notices, type AppointmentOutcome } from './lawyerNotices';

export type { Appointment };

export type Decision = (typeof APPOINTMENT_DECISIONS)[number];

/** States in which an appointment waits for an answer. */
const OPEN: AppointmentStatus[] = ['REQUESTED', 'PENDING'];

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
      'a.location',
      'a.video_url',
      'a.status',
      'a.proposed_by',
      'a.client_user_id',
      'l.user_id as lawyer_user_id',
      'l.full_name as lawyer_name',
      'client.full_name as client_name',
    ])
    // Only this module and the consultation that proposes one write these columns, with the contract's values.
    .$narrowType<{ mode: AppointmentMode | null; status: AppointmentStatus }>()
    .where((eb) => eb.or([eb('a.client_user_id', '=', userId), eb('l.user_id', '=', userId)]));
}

type Row = Awaited<ReturnType<ReturnType<typeof appointmentsOf>['executeTakeFirstOrThrow']>>;

export function asAppointment({ client_user_id, lawyer_user_id: _lawyer, lawyer_name, client_name, proposed_by, ...row }: Row, userId: string): Appointment {
  const role = client_user_id === userId ? 'CLIENT' : 'LAWYER';
  return { ...row, role, proposed_by_me: proposed_by === role, counterpart_name: role === 'CLIENT' ? lawyer_name : client_name };
}

export async function findAppointment(db: Db, userId: string, id: string): Promise<Row> {
  const row = await appointmentsOf(db, userId).where('a.id', '=', id).executeTakeFirst();
  if (!row) throw new HttpError(404, 'Appointment not found');
  return row;
}

/** The user's appointments on either side, soonest first. */
export async function listAppointments(db: Db, userId: string): Promise<Appointment[]> {
  const rows = await appointmentsOf(db, userId).orderBy('a.scheduled_at').orderBy(sql`a.rowid`).execute();
  return rows.map((row) => asAppointment(row, userId));
}

/**
 * The side that did not propose an appointment confirms or declines it; either side may cancel one that
 * has not started. The other side is told, with the time in India time.
 */
export async function decideAppointment(db: Db, userId: string, id: string, decision: Decision): Promise<Appointment> {
  const row = await findAppointment(db, userId, id);
  const isLawyer = row.lawyer_user_id === userId;
  let status: AppointmentOutcome;
  if (decision === 'CANCEL') {
    if (![...OPEN, 'CONFIRMED'].includes(row.status) || row.scheduled_at <= new Date().toISOString()) {
      throw new HttpError(409, 'This appointment can no longer be cancelled.');
    }
    status = 'CANCELLED';
  } else {
    if (row.proposed_by === (isLawyer ? 'LAWYER' : 'CLIENT')) {
      throw new HttpError(403, 'You proposed this appointment; the other side confirms or declines it.');
    }
    if (!OPEN.includes(row.status)) throw new HttpError(409, 'This appointment has already been answered.');
    if (row.scheduled_at <= new Date().toISOString()) throw new HttpError(409, 'This appointment has already passed.');
    status = decision === 'ACCEPT' ? 'CONFIRMED' : 'DECLINED';
  }
  await db.transaction().execute(async (trx) => {
    await trx.updateTable('appointments').set({ status, updated_at: new Date().toISOString() }).where('id', '=', id).execute();
    const other = isLawyer ? row.client_user_id : row.lawyer_user_id;
    if (other) {
      await notices.appointmentAnswered(trx, other, { who: isLawyer ? row.lawyer_name : row.client_name, outcome: status, scheduledAt: row.scheduled_at });
    }
  });
  return asAppointment({ ...row, status }, userId);
}
