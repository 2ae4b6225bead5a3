import { useQueryClient } from '@tanstack/react-query';
import { createContext, type ReactNode, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';

import type { Identity } from '@/backend';
import { setSessionExpiredHandler } from '@/backend/client';
import { getTokens } from '@/backend/tokenStore';
import { normaliseLocale, useLocale } from '@/localisation';

import * as authApi from './authApi';

/** How the last session ended while the app ran: refused by the backend, or by the user's own sign-out. */
export type SessionEnd = 'expired' | 'signedOut' | null;

export interface SessionContextValue {
  identity: Identity | null;
  isLoading: boolean;
  ended: SessionEnd;
  isLawyer: boolean;
  login: (email: string, password: string) => Promise<void>;
  register: (email: string, password: string, fullName: string, acceptedTerms: boolean) => Promise<void>;
  logout: () => Promise<void>;
  refreshIdentity: () => Promise<void>;
}

const SessionContext = createContext<SessionContextValue | null>(null);

function isLawyerIdentity(identity: Identity | null): boolean {
  if (!identity) return false;
  return identity.account_type === 'LAWYER' || (Array.isArray(identity.roles) && identity.roles.includes('LAWYER'));
}

export function AuthProvider({ children }: { children: ReactNode }) {
  const queryClient = useQueryClient();
  const { setLocale } = useLocale();
  const [identity, setIdentity] = useState<Identity | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  const [ended, setEnded] = useState<SessionEnd>(null);
  const identityRef = useRef<Identity | null>(null);
  const clearPending = useRef(false);

  const applyIdentity = useCallback(
    (next: Identity) => {
      identityRef.current = next;
      setIdentity(next);
      setEnded(null);
      // The account's language wins over the one chosen on the device; the promise settles once its
      // texts are in place, so a sign-in can wait for them before showing the first screen.
      if (typeof next.preferred_locale === 'string' && next.preferred_locale.trim()) {
        return setLocale(normaliseLocale(next.preferred_locale));
      }
      return Promise.resolve();
    },
    [setLocale],
  );

  useEffect(() => {
    let live = true;
    // In place before the restore's first request can be answered; repeated calls do the same thing.
    setSessionExpiredHandler(() => {
      if (!live) return;
      // Only a session that was in use has expired; a refused restore simply leaves nobody signed in.
      if (identityRef.current) setEnded('expired');
      identityRef.current = null;
      setIdentity(null);
      // The handler runs inside the failing request: clearing the cache there would cancel that query
      // silently and leave its screen waiting forever. Clear once the request has settled.
      if (clearPending.current) return;
      clearPending.current = true;
      setTimeout(() => {
        clearPending.current = false;
        queryClient.clear();
      }, 0);
    });

    (async () => {
      try {
        const tokens = await getTokens().catch(() => null);
        if (!tokens) return;
        const restored = await authApi.fetchMe();
        if (live) applyIdentity(restored);
      } catch {
        // A failed restore simply leaves nobody signed in.
      } finally {
        if (live) setIsLoading(false);
      }
    })();

    return () => {
      live = false;
      setSessionExpiredHandler(null);
    };
    // Runs once per mount: the restore must not repeat when the locale context changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const login = useCallback(
    async (email: string, password: string) => {
      await applyIdentity(await authApi.login(email, password));
      queryClient.clear();
    },
    [applyIdentity, queryClient],
  );

  const register = useCallback(
    async (email: string, password: string, fullName: string, acceptedTerms: boolean) => {
      await applyIdentity(await authApi.register(email, password, fullName, acceptedTerms));
      queryClient.clear();
    },
    [applyIdentity, queryClient],
  );

  const logout = useCallback(async () => {
    await authApi.logout();
    identityRef.current = null;
    setIdentity(null);
    setEnded('signedOut');
    queryClient.clear();
  }, [queryClient]);

  const refreshIdentity = useCallback(async () => {
    try {
      applyIdentity(await authApi.fetchMe());
    } catch {
      // The published identity stays as it was.
    }
  }, [applyIdentity]);

  const value = useMemo<SessionContextValue>(
    () => ({ identity, isLoading, ended, isLawyer: isLawyerIdentity(identity), login, register, logout, refreshIdentity }),
    [identity, isLoading, ended, login, register, logout, refreshIdentity],
  );

  return <SessionContext.Provider value={value}>{children}</SessionContext.Provider>;
}

export function useAuth(): SessionContextValue {
  const value = useContext(SessionContext);
  if (!value) throw new Error('useAuth must be used inside AuthProvider (the session context is missing)');
  return value;
}
