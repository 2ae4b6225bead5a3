import type { Lawyer } from '@/backend';
import type { BadgeTone } from '@/components';
import { formatNumber, formatRupees, isTranslationKey, type Translator } from '@/localisation';

/** Shown for a profile value the lawyer has not given; the same in every language. */
const MISSING = '—';

export const isVerified = (lawyer: Pick<Lawyer, 'professional_verification'>) => lawyer.professional_verification === 'VERIFIED';

/** "City, State" with the missing parts left out; empty when neither is known. */
export function placeOf(lawyer: Pick<Lawyer, 'city' | 'state'>): string {
  return [lawyer.city, lawyer.state].filter(Boolean).join(', ');
}

/** The directory card's faint line: the place, then the years in practice when there are any. */
export function directoryLine(lawyer: Pick<Lawyer, 'city' | 'state' | 'years_of_experience'>, t: Translator): string {
  const years = lawyer.years_of_experience ? t('lawyers.years', { count: formatNumber(lawyer.years_of_experience) }) : '';
  return [placeOf(lawyer), years].filter(Boolean).join(' · ');
}

/** The fee badge's text, or null when the lawyer names no fee. */
export function feeLabel(lawyer: Pick<Lawyer, 'consultation_fee_inr'>): string | null {
  return lawyer.consultation_fee_inr ? formatRupees(lawyer.consultation_fee_inr) : null;
}

const camel = (slug: string) => slug.toLowerCase().replace(/[-_ ]+(\w)/g, (_whole, letter: string) => letter.toUpperCase());

/** The lawyer's practice areas, the known ones named in the reader's language. */
export function practiceAreaNames(lawyer: Pick<Lawyer, 'practice_areas'>, t: Translator): string[] {
  return lawyer.practice_areas.map((area) => practiceAreaLabel(area, t));
}

/** A practice area by its slug in the reader's language; one the tables do not know keeps the name it came with. */
export function practiceAreaLabel(area: { slug?: string; name: string }, t: Translator): string {
  const key = area.slug ? `practiceArea.${camel(area.slug)}` : '';
  return isTranslationKey(key) ? t(key) : area.name;
}

/** A language the lawyer speaks, by its English name as the directory gives it. */
export function languageNameOf(name: string, t: Translator): string {
  const key = `language.${camel(name)}`;
  return isTranslationKey(key) ? t(key) : name;
}

/** The label and value rows of the profile's details card. */
export function profileFacts(lawyer: Lawyer, t: Translator): { label: string; value: string }[] {
  return [
    { label: t('lawyers.location'), value: placeOf(lawyer) || MISSING },
    { label: t('lawyers.experience'), value: lawyer.years_of_experience ? t('lawyers.experienceYears', { count: formatNumber(lawyer.years_of_experience) }) : MISSING },
    { label: t('lawyers.barCouncil'), value: lawyer.enrollment_state_bar_council || MISSING },
    { label: t('lawyers.languages'), value: lawyer.languages?.length ? lawyer.languages.map((name) => languageNameOf(name, t)).join(', ') : MISSING },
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
export function appointmentLine(
  appointment: { counterpart_name?: string | null; duration_minutes?: number | null },
  t: Translator,
): string {
  const who = appointment.counterpart_name || t('appointments.consultation');
  return appointment.duration_minutes ? `${who} · ${t('appointments.minutes', { count: appointment.duration_minutes })}` : who;
}
