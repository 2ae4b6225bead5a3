import type { AppointmentDecisionBody, AppointmentProposalBody, ConsultationDecisionBody } from '../../contract/src/consultations';
import type { LawyerSearchQuery } from '../../contract/src/lawyers';

export type {
  AdvocateApplication,
  AdvocateApplicationInput,
  Lawyer,
  LawyerSearchResult,
  LawyerSummary,
  PracticeArea,
  PracticeDashboard,
  VerificationStatus,
} from '../../contract/src/lawyers';
export type {
  Appointment,
  AppointmentMode,
  AppointmentStatus,
  Consultation,
  ConsultationStatus,
  NewConsultation,
  PartySide,
} from '../../contract/src/consultations';

/** The directory's filter; a null or empty field is left out of the query. */
export type LawyerSearchFilter = { [K in keyof LawyerSearchQuery]?: LawyerSearchQuery[K] | null };

/** A lawyer's answer to a request received, with the request's id. */
export type ConsultationDecision = ConsultationDecisionBody & { id: string };

/** An appointment the lawyer proposes for an accepted request. */
export type AppointmentProposal = AppointmentProposalBody & { consultationId: string };

export type AppointmentDecision = AppointmentDecisionBody & { id: string };
