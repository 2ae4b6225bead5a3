/** The export as two-space indented JSON, whole: it goes to a file, never through a clipboard. */
export function exportText(data: unknown): string {
  // An answer without content is a failure, not something to save.
  if (data === undefined || data === null) throw new Error('The export came back empty.');
  return JSON.stringify(data, null, 2);
}

/** "brieflow-export-2026-12-24.json", dated in the device's own calendar day. */
export function exportFileName(now: Date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `brieflow-export-${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}.json`;
}
