/*
 * Checks what clients send about a matter and its notes, tasks, hearings and court cases, and
 * describes the records answered for them. The request schemas trim, convert and fill in defaults
 * while they parse, so a handler should use the parsed result and not the raw body. Their exported
 * types come from the input side, before those changes, while the record types come from the
 * output side. Small field builders at the top are shared between bodies, and the court case
 * record is reused inside both the matter and its court status.
 */
import { z } from 'zod';
import { optionalText } from './common';
import { LEGAL_DOMAINS, LegalDomainSchema, MATTER_STATUSES } from './enums';

// ---- Requests

const title = z
  .string({ error: 'Enter a title.' })
  .trim()
  .min(3, 'Enter a title of at least 3 characters.')
  .max(200, 'The title can be at most 200 characters.');
/**
 * Carries no default on purpose of the update body: a default here would turn an update that
 * leaves the area out into one that sets it to OTHER. Only the new-matter body adds one.
 */
const domain = z.enum(LEGAL_DOMAINS, { error: 'Choose one of the listed areas of law.' });
const status = z.enum(MATTER_STATUSES, { error: 'The status must be ACTIVE, ON_HOLD or CLOSED.' });

export const NewMatterBodySchema = z.object({ title, description: optionalText(5000, 'The description'), domain: domain.default('OTHER') });
export type NewMatter = z.input<typeof NewMatterBodySchema>;

/**
 * An empty object passes, and a field left out stays undefined. A blank description is trimmed to
 * "" and not turned into null, so whoever applies the update must treat both as clearing. Title,
 * domain and status may be left out but not sent as null.
 */
export const MatterUpdateBodySchema = z.object({
  title: title.optional(),
  // Null or empty clears the description; left out, it stays as it is.
  description: z
    .string()
    .trim()
    .max(5000, 'The description can be at most 5000 characters.')
    .nullish(),
  domain: domain.optional(),
  status: status.optional(),
});
export type MatterUpdate = z.input<typeof MatterUpdateBodySchema>;

/**
 * Trimming runs before the length checks, so a note of spaces alone is refused.
 */
export const NewNoteBodySchema = z.object({
  body: z.string({ error: 'Write the note first.' }).trim().min(1, 'Write the note first.').max(10_000, 'A note can be at most 10000 characters.'),
});
export type NewNote = z.input<typeof NewNoteBodySchema>;

/**
 * Checks the calendar too: 2026-02-30 is refused. The value stays a string, with no time or zone
 * attached.
 */
const day = z.iso.date('Give the day as YYYY-MM-DD.');

export const NewTaskBodySchema = z.object({
  title: z.string({ error: 'Say what needs doing.' }).trim().min(1, 'Say what needs doing.').max(300, 'A task can be at most 300 characters.'),
  due_on: day.nullish(),
});
export type NewTask = z.input<typeof NewTaskBodySchema>;

/** Upper-case words joined by underscores ("final arguments" → "FINAL_ARGUMENTS"). */
const code = (label: string) =>
  z
    .string()
    .trim()
    .transform((value) => value.toUpperCase().replace(/[\s-]+/g, '_'))
    .pipe(z.string().regex(/^[A-Z][A-Z0-9_]{1,39}$/, `${label} must be one to a few words of letters, e.g. SCHEDULED.`));

/**
 * A time without an offset is refused, because it would not name one definite instant. The status
 * is converted before its pattern is tested, so "part-heard" passes as "PART_HEARD". A default
 * skips that conversion and must already be in the final form.
 */
export const NewHearingBodySchema = z.object({
  scheduled_at: z.iso.datetime({
    offset: true,
    // Only a missing value gets the first message; null or a malformed text gets the second.
    error: (issue) =>
      issue.input === undefined ? 'Give the time of the hearing.' : 'Give the time as a date-time with its offset, e.g. 2027-01-14T10:30:00+05:30.',
  }),
  purpose: optionalText(300, 'The purpose'),
  status: code('The status').default('SCHEDULED'),
  court_case_id: z.string().max(64).nullish(),
});
export type NewHearing = z.input<typeof NewHearingBodySchema>;

/**
 * "dlct01-001234-2015" becomes "DLCT010012342015" before the pattern counts its characters. The
 * pattern's optional group lets "" through, and the last step turns it into null, so absent, null
 * and blank numbers all end up as null. A blank filing day, by contrast, is refused.
 */
export const NewCourtCaseBodySchema = z.object({
  court_name: optionalText(200, 'The court name'),
  case_number: optionalText(100, 'The case number'),
  case_type: optionalText(100, 'The case type'),
  stage: code('The stage').default('FILED'),
  opposing_party: optionalText(200, 'The opposing party'),
  /** 16 characters, 4 letters and 12 digits; spaces and hyphens are ignored. */
  cnr_number: z
    .string()
    .transform((value) => value.replace(/[\s-]/g, '').toUpperCase())
    .pipe(z.string().regex(/^([A-Z]{4}\d{12})?$/, 'A CNR number has 16 characters: 4 letters and 12 digits.'))
    .nullish()
    .transform((value) => value || null),
  filed_on: day.nullish().transform((value) => value ?? null),
});
export type NewCourtCase = z.input<typeof NewCourtCaseBodySchema>;

// ---- Records

export const CourtCaseSchema = z
  .object({
    id: z.string(),
    case_number: z.string().nullable(),
    case_type: z.string().nullable(),
    /** "FILED", "HEARING", "ARGUMENTS", … as the user records it. */
    stage: z.string(),
    opposing_party: z.string().nullable(),
    cnr_number: z.string().nullable(),
    court_name: z.string().nullable(),
    filed_on: z.string().nullable(),
  })
  .meta({ id: 'CourtCase' });
export type CourtCase = z.infer<typeof CourtCaseSchema>;

export const MatterSchema = z
  .object({
    id: z.string(),
    title: z.string(),
    /** "BF-2026-0001": the year and the year's running number. */
    reference_code: z.string(),
    description: z.string().nullable(),
    domain: LegalDomainSchema,
    status: z.enum(MATTER_STATUSES),
    risk_level: z.string().nullable(),
    opened_on: z.string(),
    closed_on: z.string().nullable(),
    document_count: z.number().int(),
    open_task_count: z.number().int(),
    cases: z.array(CourtCaseSchema),
    created_at: z.string(),
    updated_at: z.string(),
  })
  .meta({ id: 'Matter' });
export type Matter = z.infer<typeof MatterSchema>;
export const MatterListSchema = z.array(MatterSchema);

/**
 * The kind is an open string, so a new one passes this schema without a change here; readers need
 * a fallback for kinds they do not know.
 */
export const TimelineEventSchema = z
  .object({
    id: z.string(),
    /** For machines: "MATTER_CREATED", "NOTE_ADDED", "DOCUMENT_ADDED", … */
    kind: z.string(),
    title: z.string(),
    detail: z.string().nullable(),
    occurred_at: z.string(),
  })
  .meta({ id: 'TimelineEvent' });
export type TimelineEvent = z.infer<typeof TimelineEventSchema>;

export const MatterNoteSchema = z.object({ id: z.string(), body: z.string(), created_at: z.string(), is_internal: z.boolean() }).meta({ id: 'MatterNote' });
export type MatterNote = z.infer<typeof MatterNoteSchema>;

export const MatterTaskSchema = z
  .object({
    id: z.string(),
    title: z.string(),
    due_on: z.string().nullable(),
    completed_at: z.string().nullable(),
    created_at: z.string(),
  })
  .meta({ id: 'MatterTask' });
export type MatterTask = z.infer<typeof MatterTaskSchema>;

/**
 * The case id may be null, for a hearing tied to the matter but to no court case.
 */
export const HearingSchema = z
  .object({
    id: z.string(),
    scheduled_at: z.string(),
    purpose: z.string().nullable(),
    /** "SCHEDULED", "ADJOURNED", "CANCELLED", … as the user records it. */
    status: z.string(),
    court_case_id: z.string().nullable(),
  })
  .meta({ id: 'Hearing' });
export type Hearing = z.infer<typeof HearingSchema>;

/**
 * Leaves out the case id because the brief is nested inside its own case.
 */
const hearingBrief = z
  .object({ id: z.string(), scheduled_at: z.string(), purpose: z.string().nullable(), status: z.string() })
  .meta({ id: 'HearingBrief' });

/** The matter's court cases as recorded here, each with its next and its last hearing. */
export const CourtStatusSchema = z
  .object({
    matter_id: z.string(),
    source: z.literal('RECORDED'),
    checked_at: z.string(),
    cases: z.array(CourtCaseSchema.extend({ next_hearing: hearingBrief.nullable(), last_hearing: hearingBrief.nullable() })),
  })
  .meta({ id: 'CourtStatus' });
export type CourtStatus = z.infer<typeof CourtStatusSchema>;
