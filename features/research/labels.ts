// These labels read the same in both languages: section numbers are cited in English across India.
export const sectionTitle = (number: string | number) => `Section ${number}`;

export const chapterTitle = (chapter: { number: string | number | null; title: string }) =>
  chapter.number !== null && chapter.number !== undefined && chapter.number !== ''
    ? `Chapter ${chapter.number} · ${chapter.title}`
    : chapter.title;

export const EDITORIAL_NOTICE =
  "This is Brieflow's editorial summary, not verbatim statutory text. Always read the official source before relying on it.";

export const HINDI_HEADER = 'हिन्दी में';
