import type { Db } from '../db';
import { startOfIndianDay } from './calendar';
import { upcomingHearings } from './dashboard';

export interface Reminder {
  id: string;
  kind: 'HEARING' | 'TASK';
  matter_id: string;
  matter_title: string;
  title: string;
  /** A hearing's time, or the start of a task's due day in India. */
  due_at: string;
  /** True for a task that was due before today and is still open. */
  overdue: boolean;
}

export const REMINDER_WINDOW_DAYS = 14;
const DAY_MS = 86_400_000;

/**
 * What needs the user's attention soon: hearings in the next fortnight and open tasks due by then,
 * overdue tasks included, soonest first.
 */
export async function reminders(db: Db, userId: string, now: Date = new Date()): Promise<Reminder[]> {
  const until = new Date(now.getTime() + REMINDER_WINDOW_DAYS * DAY_MS);
  const [hearings, tasks] = await Promise.all([
    upcomingHearings(db, userId, now, until, 100),
    db
      .selectFrom('matter_tasks')
      .innerJoin('matters', 'matters.id', 'matter_tasks.matter_id')
      .select(['matter_tasks.id', 'matter_tasks.title', 'matter_tasks.due_on', 'matters.id as matter_id', 'matters.title as matter_title'])
      .where('matters.user_id', '=', userId)
      .where('matter_tasks.completed_at', 'is', null)
      .where('matter_tasks.due_on', 'is not', null)
      .execute(),
  ]);
  const items: Reminder[] = hearings.map((h) => ({
    id: `hearing:${h.hearing_id}`,
    kind: 'HEARING',
    matter_id: h.matter_id,
    matter_title: h.matter_title,
    title: h.purpose ? `Hearing: ${h.purpose}` : 'Hearing',
    due_at: h.scheduled_at,
    overdue: false,
  }));
  for (const task of tasks) {
    const dayStart = startOfIndianDay(task.due_on as string);
    if (Number.isNaN(dayStart.getTime()) || dayStart >= until) continue;
    items.push({
      id: `task:${task.id}`,
      kind: 'TASK',
      matter_id: task.matter_id,
      matter_title: task.matter_title,
      title: task.title,
      due_at: dayStart.toISOString(),
      overdue: dayStart.getTime() + DAY_MS <= now.getTime(),
    });
  }
  return items.sort((a, b) => a.due_at.localeCompare(b.due_at) || a.id.localeCompare(b.id));
}
