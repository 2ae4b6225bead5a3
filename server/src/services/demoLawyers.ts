import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { z } from 'zod';
import type { Db } from '../db';

/** The reviewable list of demo advocates shipped with the server. */
export const DEMO_LAWYERS_FILE = join(__dirname, '..', '..', 'lawyers', 'demo-lawyers.json');

const text = z.string().trim().min(1);

const fileSchema = z
  .object({
    practice_areas: z.array(z.object({ slug: z.string().regex(/^[a-z0-9-]+$/), name: text })),
    lawyers: z.array(
      z.object({
        id: z.string().regex(/^[a-z0-9-]+$/),
        full_name: text,
        headline: text.optional(),
        city: text.optional(),
        state: text.optional(),
        years_of_experience: z.number().int().min(0).optional(),
        accepting_clients: z.boolean(),
        consultation_fee_inr: z.number().int().min(0).optional(),
        consultation_fee_note: text.optional(),
        bio: text.optional(),
        enrollment_state_bar_council: text.optional(),
        // Demo records must never pass for a real enrolment.
        bar_council_id: z.string().endsWith('(demo)'),
        languages: z.array(text),
        practice_areas: z.array(z.string()),
        courts_practised: z.array(text),
      }),
    ),
  })
  .superRefine((file, ctx) => {
    const slugs = new Set(file.practice_areas.map((area) => area.slug));
    file.lawyers.forEach((lawyer, i) =>
      lawyer.practice_areas.forEach((slug, j) => {
        if (!slugs.has(slug)) ctx.addIssue({ code: 'custom', path: ['lawyers', i, 'practice_areas', j], message: `unknown practice area "${slug}"` });
      }),
    );
  });

export type DemoLawyersFile = z.infer<typeof fileSchema>;

export function readDemoLawyers(file = DEMO_LAWYERS_FILE): DemoLawyersFile {
  const parsed = fileSchema.safeParse(JSON.parse(readFileSync(file, 'utf8')));
  if (!parsed.success) {
    const issue = parsed.error.issues[0];
    throw new Error(`${file}: ${issue.path.join('.')}: ${issue.message}`);
  }
  return parsed.data;
}

/**
 * Adds the practice areas and demo advocates that the database does not hold yet. Records already
 * present are left as they are, so edits made on the server survive a restart.
 */
export async function loadDemoLawyers(db: Db, data: DemoLawyersFile = readDemoLawyers()): Promise<void> {
  const now = new Date().toISOString();
  await db.transaction().execute(async (trx) => {
    for (const [position, area] of data.practice_areas.entries()) {
      await trx.insertInto('practice_areas').values({ ...area, position }).onConflict((oc) => oc.column('slug').doNothing()).execute();
    }
    for (const lawyer of data.lawyers) {
      const inserted = await trx
        .insertInto('lawyers')
        .values({
          id: lawyer.id,
          user_id: null,
          full_name: lawyer.full_name,
          headline: lawyer.headline ?? null,
          city: lawyer.city ?? null,
          state: lawyer.state ?? null,
          years_of_experience: lawyer.years_of_experience ?? null,
          professional_verification: 'VERIFIED',
          accepting_clients: lawyer.accepting_clients ? 1 : 0,
          consultation_fee_inr: lawyer.consultation_fee_inr ?? null,
          consultation_fee_note: lawyer.consultation_fee_note ?? null,
          bio: lawyer.bio ?? null,
          enrollment_state_bar_council: lawyer.enrollment_state_bar_council ?? null,
          bar_council_id: lawyer.bar_council_id,
          languages: JSON.stringify(lawyer.languages),
          courts_practised: JSON.stringify(lawyer.courts_practised),
          created_at: now,
        })
        .onConflict((oc) => oc.column('id').doNothing())
        .executeTakeFirst();
      if (!Number(inserted.numInsertedOrUpdatedRows ?? 0)) continue;
      for (const slug of lawyer.practice_areas) {
        await trx.insertInto('lawyer_practice_areas').values({ lawyer_id: lawyer.id, slug }).onConflict((oc) => oc.doNothing()).execute();
      }
    }
  });
}
