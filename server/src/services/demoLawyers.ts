import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { z } from 'zod';
import type { Db } from '../db';
import { readPracticeAreas } from './practiceAreas';

/** The reviewable list of demo advocates; only the demo seed loads it, never a server on its own. */
export const DEMO_LAWYERS_FILE = join(__dirname, '..', '..', 'lawyers', 'demo-lawyers.json');

const text = z.string().trim().min(1);

const lawyerSchema = z.object({
  id: z.string().regex(/^demo-[a-z0-9-]+$/),
  /** The account the demo signs in to as this advocate. */
  email: z.string().email(),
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
});

export type DemoLawyer = z.infer<typeof lawyerSchema>;

export function readDemoLawyers(file = DEMO_LAWYERS_FILE, areaSlugs = new Set(readPracticeAreas().map((a) => a.slug))): DemoLawyer[] {
  const schema = z.object({ lawyers: z.array(lawyerSchema) }).superRefine((data, ctx) => {
    data.lawyers.forEach((lawyer, i) =>
      lawyer.practice_areas.forEach((slug, j) => {
        if (!areaSlugs.has(slug)) ctx.addIssue({ code: 'custom', path: ['lawyers', i, 'practice_areas', j], message: `unknown practice area "${slug}"` });
      }),
    );
  });
  const parsed = schema.safeParse(JSON.parse(readFileSync(file, 'utf8')));
  if (!parsed.success) {
    const issue = parsed.error.issues[0];
    throw new Error(`${file}: ${issue.path.join('.')}: ${issue.message}`);
  }
  return parsed.data.lawyers;
}

/**
 * Makes sure the demo advocate's directory record exists, verified and linked to its demo account. A
 * record already there keeps the edits made on the server; one linked to another account stops the seed.
 */
export async function upsertDemoLawyer(db: Db, lawyer: DemoLawyer, userId: string, now: Date): Promise<void> {
  const existing = await db.selectFrom('lawyers').select(['user_id']).where('id', '=', lawyer.id).executeTakeFirst();
  if (existing) {
    if (existing.user_id && existing.user_id !== userId) throw new Error(`The demo advocate ${lawyer.id} already belongs to another account.`);
    await db.updateTable('lawyers').set({ user_id: userId, professional_verification: 'VERIFIED' }).where('id', '=', lawyer.id).execute();
    return;
  }
  await db
    .insertInto('lawyers')
    .values({
      id: lawyer.id,
      user_id: userId,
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
      created_at: now.toISOString(),
      enrolled_year: null,
      verification_reason: null,
      applied_at: null,
      verified_at: now.toISOString(),
    })
    .execute();
  for (const slug of lawyer.practice_areas) {
    await db.insertInto('lawyer_practice_areas').values({ lawyer_id: lawyer.id, slug }).onConflict((oc) => oc.doNothing()).execute();
  }
}
