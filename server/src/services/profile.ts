import type { Updateable } from 'kysely';
import type { Db } from '../db';
import type { UsersTable } from '../db/tables/accounts';
import { findUser, nowIso } from './accounts';

import { LANGUAGES, NOTIFICATION_KEYS, type Language, type Locale, type NotificationPreferences } from '@brieflow/contract';

// The lists are the API's own.
export { LANGUAGES, LOCALES, NOTIFICATION_KEYS, type Language, type Locale, type NotificationKey, type NotificationPreferences } from '@brieflow/contract';

export interface Profile {
  full_name: string;
  email: string;
  phone: string | null;
  city: string | null;
  state: string | null;
  pincode: string | null;
  preferred_locale: string | null;
  preferred_language: string | null;
  notification_preferences: NotificationPreferences;
}

export interface ProfileChanges {
  full_name?: string;
  phone?: string | null;
  city?: string | null;
  state?: string | null;
  pincode?: string | null;
  preferred_locale?: Locale | null;
  preferred_language?: Language | null;
  notification_preferences?: Partial<NotificationPreferences>;
}

/** Stored switches over the defaults: a kind never switched off is on. */
export function notificationPreferencesOf(stored: string | null): NotificationPreferences {
  const preferences = Object.fromEntries(NOTIFICATION_KEYS.map((k) => [k, true])) as NotificationPreferences;
  if (!stored) return preferences;
  try {
    const parsed = JSON.parse(stored) as Record<string, unknown>;
    for (const k of NOTIFICATION_KEYS) if (typeof parsed?.[k] === 'boolean') preferences[k] = parsed[k] as boolean;
  } catch {
    // An unreadable value counts as never set.
  }
  return preferences;
}

export async function getProfile(db: Db, userId: string): Promise<Profile> {
  const user = await findUser(db, userId);
  return {
    full_name: user.full_name,
    email: user.email,
    phone: user.phone,
    city: user.city,
    state: user.state,
    pincode: user.pincode,
    preferred_locale: user.preferred_locale,
    preferred_language: user.preferred_language,
    notification_preferences: notificationPreferencesOf(user.notification_preferences),
  };
}

/** Writes the fields given (null clears an optional one) and leaves the others as they are. */
export async function updateProfile(db: Db, userId: string, changes: ProfileChanges): Promise<Profile> {
  const { notification_preferences: switches, ...fields } = changes;
  const set: Updateable<UsersTable> = { ...fields, updated_at: nowIso() };
  if (switches) {
    const current = notificationPreferencesOf((await findUser(db, userId)).notification_preferences);
    set.notification_preferences = JSON.stringify({ ...current, ...switches });
  }
  await db.updateTable('users').set(set).where('id', '=', userId).execute();
  return getProfile(db, userId);
}

/**
 * The language the assistant answers the user in: the account's chosen answer language, else the
 * language of its interface locale, else English.
 */
export async function preferredLanguageOf(db: Db, userId: string): Promise<Language> {
  const user = await db
    .selectFrom('users')
    .select(['preferred_language', 'preferred_locale'])
    .where('id', '=', userId)
    .executeTakeFirst();
  const chosen = user?.preferred_language;
  if (chosen && (LANGUAGES as readonly string[]).includes(chosen)) return chosen as Language;
  if (user?.preferred_locale?.toLowerCase().startsWith('hi')) return 'hi';
  return 'en';
}
