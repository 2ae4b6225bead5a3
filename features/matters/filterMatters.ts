import type { Matter } from '@/backend';

/** "All" never reaches the backend; it only turns the status test off. */
export const STATUS_FILTERS = ['All', 'ACTIVE', 'ON_HOLD', 'CLOSED'] as const;
export type StatusFilter = (typeof STATUS_FILTERS)[number];

export type SearchableMatter = { matter: Matter; fields: readonly string[] };

/** Lower-cases the searched fields once per loaded list, so a keystroke over thousands of matters is only substring tests. */
export function searchable(matters: readonly Matter[] | undefined): SearchableMatter[] {
  return (matters ?? []).map((matter) => ({
    matter,
    fields: [matter.title, matter.reference_code, matter.description ?? ''].map((field) => field.toLowerCase()),
  }));
}

/** The matters of the status whose title, reference code or description holds the query, in the list's order. */
export function filterMatters(list: readonly SearchableMatter[], query: string, status: StatusFilter): Matter[] {
  const needle = query.trim().toLowerCase();
  const kept: Matter[] = [];
  for (const { matter, fields } of list) {
    if (status !== 'All' && matter.status !== status) continue;
    if (needle && !fields.some((field) => field.includes(needle))) continue;
    kept.push(matter);
  }
  return kept;
}
