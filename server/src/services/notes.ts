import { sql } from 'kysely';
import type { Db } from '../db';
import type { MatterNotesTable } from '../db/tables/matters';
import { newId } from '../auth/tokens';
import { addTimelineEvent, requireOwnedMatter } from './matters';

export interface MatterNoteRecord {
  id: string;
  body: string;
  created_at: string;
  is_internal: boolean;
}

const toNote = (row: MatterNotesTable): MatterNoteRecord => ({
  id: row.id,
  body: row.body,
  created_at: row.created_at,
  is_internal: !!row.is_internal,
});

/** A short excerpt for the timeline, cut at a word where it can be. */
export function excerpt(text: string, max = 140): string {
  const flat = text.replace(/\s+/g, ' ').trim();
  if (flat.length <= max) return flat;
  const cut = flat.slice(0, max - 1);
  const space = cut.lastIndexOf(' ');
  return `${(space > max / 2 ? cut.slice(0, space) : cut).trimEnd()}…`;
}

/** The matter's notes, latest first. */
export async function listNotes(db: Db, userId: string, matterId: string): Promise<MatterNoteRecord[]> {
  await requireOwnedMatter(db, userId, matterId);
  const rows = await db
    .selectFrom('matter_notes')
    .selectAll()
    .where('matter_id', '=', matterId)
    .where('user_id', '=', userId)
    .orderBy('created_at', 'desc')
    .orderBy(sql`rowid`, 'desc')
    .execute();
  return rows.map(toNote);
}

export async function addNote(
  db: Db,
  userId: string,
  matterId: string,
  input: { body: string; isInternal?: boolean; at?: Date },
): Promise<MatterNoteRecord> {
  await requireOwnedMatter(db, userId, matterId);
  const row: MatterNotesTable = {
    id: newId(),
    matter_id: matterId,
    user_id: userId,
    body: input.body,
    is_internal: input.isInternal ? 1 : 0,
    created_at: (input.at ?? new Date()).toISOString(),
  };
  await db.insertInto('matter_notes').values(row).execute();
  await addTimelineEvent(db, { userId, matterId, kind: 'NOTE_ADDED', title: 'Note added', description: excerpt(input.body), occurredAt: row.created_at });
  return toNote(row);
}
