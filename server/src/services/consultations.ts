import type { Consultation, ConsultationStatus, LegalDomain, NewConsultationBody, ProposedAppointment } from '@brieflow/contract';
import { sql } from 'kysely';
import { ZodError } from 'zod';
import type { Db } from '../db';
import { HttpError } from '../http/errors';
import { newId } from '../auth/tokens';
import { asAppointment, findAppointment, type Appointment } from './appointments';
import { notices } from './lawyerNotices';
import { findLawyer } from './lawyers';
import { addOpeningMessage, createThread } from './threads';

export type { Consultation };
export type NewConsultation = NewConsultationBody;

/** States in which a request still waits for the lawyer's answer. */
const WAITING: ConsultationStatus[] = ['REQUESTED', 'PENDING'];

/**
 * Requests on either side of the user. A lawyer sees a client only through the requests that client
 * sent them, so this is the only place a client's name reaches a lawyer.
 */
function consultationsOf(db: Db, userId: string) {
  return db
    .selectFrom('consultations as c')
    .innerJoin('lawyers as l', 'l.id', 'c.lawyer_id')
    .leftJoin('users as client', 'client.id', 'c.client_user_id')
    .select([
      'c.id',
      'c.subject',
      'c.summary',
      'c.domain',
      'c.status',
      'c.decision_reason',
      'c.thread_id',
      'c.created_at',
      'c.client_user_id',
      'c.lawyer_id',
      'l.user_id as lawyer_user_id',
      'l.full_name as lawyer_name',
      'client.full_name as client_name',
    ])
    // Only this module writes these columns, and only the contract's values.
    .$narrowType<{ domain: LegalDomain; status: ConsultationStatus }>()
    .where((eb) => eb.or([eb('c.client_user_id', '=', userId), eb('l.user_id', '=', userId)]));
}

type Row = Awaited<ReturnType<ReturnType<typeof consultationsOf>['executeTakeFirstOrThrow']>>;

function asConsultation({ client_user_id, lawyer_user_id: _lawyer, lawyer_id: _id, lawyer_name, client_name, ...row }: Row, userId: string): Consultation {
  const isClient = client_user_id === userId;
  return { ...row, role: isClient ? 'CLIENT' : 'LAWYER', counterpart_name: isClient ? lawyer_name : client_name };
}

/** The requests the user sent and, for a lawyer's account, the requests received; newest first. */
export async function listConsultations(db: Db, userId: string): Promise<Consultation[]> {
  const rows = await consultationsOf(db, userId).orderBy('c.created_at', 'desc').orderBy(sql`c.rowid`, 'desc').execute();
  return rows.map((row) => asConsultation(row, userId));
}

/** A lawyer who cannot take this request; answered as a validation failure so the app shows the reason. */
const refusedLawyer = (message: string) => new ZodError([{ code: 'custom', path: ['lawyer_id'], message }]);

/**
 * Sends a request to a verified lawyer who takes clients. It opens a message thread whose first message
 * is the client's summary, and the lawyer is notified.
 */
export async function requestConsultation(db: Db, userId: string, input: NewConsultation): Promise<Consultation> {
  const lawyer = await findLawyer(db, input.lawyer_id, userId);
  if (lawyer.user_id === userId) throw refusedLawyer("You can't request a consultation with yourself.");
  if (!lawyer.accepting_clients) throw refusedLawyer("This lawyer isn't accepting new clients right now.");
  const lawyerUserId = lawyer.user_id as string;
  const now = new Date().toISOString();
  const id = newId();

  return db.transaction().execute(async (trx) => {
    const thread = await createThread(trx, {
      userId,
      subject: input.subject,
      counterpartUserId: lawyerUserId,
      counterpartName: lawyer.full_name,
      consultationId: id,
    });
    const row = {
      id,
      client_user_id: userId,
      lawyer_id: lawyer.id,
      subject: input.subject,
      summary: input.summary,
      domain: input.domain,
      status: 'REQUESTED' as const,
      thread_id: thread.id,
      decision_reason: null,
      created_at: now,
      updated_at: now,
    };
    await trx.insertInto('consultations').values(row).execute();
    await addOpeningMessage(trx, thread.id, userId, input.summary, now);

    const client = await trx.selectFrom('users').select('full_name').where('id', '=', userId).executeTakeFirst();
    await notices.consultationRequested(trx, lawyerUserId, { consultationId: id, clientName: client?.full_name ?? null, subject: input.subject });
    return {
      id,
      subject: row.subject,
      summary: row.summary,
      domain: row.domain,
      counterpart_name: lawyer.full_name,
      role: 'CLIENT' as const,
      status: row.status,
      decision_reason: null,
      thread_id: row.thread_id,
      created_at: now,
    };
  });
}

/** A request the user received as the lawyer; the client's own requests answer 403, others' 404. */
async function receivedRequest(db: Db, userId: string, id: string): Promise<Row> {
  const row = await consultationsOf(db, userId).where('c.id', '=', id).executeTakeFirst();
  if (!row) throw new HttpError(404, 'Consultation request not found');
  if (row.lawyer_user_id !== userId) throw new HttpError(403, 'Only the lawyer who received this request can answer it.');
  return row;
}

/** The lawyer accepts or declines a waiting request, with a short reason the client sees. */
export async function decideConsultation(
  db: Db,
  userId: string,
  id: string,
  input: { decision: 'ACCEPT' | 'DECLINE'; reason?: string | null },
): Promise<Consultation> {
  const row = await receivedRequest(db, userId, id);
  if (!WAITING.includes(row.status)) throw new HttpError(409, 'This request has already been answered.');
  const status = input.decision === 'ACCEPT' ? 'ACCEPTED' : 'DECLINED';
  const reason = input.reason?.trim() || null;
  await db.transaction().execute(async (trx) => {
    await trx.updateTable('consultations').set({ status, decision_reason: reason, updated_at: new Date().toISOString() }).where('id', '=', id).execute();
    await notices.consultationDecided(trx, row.client_user_id, {
      consultationId: id,
      accepted: status === 'ACCEPTED',
      lawyerName: row.lawyer_name,
      subject: row.subject,
      reason,
    });
  });
  return asConsultation({ ...row, status, decision_reason: reason }, userId);
}

/** The lawyer proposes a time for an accepted request; the client confirms or declines it. */
export async function proposeAppointment(db: Db, userId: string, id: string, input: ProposedAppointment): Promise<Appointment> {
  const row = await receivedRequest(db, userId, id);
  if (row.status !== 'ACCEPTED') throw new HttpError(409, 'Accept the request before proposing an appointment.');
  if (input.scheduled_at <= new Date().toISOString()) {
    throw new ZodError([{ code: 'custom', path: ['scheduled_at'], message: 'Choose a time that has not passed yet.' }]);
  }
  const appointmentId = newId();
  const now = new Date().toISOString();
  await db.transaction().execute(async (trx) => {
    await trx
      .insertInto('appointments')
      .values({
        id: appointmentId,
        client_user_id: row.client_user_id,
        lawyer_id: row.lawyer_id,
        consultation_id: id,
        scheduled_at: input.scheduled_at,
        duration_minutes: input.duration_minutes,
        mode: input.mode,
        status: 'PENDING',
        proposed_by: 'LAWYER',
        location: input.mode === 'IN_PERSON' ? input.location : null,
        video_url: input.mode === 'VIDEO' ? input.video_url : null,
        created_at: now,
        updated_at: now,
      })
      .execute();
    await notices.appointmentProposed(trx, row.client_user_id, { who: row.lawyer_name, scheduledAt: input.scheduled_at, mode: input.mode });
  });
  return asAppointment(await findAppointment(db, userId, appointmentId), userId);
}
