const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * Parses a date or date-time text. A bare calendar date ("2026-03-05") is taken as that day on the
 * device, not as UTC midnight, which would show the previous day west of Greenwich.
 */
function parseDate(text?: string | null): Date | null {
  if (!text) return null;
  const day = DATE_ONLY.exec(text);
  if (!day) {
    const date = new Date(text);
    return Number.isNaN(date.getTime()) ? null : date;
  }
  const [year, month, date] = [Number(day[1]), Number(day[2]) - 1, Number(day[3])];
  const local = new Date(year, month, date);
  // The Date constructor rolls "2026-13-45" over into 2027; such a text is not a date.
  return local.getMonth() === month && local.getDate() === date ? local : null;
}

// Dates, times and numbers follow the app's language, so a Hindi reader sees Hindi month names.
const dateFormat = (locale: string) => new Intl.DateTimeFormat(locale, { day: 'numeric', month: 'short', year: 'numeric' });
const dateTimeFormat = (locale: string) =>
  new Intl.DateTimeFormat(locale, { day: 'numeric', month: 'short', year: 'numeric', hour: '2-digit', minute: '2-digit' });

export function formatDate(text: string | null | undefined, locale: string): string {
  const date = parseDate(text);
  return date ? dateFormat(locale).format(date) : '';
}

export function formatDateTime(text: string | null | undefined, locale: string): string {
  const date = parseDate(text);
  return date ? dateTimeFormat(locale).format(date) : '';
}

/**
 * An age in the reader's language ("5 minutes ago", "5 मिनट पहले"), `justNow` under a minute (and for
 * times in the future), or the date once a week has passed.
 */
export function formatRelative(text: string | null | undefined, locale: string, justNow: string, now: number = Date.now()): string {
  const date = parseDate(text);
  if (!date) return '';
  const ago = new Intl.RelativeTimeFormat(locale, { numeric: 'always', style: 'long' });
  // Math.round rounds halves up; each step rounds the rounded value of the step before.
  const minutes = Math.round((now - date.getTime()) / 60000);
  if (minutes < 1) return justNow;
  if (minutes < 60) return ago.format(-minutes, 'minute');
  const hours = Math.round(minutes / 60);
  if (hours < 24) return ago.format(-hours, 'hour');
  const days = Math.round(hours / 24);
  if (days < 7) return ago.format(-days, 'day');
  return formatDate(text, locale);
}

// Indian digit grouping (1,50,000) with Latin digits in both languages. Each formatter is built on
// first use: the first one costs a slow phone a tenth of a second, and the first screen needs none.
let numberFormat: Intl.NumberFormat | undefined;
let rupeeFormat: Intl.NumberFormat | undefined;

/** A count or quantity with Indian digit grouping: 150000 gives "1,50,000". */
export function formatNumber(value: number): string {
  numberFormat ??= new Intl.NumberFormat('en-IN');
  return numberFormat.format(value);
}

/** An amount in rupees with Indian digit grouping: 150000 gives "₹1,50,000"; paise only when there are any. */
export function formatRupees(value?: number | string | null): string {
  const amount = typeof value === 'string' ? Number(value) : value;
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return '';
  rupeeFormat ??= new Intl.NumberFormat('en-IN', {
    style: 'currency',
    currency: 'INR',
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
    trailingZeroDisplay: 'stripIfInteger',
  });
  return rupeeFormat.format(amount);
}

/** Which plural form a count takes in the locale ("one", "other", …), by the locale's own rules. */
export function pluralCategory(locale: string, count: number): Intl.LDMLPluralRule {
  return new Intl.PluralRules(locale).select(count);
}

export function formatBytes(bytes?: number | null): string {
  if (typeof bytes !== 'number' || !Number.isFinite(bytes)) return '';
  if (bytes < 1024) return `${bytes} B`;
  if (bytes < 1048576) return `${Math.round(bytes / 1024)} KB`;
  return `${(bytes / 1048576).toFixed(1)} MB`;
}
