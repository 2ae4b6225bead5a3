import type { Db } from '../db';
import { preferredLanguageOf } from '../services/profile';
import type { AnswerLanguage } from './types';

/** The language to answer in: the one the request asks for, else the one saved with the account. */
export async function answerLanguage(db: Db, userId: string, requested: AnswerLanguage | null): Promise<AnswerLanguage> {
  return requested ?? (await preferredLanguageOf(db, userId));
}
