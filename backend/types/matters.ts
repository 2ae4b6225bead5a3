// The API's own records, from its contract; type-only, so no schema code reaches the app.
export type {
  CourtCase,
  Dashboard,
  DashboardConversation,
  DashboardCounts,
  DashboardMatter,
  Hearing,
  LegalDomain,
  Matter,
  MatterNote,
  MatterStatus,
  MatterTask,
  MatterUpdate,
  NewMatter,
  TimelineEvent,
  UpcomingHearing,
} from '@brieflow/contract';
