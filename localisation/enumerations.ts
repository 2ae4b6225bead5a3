import { isTranslationKey, type Translator } from './translate';

// The API's own lists, shared with the server.
export { LEGAL_DOMAINS, MATTER_STATUSES, type LegalDomain, type MatterStatus } from '@brieflow/contract/lists';

/** Every status value that has a label; other values are shown title-cased. */
export const STATUSES = [
  'ACTIVE',
  'ON_HOLD',
  'CLOSED',
  'PENDING',
  'PROCESSING',
  'COMPLETED',
  'FAILED',
  'REQUESTED',
  'ACCEPTED',
  'DECLINED',
  'CANCELLED',
  'CONFIRMED',
] as const;
export type Status = (typeof STATUSES)[number];

export const RISK_LEVELS = ['LOW', 'MEDIUM', 'HIGH', 'CRITICAL'] as const;
export type RiskLevel = (typeof RISK_LEVELS)[number];

const DOMAIN_NAMES = new Map<string, string>([
  ['CRIMINAL', 'Criminal'],
  ['CONSTITUTIONAL', 'Constitutional'],
  ['CONSUMER', 'Consumer'],
  ['MOTOR_VEHICLE', 'Motor vehicle'],
  ['LABOUR', 'Labour'],
  ['PROPERTY', 'Property'],
  ['FAMILY', 'Family'],
  ['CYBER_IT', 'Cyber / IT'],
  ['COMPANY', 'Company'],
  ['TAX', 'Tax'],
  ['GOVERNMENT_PROCEDURE', 'Government procedure'],
  ['OTHER', 'Other'],
]);

/** The label from the tables when the translator has one, else the built-in English name, else the value. */
function tableLabel(area: string, value: string, t: Translator): string | undefined {
  const key = `${area}.${value.toUpperCase()}`;
  return isTranslationKey(key) ? t(key) : undefined;
}

export function domainLabel(value?: string | null, t?: Translator): string {
  if (!value) return '';
  return (t && tableLabel('domain', value, t)) ?? DOMAIN_NAMES.get(value) ?? value;
}

export function statusLabel(value: string | null | undefined, t: Translator): string {
  if (!value) return '';
  return tableLabel('status', value, t) ?? titleCase(value);
}

export function riskLabel(value: string | null | undefined, t: Translator): string {
  if (!value) return '';
  return tableLabel('risk', value, t) ?? titleCase(value);
}

/** A draft template's category ("legal_notice" → "Legal notice"). */
export function categoryLabel(value: string | null | undefined, t: Translator): string {
  if (!value) return '';
  return tableLabel('category', value, t) ?? titleCase(value);
}

/** How an appointment is held ("VIDEO" → "Video"). */
export function modeLabel(value: string | null | undefined, t: Translator): string {
  if (!value) return '';
  return tableLabel('mode', value, t) ?? titleCase(value);
}

// A word starts at a letter or digit that follows anything other than a letter, mark, digit or underscore.
const WORD_START = /(^|[^\p{L}\p{M}\p{N}_])([\p{L}\p{N}])/gu;

/** "ON_HOLD" → "On Hold": underscores as spaces, lower case, each word capitalised. */
export function titleCase(text?: string | null): string {
  if (!text) return '';
  return text
    .replace(/_/g, ' ')
    .toLowerCase()
    .replace(WORD_START, (_whole, before: string, letter: string) => before + letter.toUpperCase());
}
