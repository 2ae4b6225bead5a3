import type { FastifyBaseLogger } from 'fastify';
import { AssistantEngine } from '../assistant/engine';
import { LOCAL_PROVIDER_ID } from '../assistant/providers/local';
import { getCorpus } from '../corpus';
import type { Db } from '../db';
import { indianDay } from '../services/calendar';
import { requestConsultation } from '../services/consultations';
import * as conversations from '../services/conversations';
import { upcomingHearings } from '../services/dashboard';
import { catalogueOf, noticeDate } from '../services/notificationTexts';
import { createNotification } from '../services/notifications';
import { sendMessage } from '../services/threads';
import { newId } from '../auth/tokens';

/** The directory advocate the demo lawyer account practises as. */
export const DEMO_ADVOCATE_ID = 'demo-rohan-namoona';

export const DEMO_CONSULTATION = {
  subject: 'Security deposit not returned',
  summary: 'My landlord in Bengaluru has kept the whole ₹1,20,000 deposit for two months after I moved out.',
  domain: 'PROPERTY' as const,
};
const CLIENT_MESSAGE = 'I have the rent agreement and the bank receipts for the deposit. What should I send you?';
const LAWYER_REPLY =
  'Thank you, Priya. Please share the agreement, the deposit receipts and your move-out photos. A legal notice is usually the first step; we can go over it on our call.';

export const DEMO_QUESTION = 'My landlord is not returning my security deposit. What can I do?';

/** The demo's notices in English, the demo account's language; the seed looks them up by title in either language. */
export const DEMO_NOTIFICATION_TITLES = { hearing: catalogueOf('en').hearingReminder.title, document: catalogueOf('en').keepPapers.title };

const titlesOf = (key: 'hearingReminder' | 'keepPapers') => [catalogueOf('en')[key].title, catalogueOf('hi')[key].title];

export interface DemoActivityResult {
  consultation: boolean;
  appointment: boolean;
  notifications: number;
  conversation: boolean;
}

/** The engine logs only when a remote model fails; the demo answers locally, so nothing is written. */
const quietLog = {
  level: 'silent',
  fatal() {},
  error() {},
  warn() {},
  info() {},
  debug() {},
  trace() {},
  silent() {},
  child() {
    return quietLog;
  },
} as unknown as FastifyBaseLogger;

/** A consultation with the demo advocate: its thread holds the client's note and the lawyer's unread reply. */
async function seedConsultation(db: Db, clientId: string, lawyerUserId: string): Promise<boolean> {
  const existing = await db
    .selectFrom('consultations')
    .select('id')
    .where('client_user_id', '=', clientId)
    .where('lawyer_id', '=', DEMO_ADVOCATE_ID)
    .executeTakeFirst();
  if (existing) return false;
  const consultation = await requestConsultation(db, clientId, { lawyer_id: DEMO_ADVOCATE_ID, ...DEMO_CONSULTATION });
  const threadId = consultation.thread_id as string;
  await sendMessage(db, clientId, threadId, { body: CLIENT_MESSAGE });
  await sendMessage(db, lawyerUserId, threadId, { body: LAWYER_REPLY });
  return true;
}

/** The lawyer accepted the request and proposed a video call two days ahead, for the client to confirm. */
async function seedAppointment(db: Db, clientId: string, now: Date): Promise<boolean> {
  const upcoming = await db
    .selectFrom('appointments')
    .select('id')
    .where('client_user_id', '=', clientId)
    .where('lawyer_id', '=', DEMO_ADVOCATE_ID)
    .where('scheduled_at', '>', now.toISOString())
    .executeTakeFirst();
  if (upcoming) return false;
  const consultation = await db
    .selectFrom('consultations')
    .select('id')
    .where('client_user_id', '=', clientId)
    .where('lawyer_id', '=', DEMO_ADVOCATE_ID)
    .executeTakeFirst();
  const day = indianDay(new Date(now.getTime() + 2 * 86_400_000));
  const at = new Date().toISOString();
  await db
    .insertInto('appointments')
    .values({
      id: newId(),
      client_user_id: clientId,
      lawyer_id: DEMO_ADVOCATE_ID,
      consultation_id: consultation?.id ?? null,
      scheduled_at: new Date(`${day}T16:00:00+05:30`).toISOString(),
      duration_minutes: 30,
      mode: 'VIDEO',
      status: 'PENDING',
      proposed_by: 'LAWYER',
      location: null,
      // A reserved address: the demo has no real meeting to join.
      video_url: 'https://example.com/brieflow-demo-call',
      created_at: at,
      updated_at: at,
    })
    .execute();
  if (consultation) await db.updateTable('consultations').set({ status: 'ACCEPTED', updated_at: at }).where('id', '=', consultation.id).execute();
  return true;
}

async function hasNotification(db: Db, userId: string, titles: string[]): Promise<boolean> {
  return !!(await db.selectFrom('notifications').select('id').where('user_id', '=', userId).where('title', 'in', titles).executeTakeFirst());
}

/** A reminder of the next hearing, opening its matter, and a nudge towards Documents. */
async function seedNotifications(db: Db, clientId: string, now: Date): Promise<number> {
  let created = 0;
  const [next] = await upcomingHearings(db, clientId, now, undefined, 1);
  if (next && !(await hasNotification(db, clientId, titlesOf('hearingReminder')))) {
    const purpose = next.purpose ? ` (${next.purpose})` : '';
    await createNotification(db, {
      userId: clientId,
      kind: 'HEARING_REMINDER',
      notice: (language) => ({
        key: 'hearingReminder',
        values: { matter: next.matter_title, when: noticeDate(language, next.scheduled_at, true), purpose },
      }),
      web_path: `/matters/${next.matter_id}`,
    });
    created += 1;
  }
  if (!(await hasNotification(db, clientId, titlesOf('keepPapers')))) {
    await createNotification(db, {
      userId: clientId,
      kind: 'DOCUMENT',
      notice: { key: 'keepPapers' },
      web_path: '/documents',
    });
    created += 1;
  }
  return created;
}

/** One question answered by the local engine and saved just as the app's own questions are. */
async function seedConversation(db: Db, clientId: string): Promise<boolean> {
  const title = conversations.titleFrom(DEMO_QUESTION);
  const existing = await db.selectFrom('conversations').select('id').where('user_id', '=', clientId).where('title', '=', title).executeTakeFirst();
  if (existing) return false;
  const engine = new AssistantEngine(getCorpus(), { llm: null, assistantTokenDelayMs: 0 }, quietLog);
  const language = 'en';
  const turn = await conversations.startTurn(db, { userId: clientId, conversation: null, matterId: null, question: DEMO_QUESTION, language });
  const result = await engine.answer(
    { question: DEMO_QUESTION, language, history: turn.history, providerId: LOCAL_PROVIDER_ID },
    { sources: () => {}, token: () => {} },
    new AbortController().signal,
  );
  await conversations.saveAnswer(db, {
    userId: clientId,
    conversationId: turn.conversation.id,
    text: result.text,
    answer: result.answer,
    citations: result.citations,
    provider: result.provider,
  });
  return true;
}

/**
 * Gives the demo client something on every screen: a consultation and its messages, an appointment,
 * notifications and an answered question. Each piece is added only when it is missing.
 */
export async function seedDemoActivity(db: Db, clientId: string, lawyerUserId: string, now: Date): Promise<DemoActivityResult> {
  const consultation = await seedConsultation(db, clientId, lawyerUserId);
  const appointment = await seedAppointment(db, clientId, now);
  const notifications = await seedNotifications(db, clientId, now);
  const conversation = await seedConversation(db, clientId);
  return { consultation, appointment, notifications, conversation };
}
