/**
 * Brieflow's users are in India: the days a person reads (a matter opened "today", a reference code's
 * year, a hearing's date in a timeline entry) are Indian calendar days, wherever the server runs.
 */
const ZONE = 'Asia/Kolkata';

const dayFormat = new Intl.DateTimeFormat('en-CA', { timeZone: ZONE, year: 'numeric', month: '2-digit', day: '2-digit' });
const dateTimeFormat = new Intl.DateTimeFormat('en-IN', { timeZone: ZONE, dateStyle: 'medium', timeStyle: 'short' });

/** The calendar day (YYYY-MM-DD) in India at the given moment. */
export const indianDay = (at: Date = new Date()): string => dayFormat.format(at);

/** A moment as people in India read it, e.g. "14 Jan 2027, 10:30 am". */
export const indianDateTime = (at: Date): string => dateTimeFormat.format(at);

/** The moment an Indian calendar day begins. */
export const startOfIndianDay = (day: string): Date => new Date(`${day}T00:00:00+05:30`);
