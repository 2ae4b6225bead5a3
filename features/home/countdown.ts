const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;
const DAY_MS = 86_400_000;

export type Countdown = { key: 'home.today' } | { key: 'home.tomorrow' } | { key: 'home.daysAway'; days: number };

function readMoment(text: string): Date | null {
  const day = DATE_ONLY.exec(text);
  const date = day ? new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3])) : new Date(text);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** Midnight UTC of the same calendar day on the device, so daylight-saving days of 23 or 25 hours still count as one. */
const localDay = (date: Date) => Date.UTC(date.getFullYear(), date.getMonth(), date.getDate());

/**
 * Whole calendar days on the device between today and the hearing's day: a hearing this evening is
 * today and one just after midnight is tomorrow, however few hours away either is. A day already
 * past (a hearing the backend still lists) reads as today. Null when the time cannot be read.
 */
export function hearingCountdown(scheduledAt: string | null | undefined, now: Date = new Date()): Countdown | null {
  if (!scheduledAt) return null;
  const moment = readMoment(scheduledAt);
  if (!moment) return null;
  const days = Math.round((localDay(moment) - localDay(now)) / DAY_MS);
  if (days <= 0) return { key: 'home.today' };
  if (days === 1) return { key: 'home.tomorrow' };
  return { key: 'home.daysAway', days };
}

/** The first word of the full name, split at single spaces; null when there is none to greet by. */
export function firstName(fullName: string | null | undefined): string | null {
  const first = (fullName ?? '').split(' ')[0];
  return first ? first : null;
}
