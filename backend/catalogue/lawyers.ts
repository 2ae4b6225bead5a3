import { queryOptions } from '@tanstack/react-query';

import { api } from '../client';
import type {
  Appointment,
  Consultation,
  Lawyer,
  LawyerSearchFilter,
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
      const answer = await api.get<{ items?: Lawyer[] | null } | null>('/lawyers/search', {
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
