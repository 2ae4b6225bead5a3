import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { translateHinglish, useLocale, type Translator } from '@/localisation';

const HinglishContext = createContext(false);

/**
 * Marks the answers inside as Hinglish, so that their headings, badges and actions read in romanised
 * Hindi like the answers themselves. Only a Hindi interface has Hinglish answers.
 */
export function AnswerTexts({ hinglish, children }: { hinglish: boolean; children: ReactNode }) {
  return <HinglishContext.Provider value={hinglish}>{children}</HinglishContext.Provider>;
}

/** The translator for the texts around an answer. */
export function useAnswerTranslator(): Translator {
  const { locale, t } = useLocale();
  const hinglish = useContext(HinglishContext) && locale === 'hi-IN';
  return useMemo(() => (hinglish ? translateHinglish : t), [hinglish, t]);
}
