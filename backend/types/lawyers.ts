import type { AppointmentDecisionBody, AppointmentProposalBody, ConsultationDecisionBody, LawyerSearchQuery } from '@brieflow/contract';

export type {
  AdvocateApplication,
  AdvocateApplicationInput,
  Appointment,
  AppointmentMode,
  AppointmentStatus,
  Consultation,
  ConsultationStatus,
  Lawyer,
  LawyerSearchResult,
  LawyerSummary,
  NewConsultation,
  PartySide,
  PracticeArea,
  PracticeDashboard,
  VerificationStatus,
} from '@brieflow/contract';

/** The directory's filter; a null or empty field is left out of the query. */
export type LawyerSearchFilter = { [K in keyof LawyerSearchQuery]?: LawyerSearchQuery[K] | null };

/** A lawyer's answer to a request received, with the request's id. */
export type ConsultationDecision = ConsultationDecisionBody & { id: string };

/** An appointment the lawyer proposes for an accepted request. */
export type AppointmentProposal = AppointmentProposalBody & { consultationId: string };

export type AppointmentDecision = AppointmentDecisionBody & { id: string };
