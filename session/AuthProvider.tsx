import { useQueryClient } from '@tanstack/react-query';
import { createContext, type ReactNode, useCallback, useContext, useEffect, useMemo, useState } from 'react';

import { getTokens, type Identity, setSessionExpiredHandler } from '@/backend';
import { normaliseLocale, useLocale } from '@/localisation';

import * as authApi from './authApi';

export interface SessionContextValue {
  identity: Identity | null;
  isLoading: boolean;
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

  const applyIdentity = useCallback(
    (next: Identity) => {
      setIdentity(next);
      // The account's language wins over the one chosen on the device.
      if (typeof next.preferred_locale === 'string' && next.preferred_locale.trim()) {
        setLocale(normaliseLocale(next.preferred_locale));
      }
    },
    [setLocale],
  );

  useEffect(() => {
    let live = true;
    // In place before the restore's first request can be answered; repeated calls do the same thing.
    setSessionExpiredHandler(() => {
      if (live) setIdentity(null);
      queryClient.clear();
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
      applyIdentity(await authApi.login(email, password));
      queryClient.clear();
    },
    [applyIdentity, queryClient],
  );

  const register = useCallback(
    async (email: string, password: string, fullName: string, acceptedTerms: boolean) => {
      applyIdentity(await authApi.register(email, password, fullName, acceptedTerms));
      queryClient.clear();
    },
    [applyIdentity, queryClient],
  );

  const logout = useCallback(async () => {
    await authApi.logout();
    setIdentity(null);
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
    () => ({ identity, isLoading, isLawyer: isLawyerIdentity(identity), login, register, logout, refreshIdentity }),
    [identity, isLoading, login, register, logout, refreshIdentity],
  );

  return <SessionContext.Provider value={value}>{children}</SessionContext.Provider>;
}

export function useAuth(): SessionContextValue {
  const value = useContext(SessionContext);
  if (!value) throw new Error('useAuth must be used inside AuthProvider (the session context is missing)');
  return value;
}
