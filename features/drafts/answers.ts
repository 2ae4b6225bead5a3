import type { TemplateQuestion } from '@/backend';

/** Every required question holds something other than white space; optional ones may stay empty. */
export function canGenerate(questions: readonly TemplateQuestion[], answers: Readonly<Record<string, string>>): boolean {
  return questions.every((question) => !question.required || (answers[question.key] ?? '').trim() !== '');
}

/** The fixed English suffix marks optional fields in both languages. */
export const questionLabel = (question: TemplateQuestion) => (question.required ? question.label : `${question.label} (optional)`);
