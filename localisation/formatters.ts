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

// `undefined` as the locale: dates follow the device's regional settings, not the app's language.
const dateFormat = () => new Intl.DateTimeFormat(undefined, { day: 'numeric', month: 'short', year: 'numeric' });
const dateTimeFormat = () =>
  new Intl.DateTimeFormat(undefined, { day: 'numeric', month: 'short', year: 'numeric', hour: '2-digit', minute: '2-digit' });

export function formatDate(text?: string | null): string {
  const date = parseDate(text);
  return date ? dateFormat().format(date) : '';
}

export function formatDateTime(text?: string | null): string {
  const date = parseDate(text);
  return date ? dateTimeFormat().format(date) : '';
}

/** An age such as "5m ago", or the date once a week has passed; the same texts in both languages. */
export function formatRelative(text?: string | null, now: number = Date.now()): string {
  const date = parseDate(text);
  if (!date) return '';
  // Math.round rounds halves up; each step rounds the rounded value of the step before.
  const minutes = Math.round((now - date.getTime()) / 60000);
  if (minutes < 1) return 'just now';
  if (minutes < 60) return `${minutes}m ago`;
  const hours = Math.round(minutes / 60);
  if (hours < 24) return `${hours}h ago`;
  const days = Math.round(hours / 24);
  if (days < 7) return `${days}d ago`;
  return formatDate(text);
}

export function formatBytes(bytes?: number | null): string {
  if (typeof bytes !== 'number' || !Number.isFinite(bytes)) return '';
  if (bytes < 1024) return `${bytes} B`;
  if (bytes < 1048576) return `${Math.round(bytes / 1024)} KB`;
  return `${(bytes / 1048576).toFixed(1)} MB`;
}
