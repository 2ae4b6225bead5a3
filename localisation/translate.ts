import { hindiTables } from './loadTables';
import { enIN } from './tables/enIN';

export type TranslationKey = keyof typeof enIN;
export type TranslationValues = Record<string, string | number | boolean | null | undefined>;
export type Translator = (key: TranslationKey, values?: TranslationValues) => string;

/** Whether a text built at run time (an enumerated value's key) names an entry of the tables. */
export function isTranslationKey(key: string): key is TranslationKey {
  return Object.prototype.hasOwnProperty.call(enIN, key);
}

const ENGLISH: Record<string, string> = enIN;

const has = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

const PLACEHOLDER = /\{(\w+)\}/g;

/**
 * The text of `key` in `locale`, falling back to English and then to the key itself; Hindi while its
 * table is still loading (see `loadLocale`) reads in English.
 * Placeholders are filled in one pass, so a value that itself contains "{name}" is shown as typed.
 */
export function translate(locale: string, key: TranslationKey, values?: TranslationValues): string {
  const hindi = locale === 'hi-IN' ? hindiTables()?.hiIN : undefined;
  const table = hindi ?? ENGLISH;
  const own = has(table, key) ? table[key] : undefined;
  return fill(own ?? (has(ENGLISH, key) ? ENGLISH[key] : key), values);
}

/** The texts around a Hinglish answer: romanised Hindi where the table has it, else the Hindi text. */
export function translateHinglish(key: TranslationKey, values?: TranslationValues): string {
  const hinglish = hindiTables()?.hinglish;
  const own = hinglish && has(hinglish, key) ? hinglish[key] : undefined;
  return own === undefined ? translate('hi-IN', key, values) : fill(own, values);
}

function fill(text: string, values?: TranslationValues): string {
  if (!values) return text;
  return text.replace(PLACEHOLDER, (whole: string, name: string) => (has(values, name) ? String(values[name]) : whole));
}
