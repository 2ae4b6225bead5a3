// The API's fixed lists as plain values, free of any schema code, so the app may import them as they are.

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
export type LegalDomain = (typeof LEGAL_DOMAINS)[number];

export const MATTER_STATUSES = ['ACTIVE', 'ON_HOLD', 'CLOSED'] as const;
export type MatterStatus = (typeof MATTER_STATUSES)[number];

/** The app's display languages. */
export const LOCALES = ['en-IN', 'hi-IN'] as const;
export type Locale = (typeof LOCALES)[number];

/** The languages the assistant answers in (Hinglish as "hi-en"). */
export const LANGUAGES = ['en', 'hi', 'hi-en'] as const;
export type Language = (typeof LANGUAGES)[number];

/** The notification kinds a user can switch off; absent keys count as on. */
export const NOTIFICATION_KEYS = ['hearing_reminders', 'messages', 'documents', 'consultations'] as const;
export type NotificationKey = (typeof NOTIFICATION_KEYS)[number];

/** How far reading an uploaded document has got. */
export const PROCESSING_STATUSES = ['PENDING', 'PROCESSING', 'COMPLETED', 'FAILED'] as const;
export type ProcessingStatus = (typeof PROCESSING_STATUSES)[number];
