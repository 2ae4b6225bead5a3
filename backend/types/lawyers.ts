export interface PracticeArea {
  slug: string;
  name: string;
}

export interface Lawyer {
  id: string;
  full_name: string;
  headline?: string;
  city?: string;
  state?: string;
  years_of_experience?: number;
  /** "VERIFIED"; anything else counts as pending. */
  professional_verification: string;
  accepting_clients: boolean;
  consultation_fee_inr?: number;
  bio?: string;
  enrollment_state_bar_council?: string;
  languages?: string[];
  practice_areas?: (string | { name: string; slug?: string })[];
  courts_practised?: string[];
  consultation_fee_note?: string;
}

export interface LawyerSearchFilter {
  q?: string | null;
  practice_area?: string | null;
}

export interface Consultation {
  id: string;
  subject: string;
  summary: string;
  counterpart_name?: string;
  status: string;
  thread_id?: string;
}

export interface NewConsultation {
  lawyer_id: string;
  subject: string;
  summary: string;
  domain: string;
}

export interface Appointment {
  id: string;
  scheduled_at: string;
  counterpart_name?: string;
  duration_minutes?: number;
  status: string;
  mode?: string;
}

export interface AppointmentDecision {
  id: string;
  decision: string;
}

export interface PracticeDashboard {
  pending_consultations?: number;
  upcoming_appointments?: number;
}
