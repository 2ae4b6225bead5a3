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
  /** "LAWYER" on a request the user received, "CLIENT" on one they sent. */
  role?: 'CLIENT' | 'LAWYER';
  /** The lawyer's words on accepting or declining. */
  decision_reason?: string | null;
}

export interface ConsultationDecision {
  id: string;
  decision: 'ACCEPT' | 'DECLINE';
  reason?: string;
}

export type AppointmentMode = 'IN_PERSON' | 'PHONE' | 'VIDEO';

export interface AppointmentProposal {
  consultationId: string;
  /** ISO date-time with its offset. */
  scheduled_at: string;
  duration_minutes: number;
  mode: AppointmentMode;
  location?: string | null;
  video_url?: string | null;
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
  location?: string | null;
  video_url?: string | null;
  role?: 'CLIENT' | 'LAWYER';
  /** True when the user proposed it; the other side confirms or declines. */
  proposed_by_me?: boolean;
}

export interface AppointmentDecision {
  id: string;
  decision: string;
}

export interface PracticeDashboard {
  pending_consultations?: number;
  upcoming_appointments?: number;
  /** "PENDING", "VERIFIED" or "REJECTED". */
  verification?: string;
  verification_reason?: string | null;
}

/** What an advocate sends to join; a null fee means a free first consultation. */
export interface AdvocateApplicationInput {
  full_name: string;
  enrolment_number: string;
  bar_council: string;
  enrolled_year: number;
  practice_areas: string[];
  courts: string[];
  languages: string[];
  city: string;
  state: string;
  consultation_fee_inr: number | null;
  bio: string;
}

export interface AdvocateApplication extends AdvocateApplicationInput {
  status: 'PENDING' | 'VERIFIED' | 'REJECTED';
  reason: string | null;
  submitted_at: string | null;
}
