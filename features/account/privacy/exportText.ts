/** Longer exports are cut here without a mark: share sheets and clipboards choke on more. */
export const EXPORT_TEXT_LIMIT = 100_000;

/** The export as two-space indented JSON, at most `EXPORT_TEXT_LIMIT` UTF-16 code units long. */
export function exportText(data: unknown): string {
  // An answer without content is a failure, not something to share.
  if (data === undefined || data === null) throw new Error('The export came back empty.');
  return JSON.stringify(data, null, 2).slice(0, EXPORT_TEXT_LIMIT);
}
