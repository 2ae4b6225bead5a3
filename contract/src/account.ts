import { z } from 'zod';
import { LANGUAGES, LOCALES, NOTIFICATION_KEYS, type NotificationKey } from './enums';
import { canonicalState } from './indianStates';

// Requests

export const registerBody = z.object({
  email: z.string().trim().email('Enter a valid email address.').max(254),
  password: z.string().max(1024),
  full_name: z.string().trim().min(2, 'Enter your full name.').max(120),
  accepted_terms: z.literal(true, { error: 'You must accept the terms to create an account.' }),
  device_label: z.string().max(200).nullish(),
});

export const loginBody = z.object({
  email: z.string().max(254),
  password: z.string().max(1024),
  device_label: z.string().max(200).nullish(),
});

export const refreshBody = z.object({ refresh_token: z.string().min(1).max(512) });

export const passwordChangeBody = z.object({
  current_password: z.string().min(1, 'Enter your current password.').max(1024),
  new_password: z.string().max(1024),
});

// Answers

/** The signed-in user, as sign-in, registration and "/auth/me" return it. */
export const identity = z
  .object({
    id: z.string(),
    full_name: z.string(),
    email: z.string(),
    phone: z.string().nullable(),
    email_verified_at: z.string().nullable(),
    created_at: z.string(),
    mfa_enabled: z.boolean(),
    preferred_locale: z.string().nullable(),
    preferred_language: z.string().nullable(),
    /** "CLIENT" or "LAWYER". */
    account_type: z.string(),
    roles: z.array(z.string()),
  })
  .meta({ id: 'Identity' });

export const tokens = z
  .object({
    access_token: z.string(),
    refresh_token: z.string(),
    token_type: z.literal('bearer'),
    /** Seconds the access token stays valid. */
    expires_in: z.number().int(),
  })
  .meta({ id: 'Tokens' });

/** The answer of sign-in and registration. */
export const authAnswer = z.object({ tokens, identity }).meta({ id: 'AuthAnswer' });

export const deviceSession = z
  .object({
    id: z.string(),
    device_label: z.string().nullable(),
    last_used_at: z.string().nullable(),
    created_at: z.string(),
    /** The session this request came from. */
    current: z.boolean(),
  })
  .meta({ id: 'DeviceSession' });

export const deviceSessionList = z.array(deviceSession);

// Profile

/** Every switch, on or off; a key the user never touched reads as on. */
export const notificationPreferences = z
  .object(Object.fromEntries(NOTIFICATION_KEYS.map((key) => [key, z.boolean()])) as Record<NotificationKey, z.ZodBoolean>)
  .meta({ id: 'NotificationPreferences' });

export const profile = z
  .object({
    full_name: z.string(),
    email: z.string(),
    phone: z.string().nullable(),
    city: z.string().nullable(),
    state: z.string().nullable(),
    pincode: z.string().nullable(),
    preferred_locale: z.string().nullable(),
    preferred_language: z.string().nullable(),
    notification_preferences: notificationPreferences,
  })
  .meta({ id: 'Profile' });

/** An optional text field: trimmed; empty or null clears it. */
const clearable = <T extends z.ZodType>(inner: T) =>
  z.preprocess((value) => (typeof value === 'string' && value.trim() === '' ? null : value), inner.nullable());

const phone = z
  .string()
  .transform((value) => value.replace(/[\s-]/g, ''))
  .refine((value) => /^(\+91)?\d{10}$/.test(value), 'Enter a 10-digit Indian mobile number, optionally starting with +91.');

/** A State or Union Territory of India, in English or Hindi, stored under its English name. */
const indianState = z.string().transform((value, ctx) => {
  const name = canonicalState(value);
  if (!name) ctx.addIssue({ code: 'custom', message: 'Choose a State or Union Territory of India.' });
  return name ?? value;
});

const onlyKeys = (message: string) => ({ error: (issue: { code?: string }) => (issue.code === 'unrecognized_keys' ? message : undefined) });

/** The fields a profile change may send; absent fields stay as they are. */
export const profileChangesBody = z
  .strictObject(
    {
      full_name: z.string().trim().min(2, 'Enter your full name (at least 2 characters).').max(120, 'The name can have at most 120 characters.'),
      phone: clearable(phone),
      city: clearable(z.string().trim().max(100, 'The city can have at most 100 characters.')),
      state: clearable(indianState),
      pincode: clearable(z.string().trim().regex(/^\d{6}$/, 'Enter a PIN code of exactly 6 digits.')),
      preferred_locale: z.enum(LOCALES, { error: 'Choose "en-IN" or "hi-IN".' }).nullable(),
      preferred_language: z.enum(LANGUAGES, { error: 'Choose "en", "hi" or "hi-en".' }).nullable(),
      notification_preferences: z
        .strictObject(notificationPreferences.shape, onlyKeys('Only hearing_reminders, messages, documents and consultations can be switched.'))
        .partial(),
    },
    onlyKeys('Only the name, phone, city, State, PIN code, language and notification switches can be changed here.'),
  )
  .partial();

// Privacy

export const deletionRequest = z
  .object({
    id: z.string(),
    /** "PENDING" while it can still be cancelled. */
    status: z.string(),
    requested_at: z.string(),
    scheduled_for: z.string(),
  })
  .meta({ id: 'DeletionRequest' });

/** Everything kept about the user, as one JSON document; credentials are left out. */
export const dataExport = z
  .object({
    format: z.literal('brieflow-export'),
    version: z.literal(1),
    exported_at: z.string(),
    account: z.record(z.string(), z.unknown()),
    /** The user's rows, table by table. */
    data: z.record(z.string(), z.array(z.record(z.string(), z.unknown()))),
  })
  .meta({ id: 'DataExport' });

export type RegisterRequest = z.input<typeof registerBody>;
export type LoginRequest = z.input<typeof loginBody>;
export type PasswordChange = z.input<typeof passwordChangeBody>;
export type Identity = z.infer<typeof identity>;
export type Tokens = z.infer<typeof tokens>;
export type AuthResponse = z.infer<typeof authAnswer>;
export type DeviceSession = z.infer<typeof deviceSession>;
export type NotificationPreferences = z.infer<typeof notificationPreferences>;
export type Profile = z.infer<typeof profile>;
export type ProfileUpdate = z.input<typeof profileChangesBody>;
export type DeletionRequest = z.infer<typeof deletionRequest>;
export type DataExport = z.infer<typeof dataExport>;
