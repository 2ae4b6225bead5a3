import AsyncStorage from '@react-native-async-storage/async-storage';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { setRequestLanguage } from '../backend/requestLanguage';
import { isLocaleLoaded, loadLocale } from './loadTables';
import { DEFAULT_LOCALE, normaliseLocale, type Locale } from './locales';
import { translate, type Translator } from './translate';

export const LOCALE_STORAGE_KEY = 'brieflow.locale';

export type LocaleContextValue = {
  locale: Locale;
  ready: boolean;
  /** Resolves once the locale is current: at once when its texts are loaded, else when they arrive. */
  setLocale: (locale: Locale) => Promise<void>;
  t: Translator;
};

const LocaleContext = createContext<LocaleContextValue | null>(null);

// In a browser the stored choice can be read at once: a Hindi table starts loading while the rest of
// the app is still being evaluated, instead of after the first render has asked for it.
if (Platform.OS === 'web') {
  try {
    const stored = globalThis.localStorage?.getItem(LOCALE_STORAGE_KEY);
    if (stored) loadLocale(normaliseLocale(stored)).catch(() => {});
  } catch {
    // Storage refused (private mode, sandboxed frame): the provider's own read decides.
  }
}

/**
 * Publishes the locale. Its children appear once the stored choice has been read and that language's
 * texts are loaded, so someone who chose Hindi never sees the first screen in English.
 */
export function LocaleProvider({ children }: { children: ReactNode }) {
  const [locale, setLocaleState] = useState<Locale>(DEFAULT_LOCALE);
  const [ready, setReady] = useState(false);
  // Each switch is numbered; one whose texts arrive after a newer switch was asked for is dropped.
  const latest = useRef(0);

  useEffect(() => {
    let live = true;
    AsyncStorage.getItem(LOCALE_STORAGE_KEY)
      .then(async (stored) => {
        if (!stored) return;
        const next = normaliseLocale(stored);
        await loadLocale(next);
        if (live) setLocaleState(next);
      })
      .catch(() => {})
      .finally(() => {
        if (live) setReady(true);
      });
    return () => {
      live = false;
    };
  }, []);

  const setLocale = useCallback(async (next: Locale) => {
    const asked = ++latest.current;
    if (!isLocaleLoaded(next)) {
      try {
        await loadLocale(next);
      } catch {
        // Its texts could not be fetched (offline): the current language stays.
        return;
      }
      if (latest.current !== asked) return;
    }
    setLocaleState(next);
    AsyncStorage.setItem(LOCALE_STORAGE_KEY, next).catch(() => {});
  }, []);

  useEffect(() => setRequestLanguage(locale), [locale]);

  const t = useCallback<Translator>((key, values) => translate(locale, key, values), [locale]);

  const value = useMemo<LocaleContextValue>(() => ({ locale, ready, setLocale, t }), [locale, ready, setLocale, t]);

  return <LocaleContext.Provider value={value}>{ready ? children : null}</LocaleContext.Provider>;
}

export function useLocale(): LocaleContextValue {
  const value = useContext(LocaleContext);
  if (!value) throw new Error('useLocale must be used inside LocaleProvider (the locale context is missing)');
  return value;
}
