import type { DocumentTemplate, DocumentTemplateSummary, TemplateQuestion } from '@/backend';
import type { Locale } from '@/localisation';

const pick = (locale: Locale, en: string, hi: string | null | undefined) => (locale === 'hi-IN' && hi?.trim() ? hi : en);

/** A question in the reader's language where the template has the wording. */
export function localisedQuestion(question: TemplateQuestion, locale: Locale): TemplateQuestion {
  const help = locale === 'hi-IN' && question.help_hi ? question.help_hi : question.help;
  return { ...question, label: pick(locale, question.label, question.label_hi), help };
}

/** A template's name, description, questions and notes in the reader's language, English where it has no Hindi. */
export function localisedTemplate<T extends DocumentTemplateSummary & Partial<DocumentTemplate>>(template: T, locale: Locale): T {
  const notes = locale === 'hi-IN' && template.guidance_notes_hi?.length ? template.guidance_notes_hi : template.guidance_notes;
  return {
    ...template,
    name: pick(locale, template.name, template.name_hi),
    description: pick(locale, template.description, template.description_hi),
    questions: template.questions?.map((question) => localisedQuestion(question, locale)),
    guidance_notes: notes,
  };
}
