import { sql } from 'kysely';
import type { Db } from '../db';
import { HttpError } from '../http/errors';
import { newId } from '../auth/tokens';
import { noticeLanguageOf, renderNotice, type Notice, type NoticeLanguage } from './notificationTexts';
import { notificationPreferencesOf, type NotificationKey } from './profile';

export interface Notification {
  id: string;
  kind: string;
  title: string;
  body: string;
  link_path: string | null;
  created_at: string;
  read_at: string | null;
}

interface NotificationBase {
  userId: string;
  /** "SYSTEM", "HEARING_REMINDER", "MESSAGE", "CONSULTATION", "DOCUMENT", "VERIFICATION", "SECURITY". */
  kind: string;
  /** Web path of the item, such as "/documents/<id>"; the app opens the matching screen. */
  web_path?: string | null;
}

/**
 * A notification is given either as a notice from the catalogue, written in the recipient's saved
 * language, or (for a sender without a catalogue entry yet) as a finished title and body.
 */
export type NewNotification =
  | (NotificationBase & { notice: Notice | ((language: NoticeLanguage) => Notice) })
  | (NotificationBase & { title: string; body: string });

/** The switch in the user's settings that silences a kind; kinds without one always arrive. */
const SWITCH_OF_KIND: Record<string, NotificationKey> = {
  HEARING_REMINDER: 'hearing_reminders',
  MESSAGE: 'messages',
  DOCUMENT: 'documents',
  CONSULTATION: 'consultations',
};

const COLUMNS = ['id', 'kind', 'title', 'body', 'link_path', 'created_at', 'read_at'] as const;

/**
 * Gives the user a notification, unless they switched its kind off in their settings (then null).
 * Other parts of the server call this when something the user waits for happens.
 */
export async function createNotification(db: Db, input: NewNotification): Promise<Notification | null> {
  const user = await db
    .selectFrom('users')
    .select(['notification_preferences', 'preferred_locale'])
    .where('id', '=', input.userId)
    .executeTakeFirst();
  if (!user) return null;
  const switchKey = SWITCH_OF_KIND[input.kind];
  if (switchKey && !notificationPreferencesOf(user.notification_preferences)[switchKey]) return null;
  const language = noticeLanguageOf(user.preferred_locale);
  const text = 'notice' in input ? renderNotice(language, typeof input.notice === 'function' ? input.notice(language) : input.notice) : input;
  const notification: Notification = {
    id: newId(),
    kind: input.kind,
    title: text.title,
    body: text.body,
    link_path: input.web_path || null,
    created_at: new Date().toISOString(),
    read_at: null,
  };
  await db.insertInto('notifications').values({ ...notification, user_id: input.userId }).execute();
  return notification;
}

/** Newest first. */
export function listNotifications(db: Db, userId: string): Promise<Notification[]> {
  return db
    .selectFrom('notifications')
    .select(COLUMNS)
    .where('user_id', '=', userId)
    .orderBy('created_at', 'desc')
    // Insertion order breaks ties within one millisecond.
    .orderBy(sql`rowid`, 'desc')
    .execute();
}

export async function unreadNotificationCount(db: Db, userId: string): Promise<number> {
  const row = await db
    .selectFrom('notifications')
    .select((eb) => eb.fn.countAll<number>().as('unread'))
    .where('user_id', '=', userId)
    .where('read_at', 'is', null)
    .executeTakeFirst();
  return Number(row?.unread ?? 0);
}

/** Marks one of the user's notifications read; reading it again keeps the first reading time. */
export async function markNotificationRead(db: Db, userId: string, id: string): Promise<void> {
  const found = await db.selectFrom('notifications').select('read_at').where('id', '=', id).where('user_id', '=', userId).executeTakeFirst();
  if (!found) throw new HttpError(404, 'Notification not found');
  if (found.read_at) return;
  await db.updateTable('notifications').set({ read_at: new Date().toISOString() }).where('id', '=', id).where('user_id', '=', userId).execute();
}

export async function markAllNotificationsRead(db: Db, userId: string): Promise<void> {
  await db
    .updateTable('notifications')
    .set({ read_at: new Date().toISOString() })
    .where('user_id', '=', userId)
    .where('read_at', 'is', null)
    .execute();
}
