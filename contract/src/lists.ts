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

/** The app's display languages, in the order language choices are offered. */
export const LOCALES = ['en-IN', 'hi-IN'] as const;
export type Locale = (typeof LOCALES)[number];
