import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { z } from 'zod';
import type { Db } from '../db';

/** The practice areas advocates choose from when they apply, and clients filter the directory by. */
export const PRACTICE_AREAS_FILE = join(__dirname, '..', '..', 'lawyers', 'practice-areas.json');

const fileSchema = z.object({
  practice_areas: z.array(z.object({ slug: z.string().regex(/^[a-z0-9-]+$/), name: z.string().trim().min(1) })),
});

export type PracticeAreaEntry = z.infer<typeof fileSchema>['practice_areas'][number];

export function readPracticeAreas(file = PRACTICE_AREAS_FILE): PracticeAreaEntry[] {
  const parsed = fileSchema.safeParse(JSON.parse(readFileSync(file, 'utf8')));
  if (!parsed.success) {
    const issue = parsed.error.issues[0];
    throw new Error(`${file}: ${issue.path.join('.')}: ${issue.message}`);
  }
  return parsed.data.practice_areas;
}

/** Adds the areas the database does not hold yet; existing ones keep any edit made on the server. */
export async function loadPracticeAreas(db: Db, areas: PracticeAreaEntry[] = readPracticeAreas()): Promise<void> {
  await db.transaction().execute(async (trx) => {
    for (const [position, area] of areas.entries()) {
      await trx.insertInto('practice_areas').values({ ...area, position }).onConflict((oc) => oc.column('slug').doNothing()).execute();
    }
  });
}
