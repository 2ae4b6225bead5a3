import type { Db } from '../db';
import { LANGUAGES } from '../services/profile';
import { ANSWER_LANGUAGES, type AnswerLanguage } from './types';

const DEVANAGARI = /[\u0900-\u097f]/g;
const LATIN = /[a-z]/gi;

/**
 * Words of romanised Hindi that English questions do not use. Words shared with English ("to", "me",
 * "main", "hi") are left out, so an English question is never mistaken for Hinglish.
 */
const ROMAN_HINDI = new Set([
  'hai', 'hain', 'kya', 'kaise', 'kyun', 'kyon', 'kab', 'kahan', 'mera', 'meri', 'mere', 'mujhe', 'humko', 'hamara',
  'nahi', 'nahin', 'ka', 'ki', 'ke', 'ko', 'se', 'mein', 'aur', 'kar', 'karna', 'karein', 'raha', 'rahi', 'rahe',
  'tha', 'thi', 'gaya', 'gayi', 'diya', 'liya', 'mila', 'mili', 'chahiye', 'koi', 'bhi', 'wala', 'wali', 'hoga',
  'sakta', 'sakti', 'ho', 'pati', 'patni', 'paisa', 'paise', 'sasural', 'kiraya', 'naukri', 'tankhwah', 'batao',
  'bataiye', 'kijiye', 'karo', 'apna', 'apni', 'uska', 'uski', 'usne', 'maine', 'hum', 'aap', 'aapka',
]);

/**
 * The language a question is written in: Hindi for Devanagari, "hi-en" for Hindi typed in Latin letters
 * (two or more words that only Hindi uses), otherwise English.
 */
export function questionLanguage(question: string): AnswerLanguage {
  const devanagari = question.match(DEVANAGARI)?.length ?? 0;
  const latin = question.match(LATIN)?.length ?? 0;
  if (devanagari && devanagari >= latin) return 'hi';
  const words = new Set(question.toLowerCase().split(/[^a-z]+/).filter(Boolean));
  let hindi = 0;
  for (const word of words) if (ROMAN_HINDI.has(word)) hindi += 1;
  return hindi >= 2 ? 'hi-en' : 'en';
}

/**
 * The language to answer in: the one the request asks for, else the one saved with the account, else
 * the one the question is written in.
 */
export async function answerLanguage(db: Db, userId: string, requested: AnswerLanguage | null, question: string): Promise<AnswerLanguage> {
  if (requested) return requested;
  const user = await db.selectFrom('users').select('preferred_language').where('id', '=', userId).executeTakeFirst();
  const saved = user?.preferred_language;
  if (saved && (LANGUAGES as readonly string[]).includes(saved) && (ANSWER_LANGUAGES as readonly string[]).includes(saved)) {
    return saved as AnswerLanguage;
  }
  return questionLanguage(question);
}
