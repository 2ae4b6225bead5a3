import type { Locale } from '@/localisation';

/** The Hindi wording in the Hindi locale when the record has one; the English wording otherwise. */
export function localisedText(locale: Locale, en: string, hi: string | null | undefined): string {
  return locale === 'hi-IN' && hi?.trim() ? hi : en;
}

/** Each step in Hindi where its Hindi wording exists, so a gap in the translation never drops a step. */
export function localisedSteps(locale: Locale, en: readonly string[], hi: readonly string[] | null | undefined): string[] {
  return en.map((step, index) => localisedText(locale, step, hi?.[index]));
}
