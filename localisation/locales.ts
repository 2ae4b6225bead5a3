// The supported locales, in the order language choices are offered: the API's own list.
import { LOCALES, type Locale } from '@brieflow/contract/lists';

export { LOCALES, type Locale };

export const DEFAULT_LOCALE: Locale = 'en-IN';

export const LOCALE_META: Record<Locale, { nativeName: string; englishName: string }> = {
  'en-IN': { nativeName: 'English', englishName: 'English' },
  'hi-IN': { nativeName: 'हिन्दी', englishName: 'Hindi' },
};

export function isLocale(value: unknown): value is Locale {
  return typeof value === 'string' && (LOCALES as readonly string[]).includes(value);
}

/** Maps whatever locale text the backend or the device holds onto one of the two supported locales. */
export function normaliseLocale(text?: string | null): Locale {
  if (!text) return DEFAULT_LOCALE;
  const cleaned = text.trim().replace('_', '-');
  if (isLocale(cleaned)) return cleaned;
  return cleaned.split('-')[0].toLowerCase() === 'hi' ? 'hi-IN' : DEFAULT_LOCALE;
}

export type AnswerLanguage = 'en' | 'hi' | 'hi-en';

/** The assistant's answer language for an interface locale; `keepMixed` keeps a user's Hindi-English mix. */
export function languageForLocale(locale: string, keepMixed: boolean): AnswerLanguage {
  if (locale !== 'hi-IN') return 'en';
  return keepMixed ? 'hi-en' : 'hi';
}
