import { translate, type TranslationKey } from '@/localisation';

import { ApiError } from './ApiError';
import { deviceIsOffline } from './connectivity';

/** The forms whose failures read differently from everywhere else. */
export type ErrorContext = 'login' | 'register';

export interface ErrorDescription {
  titleKey: TranslationKey;
  bodyKey: TranslationKey;
  /** Shown instead of the text of `bodyKey`. */
  detail?: string;
}

export interface ResolvedError {
  title: string;
  message: string;
}

const TAKEN_WORDS = ['exists', 'registered', 'taken', 'duplicate'];

const mentions = (message: string, words: string[]) => words.some((word) => message.includes(word));

const withDetail = (titleKey: TranslationKey, bodyKey: TranslationKey, message: string): ErrorDescription =>
  message ? { titleKey, bodyKey, detail: message } : { titleKey, bodyKey };

/** Picks the title and message keys for a failure; never fails, whatever it is given. */
export function describeError(error: unknown, context?: ErrorContext): ErrorDescription {
  if (!(error instanceof ApiError)) {
    const message = (error as { message?: unknown } | null | undefined)?.message;
    const cancelled = error instanceof Error && typeof message === 'string' && /abort/i.test(message);
    return { titleKey: 'error.title', bodyKey: cancelled ? 'error.cancelled' : 'error.generic' };
  }
  const message = typeof error.message === 'string' ? error.message : '';
  const lower = message.toLowerCase();
  const { status } = error;

  if (status === 0) {
    // No answer: the person's own connection when the device says it has none, else Brieflow itself.
    return deviceIsOffline()
      ? { titleKey: 'error.deviceOfflineTitle', bodyKey: 'error.offlineBody' }
      : { titleKey: 'error.offlineTitle', bodyKey: 'error.unreachableBody' };
  }
  if (status === 400 || status === 422) {
    if (context === 'register' && mentions(lower, TAKEN_WORDS)) return { titleKey: 'error.conflictTitle', bodyKey: 'error.emailTaken' };
    if (context === 'register' && lower.includes('password')) {
      return { titleKey: 'error.validationTitle', bodyKey: 'error.weakPassword' };
    }
    return withDetail('error.validationTitle', 'error.validationBody', message);
  }
  if (status === 401) {
    return context === 'login'
      ? { titleKey: 'error.validationTitle', bodyKey: 'error.invalidCredentials' }
      : { titleKey: 'error.sessionExpiredTitle', bodyKey: 'error.sessionExpiredBody' };
  }
  if (status === 403) return { titleKey: 'error.forbiddenTitle', bodyKey: 'error.forbiddenBody' };
  if (status === 404) return { titleKey: 'error.notFoundTitle', bodyKey: 'error.notFoundBody' };
  if (status === 409) {
    return { titleKey: 'error.conflictTitle', bodyKey: context === 'register' ? 'error.emailTaken' : 'error.conflictBody' };
  }
  if (status === 429) {
    return { titleKey: 'error.rateLimitTitle', bodyKey: context === 'login' ? 'error.accountLocked' : 'error.rateLimitBody' };
  }
  if (status === 408 || status === 504) return { titleKey: 'error.timeoutTitle', bodyKey: 'error.timeoutBody' };
  if (status === 502 || status === 503) return { titleKey: 'error.serverDownTitle', bodyKey: 'error.serverDownBody' };
  if (status >= 500) return { titleKey: 'error.serverTitle', bodyKey: 'error.serverBody' };
  return withDetail('error.title', 'error.generic', message);
}

export function resolveError(error: unknown, locale: string, context?: ErrorContext): ResolvedError {
  const { titleKey, bodyKey, detail } = describeError(error, context);
  return { title: translate(locale, titleKey), message: detail ?? translate(locale, bodyKey) };
}
