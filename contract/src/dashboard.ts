import { z } from 'zod';
import { LegalDomainSchema } from './enums';

export const COURT_KINDS = ['SUPREME_COURT', 'HIGH_COURT', 'DISTRICT_COURT', 'FAMILY_COURT', 'CONSUMER_COMMISSION', 'TRIBUNAL'] as const;
export type CourtKind = (typeof COURT_KINDS)[number];

// ---- Records

export const UpcomingHearingSchema = z
  .object({
    hearing_id: z.string(),
    matter_id: z.string(),
    matter_title: z.string(),
    scheduled_at: z.string(),
    case_number: z.string().nullable(),
    purpose: z.string().nullable(),
  })
  .meta({ id: 'UpcomingHearing' });
export type UpcomingHearing = z.infer<typeof UpcomingHearingSchema>;

export const DashboardMatterSchema = z
  .object({ id: z.string(), title: z.string(), reference_code: z.string(), domain: LegalDomainSchema })
  .meta({ id: 'DashboardMatter' });
export type DashboardMatter = z.infer<typeof DashboardMatterSchema>;

export const DashboardConversationSchema = z
  .object({ id: z.string(), title: z.string(), risk_level: z.string().nullable(), updated_at: z.string() })
  .meta({ id: 'DashboardConversation' });
export type DashboardConversation = z.infer<typeof DashboardConversationSchema>;

export const DashboardCountsSchema = z
  .object({ active_matters: z.number().int(), documents: z.number().int(), unread_notifications: z.number().int() })
  .meta({ id: 'DashboardCounts' });
export type DashboardCounts = z.infer<typeof DashboardCountsSchema>;

export const DashboardSchema = z
  .object({
    upcoming_hearings: z.array(UpcomingHearingSchema),
    counts: DashboardCountsSchema,
    recent_matters: z.array(DashboardMatterSchema),
    recent_conversations: z.array(DashboardConversationSchema),
  })
  .meta({ id: 'Dashboard' });
export type Dashboard = z.infer<typeof DashboardSchema>;

/** A hearing or an open task coming up within two weeks, or a task already overdue. */
export const ReminderSchema = z
  .object({
    id: z.string(),
    kind: z.enum(['HEARING', 'TASK']),
    matter_id: z.string(),
    matter_title: z.string(),
    title: z.string(),
    /** A hearing's time, or the start of a task's due day in India. */
    due_at: z.string(),
    overdue: z.boolean(),
  })
  .meta({ id: 'Reminder' });
export type Reminder = z.infer<typeof ReminderSchema>;

export const CourtSchema = z
  .object({ id: z.string(), name: z.string(), kind: z.enum(COURT_KINDS), city: z.string(), state: z.string() })
  .meta({ id: 'Court' });
export type Court = z.infer<typeof CourtSchema>;

export const HealthSchema = z
  .object({ status: z.enum(['ok', 'unavailable']), database: z.enum(['ok', 'unreachable']) })
  .meta({ id: 'Health' });
export type Health = z.infer<typeof HealthSchema>;
