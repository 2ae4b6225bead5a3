export type MatterStatus = 'ACTIVE' | 'ON_HOLD' | 'CLOSED';

export interface CourtCase {
  id: string;
  case_number: string | null;
  case_type: string | null;
  stage: string;
  opposing_party: string | null;
  cnr_number: string | null;
}

export interface Matter {
  id: string;
  title: string;
  reference_code: string;
  description: string | null;
  domain: string;
  status: MatterStatus | (string & {});
  risk_level: string | null;
  opened_on: string;
  closed_on: string | null;
  document_count?: number;
  open_task_count?: number;
  cases?: CourtCase[];
}

export interface NewMatter {
  title: string;
  description?: string;
  domain: string;
}

/** The fields a matter change sends follow the backend. */
export type MatterUpdate = Partial<Pick<Matter, 'title' | 'description' | 'domain' | 'status' | 'risk_level'>> &
  Record<string, unknown>;

export interface Hearing {
  id: string;
  scheduled_at: string;
  purpose: string | null;
  status: string;
}

export interface TimelineEvent {
  id: string;
  title: string;
  detail: string | null;
  occurred_at: string;
}

export interface MatterNote {
  id: string;
  body: string;
  created_at: string;
  is_internal: boolean;
}

export interface MatterTask {
  id: string;
  title: string;
  due_on: string | null;
  /** Completed exactly when present and not empty. */
  completed_at: string | null;
}

export interface UpcomingHearing {
  hearing_id: string;
  matter_id: string;
  matter_title: string;
  scheduled_at: string;
  case_number: string | null;
  purpose: string | null;
}

export interface DashboardMatter {
  id: string;
  title: string;
  reference_code: string;
  domain: string;
}

export interface DashboardConversation {
  id: string;
  title: string;
  risk_level: string | null;
  updated_at: string;
}

export interface DashboardCounts {
  active_matters?: number;
  documents?: number;
  unread_notifications?: number;
}

export interface Dashboard {
  upcoming_hearings?: UpcomingHearing[];
  counts?: DashboardCounts;
  recent_matters?: DashboardMatter[];
  recent_conversations?: DashboardConversation[];
}
