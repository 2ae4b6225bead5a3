import type { Translator } from '@/localisation';

export const sectionTitle = (number: string | number, t: Translator) => t('research.section', { number });

export const chapterTitle = (chapter: { number: string | number | null; title: string }, t: Translator) =>
  chapter.number !== null && chapter.number !== undefined && chapter.number !== ''
    ? t('research.chapter', { number: chapter.number, title: chapter.title })
    : chapter.title;
