import { formatBytes, formatDate, formatDateTime, formatRelative } from './formatters';

const NOW = Date.parse('2026-03-05T12:00:00Z');
const ago = (ms: number) => new Date(NOW - ms).toISOString();
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('formatRelative', () => {
  it.each([
    [0, 'just now'],
    [29 * SECOND, 'just now'],
    [30 * SECOND, '1m ago'],
    [5 * MINUTE, '5m ago'],
    [59 * MINUTE + 29 * SECOND, '59m ago'],
    [59 * MINUTE + 30 * SECOND, '1h ago'],
    [90 * MINUTE, '2h ago'],
    [23 * HOUR + 29 * MINUTE, '23h ago'],
    [23 * HOUR + 30 * MINUTE, '1d ago'],
    [6 * DAY + 11 * HOUR, '6d ago'],
    [-DAY, 'just now'],
  ])('of a time %p ms ago gives %p', (elapsed, text) => expect(formatRelative(ago(elapsed), NOW)).toBe(text));

  it('gives the date once the rounded days reach a week', () => {
    const text = ago(6 * DAY + 12 * HOUR);
    expect(formatRelative(text, NOW)).toBe(formatDate(text));
    expect(formatRelative(text, NOW)).not.toMatch(/ago/);
  });

  it.each(['', 'not a date', null, undefined])('of %p gives the empty text', (text) =>
    expect(formatRelative(text, NOW)).toBe(''),
  );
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
  const regional = (options: Intl.DateTimeFormatOptions, date: Date) => new Intl.DateTimeFormat(undefined, options).format(date);
  const DAY_MONTH_YEAR = { day: 'numeric', month: 'short', year: 'numeric' } as const;

  it('show the day, the short month and the full year in the device settings', () => {
    const text = '2026-03-05T09:07:00Z';
    expect(formatDate(text)).toBe(regional(DAY_MONTH_YEAR, new Date(text)));
    expect(formatDate(text)).toMatch(/2026/);
    expect(formatDateTime(text)).toBe(regional({ ...DAY_MONTH_YEAR, hour: '2-digit', minute: '2-digit' }, new Date(text)));
  });

  it('take a bare calendar date as that day on the device', () => {
    expect(formatDate('2026-03-05')).toBe(regional(DAY_MONTH_YEAR, new Date(2026, 2, 5)));
  });

  it.each(['', 'yesterday', '2026-13-45', null, undefined])('give the empty text for %p', (text) => {
    expect(formatDate(text)).toBe('');
    expect(formatDateTime(text)).toBe('');
  });
});
