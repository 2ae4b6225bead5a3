import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { authenticate, currentUser } from '../auth/guard';
import { parse } from '../http/validate';
import { canonicalState } from '../services/indianStates';
import * as profiles from '../services/profile';

/** An optional text field: trimmed; empty or null clears it. */
const clearable = <T extends z.ZodTypeAny>(inner: T) =>
  z.preprocess((value) => (typeof value === 'string' && value.trim() === '' ? null : value), inner.nullable());

const phone = z
  .string()
  .transform((value) => value.replace(/[\s-]/g, ''))
  .refine((value) => /^(\+91)?\d{10}$/.test(value), 'Enter a 10-digit Indian mobile number, optionally starting with +91.');

const state = z
  .string()
  .transform((value, ctx) => {
    const name = canonicalState(value);
    if (!name) ctx.addIssue({ code: z.ZodIssueCode.custom, message: 'Choose a State or Union Territory of India.' });
    return name ?? value;
  });

const profileChanges = z
  .strictObject({
    full_name: z.string().trim().min(2, 'Enter your full name (at least 2 characters).').max(120, 'The name can have at most 120 characters.'),
    phone: clearable(phone),
    city: clearable(z.string().trim().max(100, 'The city can have at most 100 characters.')),
    state: clearable(state),
    pincode: clearable(z.string().trim().regex(/^\d{6}$/, 'Enter a PIN code of exactly 6 digits.')),
    preferred_locale: z.enum(profiles.LOCALES, { error: 'Choose "en-IN" or "hi-IN".' }).nullable(),
    preferred_language: z.enum(profiles.LANGUAGES, { error: 'Choose "en", "hi" or "hi-en".' }).nullable(),
    notification_preferences: z
      .strictObject(Object.fromEntries(profiles.NOTIFICATION_KEYS.map((k) => [k, z.boolean()])) as Record<profiles.NotificationKey, z.ZodBoolean>, {
        error: (issue) => (issue.code === 'unrecognized_keys' ? 'Only hearing_reminders, messages, documents and consultations can be switched.' : undefined),
      })
      .partial(),
  }, {
    error: (issue) => (issue.code === 'unrecognized_keys' ? 'Only the name, phone, city, State, PIN code, language and notification switches can be changed here.' : undefined),
  })
  .partial();

export async function profileRoutes(app: FastifyInstance): Promise<void> {
  app.get('/users/me/profile', { onRequest: authenticate }, async (request) => profiles.getProfile(app.db, currentUser(request).id));

  app.patch('/users/me/profile', { onRequest: authenticate }, async (request) => {
    const changes = parse(profileChanges, request.body);
    return profiles.updateProfile(app.db, currentUser(request).id, changes);
  });
}
