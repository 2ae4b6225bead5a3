import { ApiError, type AdvocateApplication, type AdvocateApplicationInput } from '@/backend';

/** The join form as typed: lists as text, numbers as text, so half-typed values survive. */
export interface ApplicationDraft {
  full_name: string;
  enrolment_number: string;
  bar_council: string;
  enrolled_year: string;
  practice_areas: string[];
  courts: string;
  languages: string;
  city: string;
  state: string;
  fee: string;
  free_first: boolean;
  bio: string;
}

export const EMPTY_DRAFT: ApplicationDraft = {
  full_name: '',
  enrolment_number: '',
  bar_council: '',
  enrolled_year: '',
  practice_areas: [],
  courts: '',
  languages: '',
  city: '',
  state: '',
  fee: '',
  free_first: false,
  bio: '',
};

const lines = (text: string) => text.split(/\n/).map((part) => part.trim()).filter(Boolean);
const commaList = (text: string) => text.split(/[,\n]/).map((part) => part.trim()).filter(Boolean);

export function draftFrom(application: AdvocateApplication | null | undefined, fallbackName = ''): ApplicationDraft {
  if (!application) return { ...EMPTY_DRAFT, full_name: fallbackName };
  return {
    full_name: application.full_name,
    enrolment_number: application.enrolment_number,
    bar_council: application.bar_council,
    enrolled_year: application.enrolled_year ? String(application.enrolled_year) : '',
    practice_areas: application.practice_areas,
    courts: application.courts.join('\n'),
    languages: application.languages.join(', '),
    city: application.city,
    state: application.state,
    fee: application.consultation_fee_inr ? String(application.consultation_fee_inr) : '',
    free_first: application.consultation_fee_inr === null,
    bio: application.bio,
  };
}

/** The request body; the server checks every field and answers per field. */
export function applicationBody(draft: ApplicationDraft): AdvocateApplicationInput {
  const digits = draft.fee.replace(/[^\d]/g, '');
  return {
    full_name: draft.full_name.trim(),
    enrolment_number: draft.enrolment_number.trim(),
    bar_council: draft.bar_council.trim(),
    enrolled_year: Number(draft.enrolled_year.trim()) || 0,
    practice_areas: draft.practice_areas,
    courts: lines(draft.courts),
    languages: commaList(draft.languages),
    city: draft.city.trim(),
    state: draft.state.trim(),
    consultation_fee_inr: draft.free_first ? null : digits ? Number(digits) : 0,
    bio: draft.bio.trim(),
  };
}

/** The server's 422 answer as one message per field (the first it gives for each). */
export function fieldErrors(error: unknown): Record<string, string> {
  if (!(error instanceof ApiError) || error.status !== 422) return {};
  const detail = (error.body as { detail?: unknown } | null)?.detail;
  const found: Record<string, string> = {};
  if (!Array.isArray(detail)) return found;
  for (const item of detail as { loc?: unknown[]; msg?: unknown }[]) {
    const field = typeof item?.loc?.[1] === 'string' ? item.loc[1] : null;
    if (field && typeof item.msg === 'string' && !found[field]) found[field] = item.msg;
  }
  return found;
}
