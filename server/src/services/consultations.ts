import { sql } from 'kysely';
import { ZodError } from 'zod';
import type { Db } from '../db';
import { newId } from '../auth/tokens';
import { findLawyer } from './lawyers';
import { createNotification } from './notifications';
import { noticeWord } from './notificationTexts';
import { createThread } from './threads';

export interface Consultation {
  id: string;
  subject: string;
  summary: string;
  domain: string;
  /** The lawyer for the client who asked, the client for the lawyer asked. */
  counterpart_name: string | null;
  status: string;
  thread_id: string | null;
  created_at: string;
}

export interface NewConsultation {
  lawyer_id: string;
  subject: string;
  summary: string;
  domain: string;
}

/** The requests the user sent and, for a lawyer's account, the requests received; newest first. */
export async function listConsultations(db: Db, userId: string): Promise<Consultation[]> {
  const rows = await db
    .selectFrom('consultations as c')
    .innerJoin('lawyers as l', 'l.id', 'c.lawyer_id')
    .leftJoin('users as client', 'client.id', 'c.client_user_id')
    .select([
      'c.id',
      'c.subject',
      'c.summary',
      'c.domain',
      'c.status',
      'c.thread_id',
      'c.created_at',
      'c.client_user_id',
      'l.full_name as lawyer_name',
      'client.full_name as client_name',
    ])
    .where((eb) => eb.or([eb('c.client_user_id', '=', userId), eb('l.user_id', '=', userId)]))
    .orderBy('c.created_at', 'desc')
    .orderBy(sql`c.rowid`, 'desc')
    .execute();
  return rows.map(({ client_user_id, lawyer_name, client_name, ...row }) => ({
    ...row,
    counterpart_name: client_user_id === userId ? lawyer_name : client_name,
  }));
}

/** A lawyer who cannot take this request; answered as a validation failure so the app shows the reason. */
const refusedLawyer = (message: string) => new ZodError([{ code: 'custom', path: ['lawyer_id'], message }]);

/**
 * Sends a request to a lawyer who takes clients and opens its message thread with the subject; the
 * lawyer's account, when there is one, sees the thread and is notified.
 */
export async function requestConsultation(db: Db, userId: string, input: NewConsultation): Promise<Consultation> {
  const lawyer = await findLawyer(db, input.lawyer_id);
  if (lawyer.user_id === userId) throw refusedLawyer("You can't request a consultation with yourself.");
  if (!lawyer.accepting_clients) throw refusedLawyer("This lawyer isn't accepting new clients right now.");
  const now = new Date().toISOString();
  const id = newId();

  return db.transaction().execute(async (trx) => {
    const thread = await createThread(trx, {
      userId,
      subject: input.subject,
      counterpartUserId: lawyer.user_id,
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
      status: 'REQUESTED',
      thread_id: thread.id,
      created_at: now,
      updated_at: now,
    };
    await trx.insertInto('consultations').values(row).execute();

    if (lawyer.user_id) {
      const client = await trx.selectFrom('users').select('full_name').where('id', '=', userId).executeTakeFirst();
      await createNotification(trx, {
        userId: lawyer.user_id,
        kind: 'CONSULTATION',
        notice: (language) => ({
          key: 'newConsultation',
          values: { name: client?.full_name || noticeWord(language, 'aClient'), subject: input.subject },
        }),
        web_path: `/consultations/${id}`,
      });
    }
    return {
      id,
      subject: row.subject,
      summary: row.summary,
      domain: row.domain,
      counterpart_name: lawyer.full_name,
      status: row.status,
      thread_id: row.thread_id,
      created_at: now,
    };
  });
}
