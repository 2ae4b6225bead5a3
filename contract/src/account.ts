import { z } from 'zod';
import { LANGUAGES, LOCALES, NOTIFICATION_KEYS, type NotificationKey } from './enums';
import { canonicalState } from './indianStates';

/** One on/off switch per notification kind: the profile's switches, and those a profile change may send. */
const notificationSwitches = Object.fromEntries(NOTIFICATION_KEYS.map((key) => [key, z.boolean()])) as Record<NotificationKey, z.ZodBoolean>;

// ---- Requests

export const RegisterBodySchema = z.object({
  email: z.string().trim().email('Enter a valid email address.').max(254),
  password: z.string().max(1024),
  full_name: z.string().trim().min(2, 'Enter your full name.').max(120),
  accepted_terms: z.literal(true, { error: 'You must accept the terms to create an account.' }),
  device_label: z.string().max(200).nullish(),
});
export type RegisterRequest = z.input<typeof RegisterBodySchema>;

export const LoginBodySchema = z.object({
  email: z.string().max(254),
  password: z.string().max(1024),
  device_label: z.string().max(200).nullish(),
});
export type LoginRequest = z.input<typeof LoginBodySchema>;

export const RefreshBodySchema = z.object({ refresh_token: z.string().min(1).max(512) });

export const PasswordChangeBodySchema = z.object({
  current_password: z.string().min(1, 'Enter your current password.').max(1024),
  new_password: z.string().max(1024),
});
export type PasswordChange = z.input<typeof PasswordChangeBodySchema>;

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
export const ProfileUpdateBodySchema = z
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
        .strictObject(notificationSwitches, onlyKeys('Only hearing_reminders, messages, documents and consultations can be switched.'))
        .partial(),
    },
    onlyKeys('Only the name, phone, city, State, PIN code, language and notification switches can be changed here.'),
  )
  .partial();
export type ProfileUpdate = z.input<typeof ProfileUpdateBodySchema>;

// ---- Records

/** The signed-in user, as sign-in, registration and "/auth/me" return it. */
export const IdentitySchema = z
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
export type Identity = z.infer<typeof IdentitySchema>;

export const TokensSchema = z
  .object({
    access_token: z.string(),
    refresh_token: z.string(),
    token_type: z.literal('bearer'),
    /** Seconds the access token stays valid. */
    expires_in: z.number().int(),
  })
  .meta({ id: 'Tokens' });
export type Tokens = z.infer<typeof TokensSchema>;

/** The answer of sign-in and registration. */
export const AuthAnswerSchema = z.object({ tokens: TokensSchema, identity: IdentitySchema }).meta({ id: 'AuthAnswer' });
export type AuthResponse = z.infer<typeof AuthAnswerSchema>;

export const DeviceSessionSchema = z
  .object({
    id: z.string(),
    device_label: z.string().nullable(),
    last_used_at: z.string().nullable(),
    created_at: z.string(),
    /** The session this request came from. */
    current: z.boolean(),
  })
  .meta({ id: 'DeviceSession' });
export type DeviceSession = z.infer<typeof DeviceSessionSchema>;
export const DeviceSessionListSchema = z.array(DeviceSessionSchema);

/** Every switch, on or off; a key the user never touched reads as on. */
export const NotificationPreferencesSchema = z.object(notificationSwitches).meta({ id: 'NotificationPreferences' });
export type NotificationPreferences = z.infer<typeof NotificationPreferencesSchema>;

export const ProfileSchema = z
  .object({
    full_name: z.string(),
    email: z.string(),
    phone: z.string().nullable(),
    city: z.string().nullable(),
    state: z.string().nullable(),
    pincode: z.string().nullable(),
    preferred_locale: z.string().nullable(),
    preferred_language: z.string().nullable(),
    notification_preferences: NotificationPreferencesSchema,
  })
  .meta({ id: 'Profile' });
export type Profile = z.infer<typeof ProfileSchema>;

export const DeletionRequestSchema = z
  .object({
    id: z.string(),
    /** "PENDING" while it can still be cancelled. */
    status: z.string(),
    requested_at: z.string(),
    scheduled_for: z.string(),
  })
  .meta({ id: 'DeletionRequest' });
export type DeletionRequest = z.infer<typeof DeletionRequestSchema>;

/** Everything kept about the user, as one JSON document; credentials are left out. */
export const DataExportSchema = z
  .object({
    format: z.literal('brieflow-export'),
    version: z.literal(1),
    exported_at: z.string(),
    account: z.record(z.string(), z.unknown()),
    /** The user's rows, table by table. */
    data: z.record(z.string(), z.array(z.record(z.string(), z.unknown()))),
  })
  .meta({ id: 'DataExport' });
export type DataExport = z.infer<typeof DataExportSchema>;
