import { z } from 'zod';
import { IsoDateTimeSchema } from './common';
import { canonicalState } from './indianStates';

/** Whether clients can find the advocate yet: an operator verifies the enrolment first. */
export const VerificationStatusSchema = z.enum(['PENDING', 'VERIFIED', 'REJECTED']).meta({ id: 'VerificationStatus' });
export type VerificationStatus = z.infer<typeof VerificationStatusSchema>;

/**
 * A State Bar Council enrolment number: the council's letters, the roll number and the year, such as
 * "D/1234/2015", "MAH/1234/2010" or "K/123/2015"; some councils add a second group of letters.
 */
export const ENROLMENT_SHAPE = /^[A-Z]{1,5}(\/[A-Z]{1,5})?\/\d{1,6}\/(19|20)\d{2}$/;

// ---- Requests

export const LawyerSearchQuerySchema = z.object({
  /** Every word must appear in the name, city, State or headline. */
  q: z.string().max(200, 'A search can have at most 200 characters.').optional(),
  /** A practice area's slug. */
  practice_area: z.string().max(64).optional(),
});
export type LawyerSearchQuery = z.input<typeof LawyerSearchQuerySchema>;

const line = (what: string, max = 120) =>
  z.string({ error: `Enter ${what}.` }).trim().min(1, `Enter ${what}.`).max(max, `Keep ${what} under ${max} characters.`);
const list = (what: string, max: number) =>
  z
    .array(z.string().trim().min(1).max(120), { error: `Add at least one ${what}.` })
    .min(1, `Add at least one ${what}.`)
    .max(max, `Add at most ${max} ${what}s.`);

/** The year now in India, where every enrolment is made. */
const indianYear = () => Number(new Intl.DateTimeFormat('en-IN', { year: 'numeric', timeZone: 'Asia/Kolkata' }).format(new Date()));

/** What an advocate sends to join; a null fee means a free first consultation. The State is stored by its English name. */
export const AdvocateApplicationBodySchema = z.object({
  full_name: line('your full name as enrolled'),
  enrolment_number: z
    .string({ error: 'Enter your enrolment number.' })
    .trim()
    .transform((value) => value.toUpperCase().replace(/\s+/g, ''))
    .refine((value) => ENROLMENT_SHAPE.test(value), 'Enter the enrolment number as your State Bar Council writes it, for example D/1234/2015.'),
  bar_council: line('your State Bar Council'),
  enrolled_year: z
    .number({ error: 'Enter the year you enrolled.' })
    .int('Enter the year you enrolled.')
    .min(1950, 'Enter the year you enrolled.')
    .refine((year) => year <= indianYear(), 'The year of enrolment cannot be in the future.'),
  /** Slugs from the practice-area list. */
  practice_areas: z.array(z.string().max(64), { error: 'Choose at least one practice area.' }).min(1, 'Choose at least one practice area.').max(10),
  courts: list('court', 10),
  languages: list('language', 10),
  city: line('your city'),
  state: line('your State').transform((value, ctx) => {
    const state = canonicalState(value);
    if (!state) ctx.addIssue({ code: 'custom', message: 'Enter a State or Union Territory of India.' });
    return state ?? value;
  }),
  consultation_fee_inr: z
    .number({ error: 'Enter the fee in rupees, or choose a free first consultation.' })
    .int('Enter the fee in whole rupees.')
    .min(1, 'Enter the fee in rupees, or choose a free first consultation.')
    .max(1_000_000, 'Enter the fee in rupees, or choose a free first consultation.')
    .nullable()
    .default(null),
  bio: z.string().trim().max(1500, 'Keep the bio under 1500 characters.').default(''),
});
export type AdvocateApplicationInput = z.input<typeof AdvocateApplicationBodySchema>;
export type AdvocateApplicationBody = z.infer<typeof AdvocateApplicationBodySchema>;

// ---- Records

export const PracticeAreaSchema = z.object({ slug: z.string(), name: z.string() }).meta({ id: 'PracticeArea' });
export type PracticeArea = z.infer<typeof PracticeAreaSchema>;
export const PracticeAreaListSchema = z.array(PracticeAreaSchema);

/** A directory entry. */
export const LawyerSummarySchema = z.object({
  id: z.string(),
  full_name: z.string(),
  headline: z.string().nullable(),
  city: z.string().nullable(),
  state: z.string().nullable(),
  years_of_experience: z.number().int().nullable(),
  professional_verification: VerificationStatusSchema,
  accepting_clients: z.boolean(),
  /** Null for a free first consultation. */
  consultation_fee_inr: z.number().int().nullable(),
}).meta({ id: 'LawyerSummary' });
export type LawyerSummary = z.infer<typeof LawyerSummarySchema>;

export const LawyerSearchResultSchema = z.object({ items: z.array(LawyerSummarySchema) }).meta({ id: 'LawyerSearchResult' });
export type LawyerSearchResult = z.infer<typeof LawyerSearchResultSchema>;

/** A lawyer's full profile. */
export const LawyerSchema = LawyerSummarySchema.extend({
  bio: z.string().nullable(),
  enrollment_state_bar_council: z.string().nullable(),
  languages: z.array(z.string()),
  practice_areas: z.array(PracticeAreaSchema),
  courts_practised: z.array(z.string()),
  consultation_fee_note: z.string().nullable(),
}).meta({ id: 'Lawyer' });
export type Lawyer = z.infer<typeof LawyerSchema>;

/** Requests still waiting for the lawyer's answer, appointments still to come, and the verification. */
export const PracticeDashboardSchema = z.object({
  pending_consultations: z.number().int(),
  upcoming_appointments: z.number().int(),
  verification: VerificationStatusSchema,
  /** The operator's reason, when the application was rejected. */
  verification_reason: z.string().nullable(),
}).meta({ id: 'PracticeDashboard' });
export type PracticeDashboard = z.infer<typeof PracticeDashboardSchema>;

/** The user's application as they wrote it, with where it stands. */
export const AdvocateApplicationSchema = z.object({
  status: VerificationStatusSchema,
  reason: z.string().nullable(),
  full_name: z.string(),
  enrolment_number: z.string(),
  bar_council: z.string(),
  enrolled_year: z.number().int(),
  practice_areas: z.array(z.string()),
  courts: z.array(z.string()),
  languages: z.array(z.string()),
  city: z.string(),
  state: z.string(),
  consultation_fee_inr: z.number().int().nullable(),
  bio: z.string(),
  submitted_at: IsoDateTimeSchema.nullable(),
}).meta({ id: 'AdvocateApplication' });
export type AdvocateApplication = z.infer<typeof AdvocateApplicationSchema>;
