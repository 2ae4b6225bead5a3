import { sql } from 'kysely';
import type { Db } from '../db';
import type { MatterTasksTable } from '../db/tables/matters';
import { newId } from '../auth/tokens';
import { notFound } from '../http/errors';
import { addTimelineEvent, requireOwnedMatter } from './matters';

export interface MatterTaskRecord {
  id: string;
  title: string;
  due_on: string | null;
  completed_at: string | null;
  created_at: string;
}

const toTask = (row: MatterTasksTable): MatterTaskRecord => ({
  id: row.id,
  title: row.title,
  due_on: row.due_on,
  completed_at: row.completed_at,
  created_at: row.created_at,
});

/** Open tasks first (latest added on top), then completed ones (latest completed on top). */
export async function listTasks(db: Db, userId: string, matterId: string): Promise<MatterTaskRecord[]> {
  await requireOwnedMatter(db, userId, matterId);
  const rows = await db
    .selectFrom('matter_tasks')
    .selectAll()
    .where('matter_id', '=', matterId)
    .where('user_id', '=', userId)
    .orderBy(sql`completed_at is not null`)
    .orderBy(sql`coalesce(completed_at, created_at)`, 'desc')
    .orderBy(sql`rowid`, 'desc')
    .execute();
  return rows.map(toTask);
}

export async function addTask(
  db: Db,
  userId: string,
  matterId: string,
  input: { title: string; dueOn?: string | null; at?: Date },
): Promise<MatterTaskRecord> {
  await requireOwnedMatter(db, userId, matterId);
  const row: MatterTasksTable = {
    id: newId(),
    matter_id: matterId,
    user_id: userId,
    title: input.title,
    due_on: input.dueOn ?? null,
    completed_at: null,
    created_at: (input.at ?? new Date()).toISOString(),
  };
  await db.insertInto('matter_tasks').values(row).execute();
  await addTimelineEvent(db, { userId, matterId, kind: 'TASK_ADDED', title: 'Task added', description: input.title, occurredAt: row.created_at });
  return toTask(row);
}

/** Completes a task once; completing it again changes nothing and writes no second timeline entry. */
export async function completeTask(db: Db, userId: string, taskId: string, at: Date = new Date()): Promise<MatterTaskRecord> {
  const task = await db
    .selectFrom('matter_tasks')
    .innerJoin('matters', 'matters.id', 'matter_tasks.matter_id')
    .selectAll('matter_tasks')
    .where('matter_tasks.id', '=', taskId)
    .where('matter_tasks.user_id', '=', userId)
    .where('matters.user_id', '=', userId)
    .executeTakeFirst();
  if (!task) throw notFound('Task not found');
  if (task.completed_at) return toTask(task);
  const completedAt = at.toISOString();
  const { numUpdatedRows } = await db
    .updateTable('matter_tasks')
    .set({ completed_at: completedAt })
    .where('id', '=', taskId)
    .where('completed_at', 'is', null)
    .executeTakeFirst();
  // A second press racing the first finds the task already done.
  if (numUpdatedRows > 0n) {
    await addTimelineEvent(db, { userId, matterId: task.matter_id, kind: 'TASK_COMPLETED', title: 'Task completed', description: task.title, occurredAt: completedAt });
  }
  const done = await db.selectFrom('matter_tasks').selectAll().where('id', '=', taskId).executeTakeFirstOrThrow();
  return toTask(done);
}
