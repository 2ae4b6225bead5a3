import { useCallback, useMemo } from 'react';

import { useLocale } from '@/localisation';

import { type ErrorContext, resolveError, type ResolvedError } from './describeError';

export interface ErrorDescriber {
  describe: (error: unknown, context?: ErrorContext) => ResolvedError;
  message: (error: unknown, context?: ErrorContext) => string;
}

/** Failures as texts in the current language; a change of language gives new functions at once. */
export function useErrorDescriber(): ErrorDescriber {
  const { locale } = useLocale();
  const describe = useCallback((error: unknown, context?: ErrorContext) => resolveError(error, locale, context), [locale]);
  const message = useCallback((error: unknown, context?: ErrorContext) => describe(error, context).message, [describe]);
  return useMemo(() => ({ describe, message }), [describe, message]);
}
