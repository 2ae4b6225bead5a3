import type { DocumentTemplate, DocumentTemplateSummary, Draft } from '@brieflow/contract';
import type { Db } from '../db';
import { newId } from '../auth/tokens';
import { fillTemplate, fillTitle, letterDate, TODAY } from '../drafts/fill';
import { type DraftTemplate, type LetterLanguage, loadTemplates } from '../drafts/templates';
import { ZodError } from 'zod';
import { notFound } from '../http/errors';

/** Each text comes with its Hindi wording beside it (`*_hi`, null where the template has none), as corpus records do. */
export type TemplateSummary = DocumentTemplateSummary;
export type TemplateDetail = DocumentTemplate;
export type { Draft };

export const TITLE_MAX = 120;

const DRAFT_NOTICE: Record<LetterLanguage, string> = {
  en: 'Generated from a template with your answers. It is not legal advice: check every name, date and amount, and the notes for this template, before you send it.',
  hi: 'आपके जवाबों से एक टेम्पलेट के आधार पर बनाया गया। यह कानूनी सलाह नहीं है: भेजने से पहले हर नाम, तारीख और रकम, और इस टेम्पलेट के नोट्स जाँच लें।',
};
const REVIEW_NOTICE: Record<LetterLanguage, string> = {
  en: 'Generated from a template with your answers. A notice of this kind has legal consequences and strict time limits: have an advocate check it before you send it.',
  hi: 'आपके जवाबों से एक टेम्पलेट के आधार पर बनाया गया। इस तरह के नोटिस के कानूनी परिणाम होते हैं और समय सीमाएँ सख्त होती हैं: भेजने से पहले किसी वकील से इसे जँचवा लें।',
};

let shipped: DraftTemplate[] | null = null;

/** The shipped templates, read once; `setTemplates` lets tests use their own. */
export function templates(): DraftTemplate[] {
  shipped ??= loadTemplates();
  return shipped;
}

export function setTemplates(list: DraftTemplate[] | null): void {
  shipped = list;
}

const summaryOf = (t: DraftTemplate): TemplateSummary => ({
  slug: t.slug,
  name: t.name,
  name_hi: t.hi?.name ?? null,
  description: t.description,
  description_hi: t.hi?.description ?? null,
  domain: t.domain,
  category: t.category,
});

export const listTemplates = (): TemplateSummary[] => templates().map(summaryOf);

const findTemplate = (slug: string) => templates().find((t) => t.slug === slug);

export function templateDetail(slug: string): TemplateDetail {
  const template = findTemplate(slug);
  if (!template) throw notFound('This template does not exist.');
  return {
    ...summaryOf(template),
    questions: template.questions.map((question) => ({
      ...question,
      label_hi: template.hi?.questions[question.key]?.label ?? null,
      help_hi: template.hi?.questions[question.key]?.help ?? null,
    })),
    guidance_notes: template.guidance_notes,
    guidance_notes_hi: template.hi?.guidance_notes ?? null,
    requires_lawyer_review: template.requires_lawyer_review,
  };
}

/** Answered like a failed schema check (422 with the field's place), so the app shows the sentence as it stands. */
const unprocessable = (path: string[], message: string) => new ZodError([{ code: 'custom', path, message }]);

const RUPEE_PREFIX = /^(₹|rs\.?|inr)\s*/i;

/**
 * What fills each placeholder: the answer without the spaces around it and with line ends made
 * plain (an amount without a rupee sign in front), or the template's default when the answer is empty. Answers to other keys are ignored.
 */
function valuesFor(template: DraftTemplate, answers: Record<string, string>, now: Date, language: LetterLanguage): Record<string, string> {
  const values: Record<string, string> = {};
  for (const question of template.questions) {
    const given = Object.prototype.hasOwnProperty.call(answers, question.key) ? answers[question.key] : '';
    let text = given.replace(/\r\n?/g, '\n').trim();
    // The letters print the rupee sign before an amount themselves.
    if (question.type === 'number') text = text.replace(RUPEE_PREFIX, '');
    if (question.required && !text) {
      const label = (language === 'hi' && template.hi?.questions[question.key]?.label) || question.label;
      throw unprocessable(['answers', question.key], language === 'hi' ? `कृपया "${label}" का जवाब दें।` : `Please answer "${label}".`);
    }
    values[question.key] = text || template.defaults?.[question.key] || '';
  }
  values[TODAY] = language === 'hi' ? hindiLetterDate(now) : letterDate(now);
  return values;
}

/** What each question asks, in the letter's language: an empty optional answer inside a sentence shows it. */
const questionLabels = (template: DraftTemplate, language: LetterLanguage) =>
  Object.fromEntries(template.questions.map((q) => [q.key, (language === 'hi' && template.hi?.questions[q.key]?.label) || q.label]));

/** The letter's date in Hindi, as an Indian reader writes it ("5 मार्च 2026"). */
const hindiLetterDate = (now: Date) =>
  new Intl.DateTimeFormat('hi-IN', { day: 'numeric', month: 'long', year: 'numeric', timeZone: 'Asia/Kolkata' }).format(now);

/**
 * Writes the letter in the language the person chose; a template without Hindi wording is written in
 * English whatever was chosen, since a half-translated letter would be worse than either.
 */
export async function generateDraft(
  db: Db,
  userId: string,
  slug: string,
  answers: Record<string, string>,
  chosen: LetterLanguage = 'en',
): Promise<Draft> {
  const template = findTemplate(slug);
  if (!template) throw unprocessable(['template_slug'], chosen === 'hi' ? 'इस नाम का कोई टेम्पलेट नहीं है।' : 'There is no template with this name.');
  const language: LetterLanguage = chosen === 'hi' && template.hi ? 'hi' : 'en';
  const wording = language === 'hi' && template.hi ? template.hi : template;
  const now = new Date();
  const values = valuesFor(template, answers, now, language);
  const stamp = now.toISOString();
  const draft: Draft = {
    id: newId(),
    title: fillTitle(wording.title, values, TITLE_MAX) || wording.name,
    status: 'GENERATED',
    body: fillTemplate(wording.body, values, questionLabels(template, language)),
    draft_notice: (template.requires_lawyer_review ? REVIEW_NOTICE : DRAFT_NOTICE)[language],
    created_at: stamp,
    updated_at: stamp,
  };
  await db.insertInto('drafts').values({ ...draft, user_id: userId, template_slug: template.slug }).execute();
  return draft;
}

const COLUMNS = ['id', 'title', 'status', 'body', 'draft_notice', 'created_at', 'updated_at'] as const;
/** Only this module writes a draft's status, and only these values. */
type StoredStatus = { status: Draft['status'] };

/** Most recently changed first. */
export function listDrafts(db: Db, userId: string): Promise<Draft[]> {
  return db
    .selectFrom('drafts')
    .select(COLUMNS)
    .$narrowType<StoredStatus>()
    .where('user_id', '=', userId)
    .orderBy('updated_at', 'desc')
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .execute();
}

export async function getDraft(db: Db, userId: string, id: string): Promise<Draft> {
  const draft = await db.selectFrom('drafts').select(COLUMNS).$narrowType<StoredStatus>().where('id', '=', id).where('user_id', '=', userId).executeTakeFirst();
  if (!draft) throw notFound('This draft does not exist.');
  return draft;
}

/** The body is stored exactly as sent, even empty: the owner decides what their letter says. */
export async function updateDraftBody(db: Db, userId: string, id: string, body: string): Promise<Draft> {
  const result = await db
    .updateTable('drafts')
    .set({ body, status: 'EDITED', updated_at: new Date().toISOString() })
    .where('id', '=', id)
    .where('user_id', '=', userId)
    .executeTakeFirst();
  if (!result.numUpdatedRows) throw notFound('This draft does not exist.');
  return getDraft(db, userId, id);
}
