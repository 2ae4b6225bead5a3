import type { LegalDomain } from '@brieflow/contract';
import type { Db } from '../db';
import { documentCount, recentConversations, type ConversationSummary } from './crossArea';
import { SETTLED_HEARING_STATUSES } from './hearings';
import { unreadNotificationCount } from './notifications';

export interface UpcomingHearing {
  hearing_id: string;
  matter_id: string;
  matter_title: string;
  scheduled_at: string;
  case_number: string | null;
  purpose: string | null;
}

export interface Dashboard {
  upcoming_hearings: UpcomingHearing[];
  counts: { active_matters: number; documents: number; unread_notifications: number };
  recent_matters: { id: string; title: string; reference_code: string; domain: LegalDomain }[];
  recent_conversations: ConversationSummary[];
}

const UPCOMING_LIMIT = 10;
const RECENT_LIMIT = 5;

/** Hearings still to come across the user's matters, soonest first. */
export async function upcomingHearings(db: Db, userId: string, now: Date, until?: Date, limit = UPCOMING_LIMIT): Promise<UpcomingHearing[]> {
  let query = db
    .selectFrom('hearings')
    .innerJoin('matters', 'matters.id', 'hearings.matter_id')
    .leftJoin('court_cases', 'court_cases.id', 'hearings.court_case_id')
    .select([
      'hearings.id as hearing_id',
      'matters.id as matter_id',
      'matters.title as matter_title',
      'hearings.scheduled_at',
      'court_cases.case_number',
      'hearings.purpose',
    ])
    .where('matters.user_id', '=', userId)
    .where('hearings.user_id', '=', userId)
    .where('hearings.scheduled_at', '>=', now.toISOString())
    .where('hearings.status', 'not in', SETTLED_HEARING_STATUSES);
  if (until) query = query.where('hearings.scheduled_at', '<', until.toISOString());
  return query.orderBy('hearings.scheduled_at').orderBy('hearings.id').limit(limit).execute();
}

export async function dashboard(db: Db, userId: string, now: Date = new Date()): Promise<Dashboard> {
  const [hearings, active, documents, unread, recentMatters, conversations] = await Promise.all([
    upcomingHearings(db, userId, now),
    db
      .selectFrom('matters')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('user_id', '=', userId)
      .where('status', '=', 'ACTIVE')
      .executeTakeFirstOrThrow(),
    documentCount(db, userId),
    unreadNotificationCount(db, userId),
    db
      .selectFrom('matters')
      .select(['id', 'title', 'reference_code', 'domain'])
      .where('user_id', '=', userId)
      .orderBy('updated_at', 'desc')
      .orderBy('created_at', 'desc')
      .limit(RECENT_LIMIT)
      .execute(),
    recentConversations(db, userId, RECENT_LIMIT),
  ]);
  return {
    upcoming_hearings: hearings,
    counts: { active_matters: Number(active.n), documents, unread_notifications: unread },
    // Written only through the API, which accepts no other area of law.
    recent_matters: recentMatters as Dashboard['recent_matters'],
    recent_conversations: conversations,
  };
}
