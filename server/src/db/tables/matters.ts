export interface MattersTable {
  id: string;
  user_id: string;
  title: string;
  reference_code: string;
  description: string | null;
  domain: string;
  status: string;
  risk_level: string | null;
  /** Calendar days (YYYY-MM-DD). */
  opened_on: string;
  closed_on: string | null;
  created_at: string;
  updated_at: string;
}

export interface MatterReferenceCountersTable {
  year: number;
  last_number: number;
}

export interface CourtCasesTable {
  id: string;
  matter_id: string;
  user_id: string;
  court_name: string | null;
  case_number: string | null;
  case_type: string | null;
  stage: string;
  opposing_party: string | null;
  cnr_number: string | null;
  filed_on: string | null;
  created_at: string;
}

export interface HearingsTable {
  id: string;
  matter_id: string;
  user_id: string;
  court_case_id: string | null;
  scheduled_at: string;
  purpose: string | null;
  status: string;
  created_at: string;
}

export interface TimelineEventsTable {
  id: string;
  matter_id: string;
  user_id: string;
  kind: string;
  title: string;
  detail: string | null;
  occurred_at: string;
  created_at: string;
}

export interface MatterNotesTable {
  id: string;
  matter_id: string;
  user_id: string;
  body: string;
  is_internal: number;
  created_at: string;
}

export interface MatterTasksTable {
  id: string;
  matter_id: string;
  user_id: string;
  title: string;
  due_on: string | null;
  completed_at: string | null;
  created_at: string;
}

export interface MatterTables {
  matters: MattersTable;
  matter_reference_counters: MatterReferenceCountersTable;
  court_cases: CourtCasesTable;
  hearings: HearingsTable;
  timeline_events: TimelineEventsTable;
  matter_notes: MatterNotesTable;
  matter_tasks: MatterTasksTable;
}
