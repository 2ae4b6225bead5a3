import type { NewMatter } from '@/backend';

/** The form's areas of law, in the order its chips show them. */
export const FORM_DOMAINS = [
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

export const MIN_TITLE_LENGTH = 3;

export const titleIsLongEnough = (title: string) => title.trim().length >= MIN_TITLE_LENGTH;

/** The create body: trimmed texts, and no description key at all when there is nothing to say. */
export function newMatterRequest(title: string, description: string, domain: string): NewMatter {
  const request: NewMatter = { title: title.trim(), domain };
  const trimmed = description.trim();
  if (trimmed) request.description = trimmed;
  return request;
}
