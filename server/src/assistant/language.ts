import { sql } from 'kysely';
import type { Db } from '../db';
import { languageOfText } from './classify';
import { ANSWER_LANGUAGES, type AnswerLanguage } from './types';

const isAnswerLanguage = (value: unknown): value is AnswerLanguage =>
  typeof value === 'string' && (ANSWER_LANGUAGES as readonly string[]).includes(value);

/** The answer language the account saved, if any. */
async function savedLanguage(db: Db, userId: string): Promise<AnswerLanguage | null> {
  const { rows } = await sql<{ preferred_language: string | null }>`
    select preferred_language from users where id = ${userId}`.execute(db);
  const saved = rows[0]?.preferred_language;
  return isAnswerLanguage(saved) ? saved : null;
}

/**
 * The language to answer in: the one asked for, else the account's saved choice, else the language the
 * question is written in.
 */
export async function answerLanguage(db: Db, userId: string, requested: AnswerLanguage | null, question: string): Promise<AnswerLanguage> {
  return requested ?? (await savedLanguage(db, userId)) ?? languageOfText(question);
}
