/** Longer exports are cut here without a mark: share sheets and clipboards choke on more. */
export const EXPORT_TEXT_LIMIT = 100_000;

/** The export as two-space indented JSON, at most `EXPORT_TEXT_LIMIT` UTF-16 code units long. */
export function exportText(data: unknown): string {
  const text = JSON.stringify(data, null, 2);
  // JSON.stringify gives undefined for an empty answer; that is a failure, not an empty share.
  if (typeof text !== 'string') throw new Error('The export came back empty.');
  return text.slice(0, EXPORT_TEXT_LIMIT);
}
