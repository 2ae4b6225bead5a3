import type { LegalDomain, NewMatter } from '@/backend';

/** The form's areas of law, in the order its chips show them: the API's own order. */
export { LEGAL_DOMAINS as FORM_DOMAINS } from '@brieflow/contract/lists';

export const MIN_TITLE_LENGTH = 3;

export const titleIsLongEnough = (title: string) => title.trim().length >= MIN_TITLE_LENGTH;

/** The create body: trimmed texts, and no description key at all when there is nothing to say. */
export function newMatterRequest(title: string, description: string, domain: LegalDomain): NewMatter {
  const request: NewMatter = { title: title.trim(), domain };
  const trimmed = description.trim();
  if (trimmed) request.description = trimmed;
  return request;
}
