import { formatBytes, formatDate, formatDateTime, formatNumber, formatRelative, formatRupees, pluralCategory } from './formatters';

const NOW = Date.parse('2026-03-05T12:00:00Z');
const ago = (ms: number) => new Date(NOW - ms).toISOString();
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('formatRelative', () => {
  const relative = (text: string | null | undefined, locale = 'en-IN') => formatRelative(text, locale, 'just now', NOW);

  it.each([
    [0, 'just now'],
    [29 * SECOND, 'just now'],
    [30 * SECOND, '1 minute ago'],
    [5 * MINUTE, '5 minutes ago'],
    [59 * MINUTE + 29 * SECOND, '59 minutes ago'],
    [59 * MINUTE + 30 * SECOND, '1 hour ago'],
    [90 * MINUTE, '2 hours ago'],
    [23 * HOUR + 29 * MINUTE, '23 hours ago'],
    [23 * HOUR + 30 * MINUTE, '1 day ago'],
    [6 * DAY + 11 * HOUR, '6 days ago'],
    [-DAY, 'just now'],
  ])('of a time %p ms ago gives %p', (elapsed, text) => expect(relative(ago(elapsed))).toBe(text));

  it.each([
    [5 * MINUTE, '5 मिनट पहले'],
    [2 * HOUR, '2 घंटे पहले'],
    [DAY, '1 दिन पहले'],
  ])('in Hindi, of a time %p ms ago gives %p', (elapsed, text) => expect(relative(ago(elapsed), 'hi-IN')).toBe(text));

  it('gives the date once the rounded days reach a week', () => {
    const text = ago(6 * DAY + 12 * HOUR);
    expect(relative(text)).toBe(formatDate(text, 'en-IN'));
    expect(relative(text, 'hi-IN')).toBe(formatDate(text, 'hi-IN'));
    expect(relative(text)).not.toMatch(/ago/);
  });

  it.each(['', 'not a date', null, undefined])('of %p gives the empty text', (text) => expect(relative(text)).toBe(''));
});

describe('numbers, amounts and plural forms', () => {
  it.each([
    [150000, '1,50,000'],
    [1234567.5, '12,34,567.5'],
    [999, '999'],
  ])('groups %p the Indian way as %p', (value, text) => expect(formatNumber(value)).toBe(text));

  it.each([
    [150000, '₹1,50,000'],
    ['1500', '₹1,500'],
    [1499.5, '₹1,499.50'],
    [null, ''],
    ['lots', ''],
  ])('shows the amount %p as %p', (value, text) => expect(formatRupees(value)).toBe(text));

  it.each([
    ['en-IN', 0, 'other'],
    ['en-IN', 1, 'one'],
    ['en-IN', 2, 'other'],
    ['hi-IN', 0, 'one'],
    ['hi-IN', 1, 'one'],
    ['hi-IN', 2, 'other'],
  ])('in %p takes the form %p for %p', (locale, count, form) => expect(pluralCategory(locale, count)).toBe(form));
});

describe('formatBytes', () => {
  it.each([
    [0, '0 B'],
    [1, '1 B'],
    [1023, '1023 B'],
    [1024, '1 KB'],
    [1535, '1 KB'],
    [1536, '2 KB'],
    [1048575, '1024 KB'],
    [1048576, '1.0 MB'],
    [5 * 1048576 + 52429, '5.1 MB'],
    [3 * 1024 ** 3, '3072.0 MB'],
    [undefined, ''],
    [null, ''],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
  ])('of %p gives %p', (bytes, text) => expect(formatBytes(bytes)).toBe(text));
});

describe('formatDate and formatDateTime', () => {
  const DAY_MONTH_YEAR = { day: 'numeric', month: 'short', year: 'numeric' } as const;

  it.each(['en-IN', 'hi-IN'])('show the day, the short month and the full year in %p', (locale) => {
    const text = '2026-03-05T09:07:00Z';
    const date = new Date(text);
    expect(formatDate(text, locale)).toBe(new Intl.DateTimeFormat(locale, DAY_MONTH_YEAR).format(date));
    expect(formatDate(text, locale)).toMatch(/2026/);
    expect(formatDateTime(text, locale)).toBe(new Intl.DateTimeFormat(locale, { ...DAY_MONTH_YEAR, hour: '2-digit', minute: '2-digit' }).format(date));
  });

  it('names the month in the app language', () => {
    expect(formatDate('2026-03-05', 'en-IN')).toBe('5 Mar 2026');
    expect(formatDate('2026-03-05', 'hi-IN')).toBe('5 मार्च 2026');
  });

  it.each(['', 'yesterday', '2026-13-45', null, undefined])('give the empty text for %p', (text) => {
    expect(formatDate(text, 'en-IN')).toBe('');
    expect(formatDateTime(text, 'en-IN')).toBe('');
  });
});
