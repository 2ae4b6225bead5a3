import { useEffect, useRef } from 'react';
import { ApiError, onRefetchFailure, useErrorDescriber } from '@/backend';
import { useToast } from '@/components';
import { useLocale } from '@/localisation';

// Several lists refreshing at once fail together: one toast says it for all of them.
const QUIET_MS = 10_000;

/**
 * Says so when fresh data could not be fetched for a screen that keeps showing what it had. No answer at
 * all is left to the connection banner, and a refused session to its own screen.
 */
export function RefetchFailureNotice() {
  const { show } = useToast();
  const { t } = useLocale();
  const { message } = useErrorDescriber();
  const last = useRef(0);
  useEffect(
    () =>
      onRefetchFailure((error) => {
        if (error instanceof ApiError && (error.status === 0 || error.status === 401)) return;
        const now = Date.now();
        if (now - last.current < QUIET_MS) return;
        last.current = now;
        show(`${t('shell.refreshFailed')} ${message(error)}`, 'error');
      }),
    [show, t, message],
  );
  return null;
}
