import type { Document } from '@/backend';

/** Keeps the backend's order; matches the title or the file name, ignoring case and outer spaces. */
export function searchDocuments(documents: Document[], text: string): Document[] {
  const needle = text.trim().toLowerCase();
  if (!needle) return documents;
  return documents.filter(
    (document) =>
      document.title.toLowerCase().includes(needle) || document.original_filename.toLowerCase().includes(needle),
  );
}
