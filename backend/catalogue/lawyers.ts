import { queryOptions } from '@tanstack/react-query';

import { api } from '../client';
import { ApiError } from '../ApiError';
import type {
  AdvocateApplication,
  AdvocateApplicationInput,
  Appointment,
  AppointmentProposal,
  ConsultationDecision,
  AppointmentDecision,
  Consultation,
  Lawyer,
  LawyerSearchFilter,
  LawyerSummary,
  NewConsultation,
  PracticeArea,
  PracticeDashboard,
} from '../types';
import { keys } from './keys';
import { useInvalidatingMutation } from './mutation';

export const practiceAreasQuery = () =>
  queryOptions({
    queryKey: keys.practiceAreas(),
    queryFn: () => api.get<PracticeArea[]>('/lawyers/practice-areas'),
    staleTime: 600_000,
  });

/** The directory's list; an answer without `items` is an empty directory. */
export const lawyerSearchQuery = (filter: LawyerSearchFilter = {}) =>
  queryOptions({
    queryKey: keys.lawyerSearch(filter),
    queryFn: async () => {
      const answer = await api.get<{ items?: LawyerSummary[] | null } | null>('/lawyers/search', {
        q: filter.q,
        practice_area: filter.practice_area,
      });
      return Array.isArray(answer?.items) ? answer.items : [];
    },
  });

export const lawyerQuery = (id?: string | null) =>
  queryOptions({
    queryKey: keys.lawyer(id ?? ''),
    queryFn: () => api.get<Lawyer>(`/lawyers/${encodeURIComponent(id ?? '')}`),
    enabled: !!id,
  });

export const lawyerDashboardQuery = () =>
  queryOptions({ queryKey: keys.lawyerDashboard(), queryFn: () => api.get<PracticeDashboard>('/lawyers/me/dashboard') });

export const consultationsQuery = () =>
  queryOptions({ queryKey: keys.consultations(), queryFn: () => api.get<Consultation[]>('/consultations') });

export const appointmentsQuery = () =>
  queryOptions({ queryKey: keys.appointments(), queryFn: () => api.get<Appointment[]>('/appointments') });

export const createConsultation = ({ lawyer_id, subject, summary, domain }: NewConsultation) =>
  api.post('/consultations', { lawyer_id, subject, summary, domain });
export const useCreateConsultation = () =>
  useInvalidatingMutation({
    mutationFn: createConsultation,
    invalidates: () => [keys.consultations(), keys.threads()],
    reported: 'atOnce',
  });

export const appointmentDecision = ({ id, decision }: AppointmentDecision) =>
  api.post(`/appointments/${encodeURIComponent(id)}/decision`, { decision });
export const useAppointmentDecision = () =>
  useInvalidatingMutation({
    mutationFn: appointmentDecision,
    invalidates: () => [keys.appointments(), keys.lawyerDashboard()],
    reported: 'afterRefetch',
  });

export const consultationDecision = ({ id, decision, reason }: ConsultationDecision) =>
  api.post<Consultation>(`/consultations/${encodeURIComponent(id)}/decision`, { decision, reason });
export const useConsultationDecision = () =>
  useInvalidatingMutation({
    mutationFn: consultationDecision,
    invalidates: () => [keys.consultations(), keys.lawyerDashboard()],
    reported: 'afterRefetch',
  });

export const proposeAppointment = ({ consultationId, ...proposal }: AppointmentProposal) =>
  api.post<Appointment>(`/consultations/${encodeURIComponent(consultationId)}/appointments`, proposal);
export const useProposeAppointment = () =>
  useInvalidatingMutation({
    mutationFn: proposeAppointment,
    invalidates: () => [keys.appointments(), keys.lawyerDashboard()],
    reported: 'afterRefetch',
  });

/** The user's own advocate application; null when they never applied. */
export const advocateApplicationQuery = () =>
  queryOptions({
    queryKey: keys.advocateApplication(),
    queryFn: async () => {
      try {
        return await api.get<AdvocateApplication>('/lawyers/me/application');
      } catch (error) {
        if (error instanceof ApiError && error.status === 404) return null;
        throw error;
      }
    },
  });

export const applyAsAdvocate = (application: AdvocateApplicationInput) => api.post<AdvocateApplication>('/lawyers/me/application', application);
export const useApplyAsAdvocate = () =>
  useInvalidatingMutation({
    mutationFn: applyAsAdvocate,
    invalidates: () => [keys.advocateApplication(), keys.lawyerDashboard()],
    reported: 'atOnce',
  });
