import type { Lawyer } from '@/backend';
import type { BadgeTone } from '@/components';
import type { Translator } from '@/localisation';

/** Shown for a profile value the lawyer has not given; the same in every language. */
const MISSING = '—';

export const isVerified = (lawyer: Pick<Lawyer, 'professional_verification'>) => lawyer.professional_verification === 'VERIFIED';

/** "City, State" with the missing parts left out; empty when neither is known. */
export function placeOf(lawyer: Pick<Lawyer, 'city' | 'state'>): string {
  return [lawyer.city, lawyer.state].filter(Boolean).join(', ');
}

/** The directory card's faint line: the place, then the years in practice when there are any. */
export function directoryLine(lawyer: Pick<Lawyer, 'city' | 'state' | 'years_of_experience'>): string {
  const years = lawyer.years_of_experience ? ` · ${lawyer.years_of_experience} yrs` : '';
  return placeOf(lawyer) + years;
}

/** The fee badge's text, or null when the lawyer names no fee. */
export function feeLabel(lawyer: Pick<Lawyer, 'consultation_fee_inr'>): string | null {
  return lawyer.consultation_fee_inr ? `₹${lawyer.consultation_fee_inr}` : null;
}

/** Practice areas arrive as names or as records with a name. */
export function practiceAreaNames(lawyer: Pick<Lawyer, 'practice_areas'>): string[] {
  return (lawyer.practice_areas ?? [])
    .map((area) => (typeof area === 'string' ? area : area?.name))
    .filter((name): name is string => !!name);
}

/** The label and value rows of the profile's details card. */
export function profileFacts(lawyer: Lawyer, t: Translator): { label: string; value: string }[] {
  return [
    { label: t('lawyers.location'), value: placeOf(lawyer) || MISSING },
    { label: t('lawyers.experience'), value: lawyer.years_of_experience ? `${lawyer.years_of_experience} years` : MISSING },
    { label: t('lawyers.barCouncil'), value: lawyer.enrollment_state_bar_council || MISSING },
    { label: t('lawyers.languages'), value: lawyer.languages?.length ? lawyer.languages.join(', ') : MISSING },
  ];
}

const TONE_OF_STATUS: Record<string, BadgeTone> = {
  CONFIRMED: 'success',
  ACCEPTED: 'success',
  COMPLETED: 'success',
  PENDING: 'warning',
  REQUESTED: 'warning',
  DECLINED: 'danger',
  CANCELLED: 'danger',
};

/** The badge tone of an appointment's or a request's status, in any letter case. */
export function statusTone(status?: string | null): BadgeTone {
  return TONE_OF_STATUS[(status ?? '').toUpperCase()] ?? 'neutral';
}

/** An appointment's muted line: who with, and for how long when known. */
export function appointmentLine(appointment: { counterpart_name?: string | null; duration_minutes?: number | null }): string {
  const who = appointment.counterpart_name || 'Consultation';
  return appointment.duration_minutes ? `${who} · ${appointment.duration_minutes} min` : who;
}
