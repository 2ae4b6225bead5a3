import AsyncStorage from '@react-native-async-storage/async-storage';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { setRequestLanguage } from '../backend/requestLanguage';
import { DEFAULT_LOCALE, normaliseLocale, type Locale } from './locales';
import { translate, type Translator } from './translate';

export const LOCALE_STORAGE_KEY = 'brieflow.locale';

export type LocaleContextValue = {
  locale: Locale;
  ready: boolean;
  setLocale: (locale: Locale) => void;
  t: Translator;
};

const LocaleContext = createContext<LocaleContextValue | null>(null);

export function LocaleProvider({ children }: { children: ReactNode }) {
  const [locale, setLocaleState] = useState<Locale>(DEFAULT_LOCALE);
  const [ready, setReady] = useState(false);
  // A locale set while the stored one is still being read (the user, or an arriving identity) is newer.
  const chosen = useRef(false);

  useEffect(() => {
    let live = true;
    AsyncStorage.getItem(LOCALE_STORAGE_KEY)
      .then((stored) => {
        if (live && !chosen.current && stored) setLocaleState(normaliseLocale(stored));
      })
      .catch(() => {})
      .finally(() => {
        if (live) setReady(true);
      });
    return () => {
      live = false;
    };
  }, []);

  const setLocale = useCallback((next: Locale) => {
    chosen.current = true;
    setLocaleState(next);
    AsyncStorage.setItem(LOCALE_STORAGE_KEY, next).catch(() => {});
  }, []);

  useEffect(() => setRequestLanguage(locale), [locale]);

  const t = useCallback<Translator>((key, values) => translate(locale, key, values), [locale]);

  const value = useMemo<LocaleContextValue>(() => ({ locale, ready, setLocale, t }), [locale, ready, setLocale, t]);

  return <LocaleContext.Provider value={value}>{children}</LocaleContext.Provider>;
}

export function useLocale(): LocaleContextValue {
  const value = useContext(LocaleContext);
  if (!value) throw new Error('useLocale must be used inside LocaleProvider (the locale context is missing)');
  return value;
}
