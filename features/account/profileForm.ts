import type { Identity, Profile, ProfileUpdate } from '@/backend';
import type { TranslationKey } from '@/localisation';

export interface ProfileTexts {
  fullName: string;
  phone: string;
  city: string;
  state: string;
  pincode: string;
}

export const EMPTY_TEXTS: ProfileTexts = { fullName: '', phone: '', city: '', state: '', pincode: '' };

/** The texts the identity fills: name and phone. */
export function identityTexts(identity: Identity | null | undefined): Pick<ProfileTexts, 'fullName' | 'phone'> {
  return { fullName: identity?.full_name ?? '', phone: identity?.phone ?? '' };
}

/** The texts the profile record fills, once it has arrived. */
export function profileTexts(profile: Profile | undefined): Partial<ProfileTexts> {
  return profile ? { city: profile.city ?? '', state: profile.state ?? '', pincode: profile.pincode ?? '' } : {};
}

type OptionalField = 'phone' | 'city' | 'state' | 'pincode';

/** What a save sends: null clears a field on the server, an absent field is left as it is. */
export type ProfileChanges = Omit<ProfileUpdate, OptionalField> & Partial<Record<OptionalField, string | null>>;

/** The fraction of the five details that hold more than white space. */
export function completeness(texts: ProfileTexts): number {
  const filled = Object.values(texts).filter((text) => text.trim() !== '').length;
  return filled / 5;
}

export function canSave(texts: ProfileTexts, changed: boolean): boolean {
  return changed && texts.fullName.trim().length >= 2;
}

/**
 * The body of a save. An optional field that the user emptied while the account still holds a value is
 * sent as null, so the server clears it; one that was empty before is left out.
 */
export function profileChanges(texts: ProfileTexts, saved: Record<OptionalField, string | null | undefined>): ProfileChanges {
  const changes: ProfileChanges = { full_name: texts.fullName.trim() };
  for (const field of ['phone', 'city', 'state', 'pincode'] as const) {
    const text = texts[field].trim();
    if (text) changes[field] = text;
    else if (saved[field]?.trim()) changes[field] = null;
  }
  return changes;
}

/** The account's current optional values, from the identity (phone) and the profile record (the rest). */
export function savedValues(identity: Identity | null | undefined, profile: Profile | undefined) {
  return { phone: identity?.phone, city: profile?.city, state: profile?.state, pincode: profile?.pincode };
}

/** A message for each field that holds something the server would refuse. */
export type FieldErrors = Partial<Record<keyof ProfileTexts, string>>;

const FIELD_OF: Record<string, keyof ProfileTexts> = {
  full_name: 'fullName',
  phone: 'phone',
  city: 'city',
  state: 'state',
  pincode: 'pincode',
};

/**
 * The checks made before a save, as translation keys by field; the server checks the same things (and
 * the State's name) and its answer is mapped back by `serverFieldErrors`.
 */
export function fieldProblems(texts: ProfileTexts): Partial<Record<keyof ProfileTexts, TranslationKey>> {
  const problems: Partial<Record<keyof ProfileTexts, TranslationKey>> = {};
  if (texts.fullName.trim().length < 2) problems.fullName = 'profile.errorName';
  const phone = texts.phone.replace(/[\s-]/g, '');
  if (phone && !/^(\+91)?\d{10}$/.test(phone)) problems.phone = 'profile.errorPhone';
  const pincode = texts.pincode.trim();
  if (pincode && !/^\d{6}$/.test(pincode)) problems.pincode = 'profile.errorPincode';
  return problems;
}

/** The server's own message for each field it refused, from a 422's list of `{loc, msg}`. */
export function serverFieldErrors(body: unknown): FieldErrors {
  const detail = (body as { detail?: unknown } | null | undefined)?.detail;
  if (!Array.isArray(detail)) return {};
  const errors: FieldErrors = {};
  for (const item of detail as { loc?: unknown; msg?: unknown }[]) {
    const name = Array.isArray(item?.loc) ? item.loc[item.loc.length - 1] : undefined;
    const field = typeof name === 'string' ? FIELD_OF[name] : undefined;
    if (field && typeof item.msg === 'string' && !errors[field]) errors[field] = item.msg;
  }
  return errors;
}
