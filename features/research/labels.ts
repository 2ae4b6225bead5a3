import type { Locale, Translator } from '@/localisation';

export const sectionTitle = (number: string | number, t: Translator) => t('research.section', { number });

const ROMAN: Record<string, number> = { I: 1, V: 5, X: 10, L: 50, C: 100 };

/**
 * A chapter number as a Hindi reader writes it: Hindi texts of the acts number chapters in digits ("अध्याय 17",
 * "अध्याय 5क"), not in Roman letters. A number that is not a Roman numeral ("First Schedule") is left out in Hindi,
 * since the Hindi title already says what the part is.
 */
function hindiChapterNumber(number: string): string | null {
  const match = /^([IVXLC]+)(A?)$/.exec(number);
  if (!match) return /^\d+[A-Z]?$/.test(number) ? number : null;
  const values = [...match[1]].map((letter) => ROMAN[letter]);
  const value = values.reduce((sum, v, i) => sum + (v < (values[i + 1] ?? 0) ? -v : v), 0);
  return `${value}${match[2] ? 'क' : ''}`;
}

export const chapterTitle = (chapter: { number: string | number | null; title: string }, t: Translator, locale: Locale = 'en-IN') => {
  if (chapter.number === null || chapter.number === undefined || chapter.number === '') return chapter.title;
  const number = locale === 'hi-IN' ? hindiChapterNumber(String(chapter.number)) : chapter.number;
  return number === null ? chapter.title : t('research.chapter', { number, title: chapter.title });
};
