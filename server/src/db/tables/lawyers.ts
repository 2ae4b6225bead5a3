import type { VerificationStatus } from '@brieflow/contract';
import type { ColumnType } from 'kysely';

/** A practice area of the directory's filter; `position` keeps the order the data file gives. */
export interface PracticeAreasTable {
  slug: string;
  name: string;
  position: number;
}

/**
 * An advocate listed in the directory. `user_id` links the record to the lawyer's own account when they
 * have one; demo advocates have none. List columns hold JSON arrays of strings.
 */
export interface LawyersTable {
  id: string;
  user_id: string | null;
  full_name: string;
  headline: string | null;
  city: string | null;
  state: string | null;
  years_of_experience: number | null;
  professional_verification: VerificationStatus;
  accepting_clients: number;
  consultation_fee_inr: number | null;
  consultation_fee_note: string | null;
  bio: string | null;
  enrollment_state_bar_council: string | null;
  bar_council_id: string | null;
  languages: string;
  courts_practised: string;
  created_at: string;
  enrolled_year: number | null;
  /** The operator's reason, shown to the applicant when an application is rejected. */
  verification_reason: string | null;
  applied_at: string | null;
  verified_at: string | null;
}

/** Who verified or rejected an advocate, when, and why. */
export interface LawyerVerificationEventsTable {
  id: string;
  lawyer_id: string;
  action: 'VERIFY' | 'REJECT';
  reason: string | null;
  operator: string;
  created_at: string;
}

export interface LawyerPracticeAreasTable {
  lawyer_id: string;
  slug: string;
}

/** A client's request to a lawyer; `thread_id` is the conversation opened with it. */
export interface ConsultationsTable {
  id: string;
  client_user_id: string;
  lawyer_id: string;
  subject: string;
  summary: string;
  domain: string;
  status: string;
  thread_id: string | null;
  created_at: string;
  updated_at: string;
  /** The lawyer's words to the client on accepting or declining. */
  decision_reason: string | null;
}

export interface AppointmentsTable {
  id: string;
  client_user_id: string;
  lawyer_id: string;
  consultation_id: string | null;
  scheduled_at: string;
  duration_minutes: number | null;
  mode: string | null;
  status: string;
  created_at: string;
  updated_at: string;
  /** The side that proposed it; the other side confirms or declines. */
  proposed_by: ColumnType<'CLIENT' | 'LAWYER', 'CLIENT' | 'LAWYER' | undefined, 'CLIENT' | 'LAWYER'>;
  location: string | null;
  video_url: string | null;
}

export interface LawyerTables {
  practice_areas: PracticeAreasTable;
  lawyers: LawyersTable;
  lawyer_practice_areas: LawyerPracticeAreasTable;
  consultations: ConsultationsTable;
  appointments: AppointmentsTable;
  lawyer_verification_events: LawyerVerificationEventsTable;
}
