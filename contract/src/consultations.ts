import { z } from 'zod';
import { IsoDateTimeSchema } from './common';
import { LegalDomainSchema } from './enums';

/** The user's side of a request or an appointment. */
export const PartySideSchema = z.enum(['CLIENT', 'LAWYER']).meta({ id: 'PartySide' });
export type PartySide = z.infer<typeof PartySideSchema>;

/** Where a request stands: the server writes REQUESTED, then ACCEPTED or DECLINED; the app shows them all. */
export const ConsultationStatusSchema = z.enum(['REQUESTED', 'PENDING', 'ACCEPTED', 'CONFIRMED', 'COMPLETED', 'DECLINED', 'CANCELLED']).meta({ id: 'ConsultationStatus' });
export type ConsultationStatus = z.infer<typeof ConsultationStatusSchema>;

/** Where an appointment stands: PENDING when proposed, then CONFIRMED, DECLINED or CANCELLED. */
export const AppointmentStatusSchema = z.enum(['REQUESTED', 'PENDING', 'CONFIRMED', 'COMPLETED', 'DECLINED', 'CANCELLED']).meta({ id: 'AppointmentStatus' });
export type AppointmentStatus = z.infer<typeof AppointmentStatusSchema>;

export const APPOINTMENT_MODES = ['IN_PERSON', 'PHONE', 'VIDEO'] as const;
export const AppointmentModeSchema = z.enum(APPOINTMENT_MODES).meta({ id: 'AppointmentMode' });
export type AppointmentMode = z.infer<typeof AppointmentModeSchema>;

/** What either side may answer to an appointment: the other side confirms or declines, either cancels. */
export const APPOINTMENT_DECISIONS = ['ACCEPT', 'DECLINE', 'CANCEL'] as const;

// ---- Requests

export const NewConsultationBodySchema = z.object({
  lawyer_id: z.string({ error: 'Choose a lawyer.' }).min(1, 'Choose a lawyer.').max(64),
  subject: z.string().trim().min(3, 'The subject needs at least 3 characters.').max(200, 'The subject can have at most 200 characters.'),
  summary: z
    .string()
    .trim()
    .min(10, 'Describe your situation in at least 10 characters.')
    .max(5000, 'The message can have at most 5000 characters.'),
  domain: LegalDomainSchema.default('OTHER'),
});
export type NewConsultation = z.input<typeof NewConsultationBodySchema>;
export type NewConsultationBody = z.infer<typeof NewConsultationBodySchema>;

/** One of `values`, read in any letter case. */
const upperEnum = <const T extends readonly [string, ...string[]]>(values: T, message: string) =>
  z.string({ error: message }).trim().toUpperCase().pipe(z.enum(values, { error: message }));

export const ConsultationDecisionBodySchema = z.object({
  decision: upperEnum(['ACCEPT', 'DECLINE'], 'The decision must be ACCEPT or DECLINE.'),
  /** The lawyer's words the client sees. */
  reason: z.string().trim().max(500, 'Keep the reason under 500 characters.').nullish(),
});
export type ConsultationDecisionBody = z.input<typeof ConsultationDecisionBodySchema>;

const httpsUrl = z.url({ protocol: /^https$/ });

/** A time the lawyer proposes for an accepted request: an address in person, an https link by video. */
export const AppointmentProposalBodySchema = z
  .object({
    /** A date-time with its offset; stored in UTC. */
    scheduled_at: z.iso.datetime({ offset: true, error: 'Choose a date and time.' }).transform((value) => new Date(value).toISOString()),
    duration_minutes: z
      .number({ error: 'Choose how long it lasts.' })
      .int()
      .min(10, 'An appointment lasts at least 10 minutes.')
      .max(480, 'An appointment lasts at most 8 hours.')
      .default(30),
    mode: upperEnum(APPOINTMENT_MODES, 'Choose in person, phone or video.'),
    location: z.string().trim().max(300, 'Keep the address under 300 characters.').nullish(),
    video_url: z.string().trim().max(500, 'Keep the link under 500 characters.').nullish(),
  })
  .superRefine((body, ctx) => {
    if (body.mode === 'IN_PERSON' && !body.location) ctx.addIssue({ code: 'custom', path: ['location'], message: 'Give the address of the meeting.' });
    if (body.mode === 'VIDEO' && !httpsUrl.safeParse(body.video_url).success) {
      ctx.addIssue({ code: 'custom', path: ['video_url'], message: 'Give the video link, starting with https://.' });
    }
  })
  .transform((body) => ({ ...body, location: body.location || null, video_url: body.video_url || null }));
export type AppointmentProposalBody = z.input<typeof AppointmentProposalBodySchema>;
/** A proposal as read: the time in UTC, an address only in person and a link only by video. */
export type ProposedAppointment = z.infer<typeof AppointmentProposalBodySchema>;

export const AppointmentDecisionBodySchema = z.object({
  decision: upperEnum(APPOINTMENT_DECISIONS, 'The decision must be ACCEPT, DECLINE or CANCEL.'),
});
export type AppointmentDecisionBody = z.input<typeof AppointmentDecisionBodySchema>;

// ---- Records

export const ConsultationSchema = z.object({
  id: z.string(),
  subject: z.string(),
  summary: z.string(),
  domain: LegalDomainSchema,
  /** The lawyer for the client who asked, the client for the lawyer asked. */
  counterpart_name: z.string().nullable(),
  /** "CLIENT" on a request the user sent, "LAWYER" on one they received. */
  role: PartySideSchema,
  status: ConsultationStatusSchema,
  /** The lawyer's words on accepting or declining. */
  decision_reason: z.string().nullable(),
  /** The message thread the request opened. */
  thread_id: z.string().nullable(),
  created_at: IsoDateTimeSchema,
}).meta({ id: 'Consultation' });
export type Consultation = z.infer<typeof ConsultationSchema>;
export const ConsultationListSchema = z.array(ConsultationSchema);

export const AppointmentSchema = z.object({
  id: z.string(),
  consultation_id: z.string().nullable(),
  scheduled_at: IsoDateTimeSchema,
  duration_minutes: z.number().int().nullable(),
  mode: AppointmentModeSchema.nullable(),
  location: z.string().nullable(),
  video_url: z.string().nullable(),
  status: AppointmentStatusSchema,
  /** The lawyer for the client, the client for the lawyer. */
  counterpart_name: z.string().nullable(),
  role: PartySideSchema,
  /** True when the user proposed it, so the other side is the one to confirm or decline. */
  proposed_by_me: z.boolean(),
}).meta({ id: 'Appointment' });
export type Appointment = z.infer<typeof AppointmentSchema>;
export const AppointmentListSchema = z.array(AppointmentSchema);
