import { useMemo } from 'react';

import { formatBytes, formatDate, formatDateTime, formatNumber, formatRelative, formatRupees, pluralCategory } from './formatters';
import { useLocale } from './LocaleProvider';
import type { TranslationKey, TranslationValues } from './translate';

export interface Formatters {
  formatDate: (text?: string | null) => string;
  formatDateTime: (text?: string | null) => string;
  formatRelative: (text?: string | null) => string;
  formatNumber: (value: number) => string;
  formatRupees: (value?: number | string | null) => string;
  formatBytes: (bytes?: number | null) => string;
  /** The text of `one` or `other` by the locale's plural rules, with {count} filled in with digit grouping. */
  plural: (count: number, forms: { one: TranslationKey; other: TranslationKey }, values?: TranslationValues) => string;
}

/** The formatters bound to the app's current language. */
export function useFormatters(): Formatters {
  const { locale, t } = useLocale();
  return useMemo<Formatters>(
    () => ({
      formatDate: (text) => formatDate(text, locale),
      formatDateTime: (text) => formatDateTime(text, locale),
      formatRelative: (text) => formatRelative(text, locale, t('time.justNow')),
      formatNumber,
      formatRupees,
      formatBytes,
      plural: (count, forms, values) =>
        t(pluralCategory(locale, count) === 'one' ? forms.one : forms.other, { ...values, count: formatNumber(count) }),
    }),
    [locale, t],
  );
}
