import { z } from 'zod';

/** The areas of law a matter, a question or a provision belongs to. */
export const LEGAL_DOMAINS = [
  'CRIMINAL',
  'CONSUMER',
  'PROPERTY',
  'FAMILY',
  'LABOUR',
  'MOTOR_VEHICLE',
  'CYBER_IT',
  'CONSTITUTIONAL',
  'COMPANY',
  'TAX',
  'GOVERNMENT_PROCEDURE',
  'OTHER',
] as const;
export const legalDomain = z.enum(LEGAL_DOMAINS).meta({ id: 'LegalDomain' });
export type LegalDomain = z.infer<typeof legalDomain>;

export const MATTER_STATUSES = ['ACTIVE', 'ON_HOLD', 'CLOSED'] as const;
export const matterStatus = z.enum(MATTER_STATUSES).meta({ id: 'MatterStatus' });
export type MatterStatus = z.infer<typeof matterStatus>;

/** The app's display languages. */
export const LOCALES = ['en-IN', 'hi-IN'] as const;
export const locale = z.enum(LOCALES);
export type Locale = z.infer<typeof locale>;

/** The languages the assistant answers in (Hinglish as "hi-en"). */
export const LANGUAGES = ['en', 'hi', 'hi-en'] as const;
export const language = z.enum(LANGUAGES);
export type Language = z.infer<typeof language>;

/** The notification kinds a user can switch off; absent keys count as on. */
export const NOTIFICATION_KEYS = ['hearing_reminders', 'messages', 'documents', 'consultations'] as const;
export const notificationKey = z.enum(NOTIFICATION_KEYS);
export type NotificationKey = z.infer<typeof notificationKey>;

/** How far reading an uploaded document has got. */
export const PROCESSING_STATUSES = ['PENDING', 'PROCESSING', 'COMPLETED', 'FAILED'] as const;
export const processingStatus = z.enum(PROCESSING_STATUSES).meta({ id: 'ProcessingStatus' });
export type ProcessingStatus = z.infer<typeof processingStatus>;
