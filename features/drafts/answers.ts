import type { TemplateQuestion } from '@/backend';
import type { Translator } from '@/localisation';

/** Every required question holds something other than white space; optional ones may stay empty. */
export function canGenerate(questions: readonly TemplateQuestion[], answers: Readonly<Record<string, string>>): boolean {
  return questions.every((question) => !question.required || (answers[question.key] ?? '').trim() !== '');
}

/** Optional fields say so after their label, in the reader's language. */
export const questionLabel = (question: TemplateQuestion, t: Translator) =>
  question.required ? question.label : t('drafts.optionalField', { label: question.label });
