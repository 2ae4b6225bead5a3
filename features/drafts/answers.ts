import type { TemplateQuestion } from '@/backend';
import type { Translator } from '@/localisation';

/** Every required question holds something other than white space; optional ones may stay empty. */
export function canGenerate(questions: readonly TemplateQuestion[], answers: Readonly<Record<string, string>>): boolean {
  return questions.every((question) => !question.required || (answers[question.key] ?? '').trim() !== '');
}

/** Every question says whether it must be answered, in the current language. */
export const questionLabel = (question: TemplateQuestion, t: Translator) =>
  t(question.required ? 'drafts.requiredField' : 'drafts.optionalField', { label: question.label });
