import { z } from 'zod';
import { LEGAL_DOMAINS, LOCALES, MATTER_STATUSES } from './lists';

export * from './lists';

// Lists the app has no use for as values stay here, out of the module it bundles.
/** The languages the assistant answers in (Hinglish as "hi-en"). */
export const LANGUAGES = ['en', 'hi', 'hi-en'] as const;
export type Language = (typeof LANGUAGES)[number];

/** The notification kinds a user can switch off; absent keys count as on. */
export const NOTIFICATION_KEYS = ['hearing_reminders', 'messages', 'documents', 'consultations'] as const;
export type NotificationKey = (typeof NOTIFICATION_KEYS)[number];

/** How far reading an uploaded document has got. */
export const PROCESSING_STATUSES = ['PENDING', 'PROCESSING', 'COMPLETED', 'FAILED'] as const;
export type ProcessingStatus = (typeof PROCESSING_STATUSES)[number];

export const LegalDomainSchema = z.enum(LEGAL_DOMAINS).meta({ id: 'LegalDomain' });
export const MatterStatusSchema = z.enum(MATTER_STATUSES).meta({ id: 'MatterStatus' });
export const LocaleSchema = z.enum(LOCALES).meta({ id: 'Locale' });
export const LanguageSchema = z.enum(LANGUAGES).meta({ id: 'Language' });
export const NotificationKeySchema = z.enum(NOTIFICATION_KEYS).meta({ id: 'NotificationKey' });
export const ProcessingStatusSchema = z.enum(PROCESSING_STATUSES).meta({ id: 'ProcessingStatus' });
