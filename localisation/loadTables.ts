import type { Locale } from './locales';

type Table = Readonly<Record<string, string | undefined>>;
export type HindiTables = { hiIN: Table; hinglish: Table };

/**
 * Holds the tables beyond English. English ships with the app; Hindi (about twice its size) is needed
 * only by those who choose it, so it is fetched on demand rather than before every first screen.
 */
export function createTableLoader(fetchHindi: () => Promise<HindiTables>) {
  let hindi: HindiTables | null = null;
  let loading: Promise<void> | null = null;
  const isLocaleLoaded = (locale: Locale) => locale !== 'hi-IN' || hindi !== null;
  return {
    /** The Hindi tables, once loaded. */
    hindiTables: (): HindiTables | null => hindi,
    /** Whether the texts of `locale` can be shown right now. */
    isLocaleLoaded,
    /** Loads the texts of `locale`, once; after a failed load (offline) the next call tries again. */
    loadLocale(locale: Locale): Promise<void> {
      if (isLocaleLoaded(locale)) return Promise.resolve();
      loading ??= fetchHindi().then(
        (tables) => {
          hindi = tables;
        },
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      return loading;
    },
    /** Puts the Hindi tables in place at once, for callers that have them already (the test setup). */
    provideHindiTables(tables: HindiTables): void {
      hindi = tables;
    },
  };
}

export const { hindiTables, isLocaleLoaded, loadLocale, provideHindiTables } = createTableLoader(() => import('./tables/hindi'));
