export { formatBytes, formatDate, formatDateTime, formatNumber, formatRelative, formatRupees, pluralCategory } from './formatters';
export { useFormatters, type Formatters } from './useFormatters';
export {
  LEGAL_DOMAINS,
  MATTER_STATUSES,
  RISK_LEVELS,
  STATUSES,
  categoryLabel,
  domainLabel,
  modeLabel,
  riskLabel,
  statusLabel,
  titleCase,
  type LegalDomain,
  type MatterStatus,
  type RiskLevel,
  type Status,
} from './enumerations';
export { isLocaleLoaded, loadLocale } from './loadTables';
export { LOCALE_STORAGE_KEY, LocaleProvider, useLocale, type LocaleContextValue } from './LocaleProvider';
export {
  DEFAULT_LOCALE,
  LOCALES,
  LOCALE_META,
  isLocale,
  languageForLocale,
  normaliseLocale,
  type AnswerLanguage,
  type Locale,
} from './locales';
export { enIN } from './tables/enIN';
export { isTranslationKey, translate, translateHinglish, type TranslationKey, type TranslationValues, type Translator } from './translate';
