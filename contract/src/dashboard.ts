import { z } from 'zod';
import { legalDomain } from './enums';

export const upcomingHearing = z
  .object({
    hearing_id: z.string(),
    matter_id: z.string(),
    matter_title: z.string(),
    scheduled_at: z.string(),
    case_number: z.string().nullable(),
    purpose: z.string().nullable(),
  })
  .meta({ id: 'UpcomingHearing' });

export const dashboardMatter = z.object({ id: z.string(), title: z.string(), reference_code: z.string(), domain: legalDomain });

export const dashboardConversation = z.object({ id: z.string(), title: z.string(), risk_level: z.string().nullable(), updated_at: z.string() });

export const dashboardCounts = z.object({ active_matters: z.number().int(), documents: z.number().int(), unread_notifications: z.number().int() });

export const dashboard = z
  .object({
    upcoming_hearings: z.array(upcomingHearing),
    counts: dashboardCounts,
    recent_matters: z.array(dashboardMatter),
    recent_conversations: z.array(dashboardConversation),
  })
  .meta({ id: 'Dashboard' });

/** A hearing or an open task coming up within two weeks, or a task already overdue. */
export const reminder = z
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

export const COURT_KINDS = ['SUPREME_COURT', 'HIGH_COURT', 'DISTRICT_COURT', 'FAMILY_COURT', 'CONSUMER_COMMISSION', 'TRIBUNAL'] as const;

export const court = z
  .object({ id: z.string(), name: z.string(), kind: z.enum(COURT_KINDS), city: z.string(), state: z.string() })
  .meta({ id: 'Court' });

export const health = z
  .object({ status: z.enum(['ok', 'unavailable']), database: z.enum(['ok', 'unreachable']) })
  .meta({ id: 'Health' });

export type UpcomingHearing = z.infer<typeof upcomingHearing>;
export type DashboardMatter = z.infer<typeof dashboardMatter>;
export type DashboardConversation = z.infer<typeof dashboardConversation>;
export type DashboardCounts = z.infer<typeof dashboardCounts>;
export type Dashboard = z.infer<typeof dashboard>;
export type Reminder = z.infer<typeof reminder>;
export type CourtKind = (typeof COURT_KINDS)[number];
export type Court = z.infer<typeof court>;
export type Health = z.infer<typeof health>;
