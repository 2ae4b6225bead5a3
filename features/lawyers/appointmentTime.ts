import type { Appointment } from '@/backend';

/** Advocates and clients meet on Indian time, wherever the phone is set. */
const ZONE = 'Asia/Kolkata';
const dayFormat = new Intl.DateTimeFormat('en-CA', { timeZone: ZONE, year: 'numeric', month: '2-digit', day: '2-digit' });
const DAY_MS = 86_400_000;

/** The Indian calendar day (YYYY-MM-DD) of a moment. */
export const indianDay = (at: Date | string): string => dayFormat.format(typeof at === 'string' ? new Date(at) : at);

/** The next `count` Indian days, starting with today. */
export function nextIndianDays(count: number, now: Date = new Date()): string[] {
  return Array.from({ length: count }, (_, i) => indianDay(new Date(now.getTime() + i * DAY_MS)));
}

/** "18:30" or "9:05" on an Indian day as an instant with its offset; null when the time is not a time. */
export function indianMoment(day: string, time: string): string | null {
  const match = /^(\d{1,2}):(\d{2})$/.exec(time.trim());
  if (!match || Number(match[1]) > 23 || Number(match[2]) > 59) return null;
  return `${day}T${match[1].padStart(2, '0')}:${match[2]}:00+05:30`;
}

/** Still ahead and not called off: worth showing and acting on. */
export const isLive = (appointment: Appointment, now: number = Date.now()) =>
  !['CANCELLED', 'DECLINED'].includes(appointment.status.toUpperCase()) && new Date(appointment.scheduled_at).getTime() > now;

/** The appointment's open states, in which the side that did not propose it answers. */
export const awaitsAnswer = (appointment: Appointment) => ['PENDING', 'REQUESTED'].includes(appointment.status.toUpperCase());

const icsStamp = (at: Date) => at.toISOString().replace(/[-:]/g, '').replace(/\.\d{3}/, '');
// Text values in an iCalendar file escape these characters.
const icsText = (text: string) => text.replace(/\\/g, '\\\\').replace(/\n/g, '\\n').replace(/([,;])/g, '\\$1');

/** An iCalendar (.ics) file of one appointment, in UTC so every calendar places it right. */
export function appointmentIcs(appointment: Appointment, title: string, now: Date = new Date()): string {
  const start = new Date(appointment.scheduled_at);
  const end = new Date(start.getTime() + (appointment.duration_minutes || 30) * 60_000);
  const where = appointment.mode === 'VIDEO' ? appointment.video_url : appointment.mode === 'IN_PERSON' ? appointment.location : null;
  return [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Brieflow//Appointments//EN',
    'BEGIN:VEVENT',
    `UID:${appointment.id}@brieflow`,
    `DTSTAMP:${icsStamp(now)}`,
    `DTSTART:${icsStamp(start)}`,
    `DTEND:${icsStamp(end)}`,
    `SUMMARY:${icsText(title)}`,
    ...(where ? [`LOCATION:${icsText(where)}`] : []),
    ...(appointment.video_url ? [`URL:${appointment.video_url}`] : []),
    'END:VEVENT',
    'END:VCALENDAR',
    '',
  ].join('\r\n');
}
