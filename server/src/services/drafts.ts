import type { Db } from '../db';
import { newId } from '../auth/tokens';
import { fillTemplate, fillTitle, letterDate, TODAY } from '../drafts/fill';
import { type DraftTemplate, loadTemplates, type TemplateQuestion } from '../drafts/templates';
import { ZodError } from 'zod';
import { notFound } from '../http/errors';

export interface TemplateSummary {
  slug: string;
  name: string;
  description: string;
  domain: string;
  category: string;
}

export interface TemplateDetail extends TemplateSummary {
  questions: TemplateQuestion[];
  guidance_notes: string[];
  requires_lawyer_review: boolean;
}

export interface Draft {
  id: string;
  title: string;
  status: string;
  body: string;
  draft_notice: string | null;
  created_at: string;
  updated_at: string;
}

export const TITLE_MAX = 120;

const DRAFT_NOTICE =
  'Generated from a template with your answers. It is not legal advice: check every name, date and amount, and the notes for this template, before you send it.';
const REVIEW_NOTICE =
  'Generated from a template with your answers. A notice of this kind has legal consequences and strict time limits: have an advocate check it before you send it.';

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
  description: t.description,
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
    questions: template.questions,
    guidance_notes: template.guidance_notes,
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
function valuesFor(template: DraftTemplate, answers: Record<string, string>, now: Date): Record<string, string> {
  const values: Record<string, string> = {};
  for (const question of template.questions) {
    const given = Object.prototype.hasOwnProperty.call(answers, question.key) ? answers[question.key] : '';
    let text = given.replace(/\r\n?/g, '\n').trim();
    // The letters print the rupee sign before an amount themselves.
    if (question.type === 'number') text = text.replace(RUPEE_PREFIX, '');
    if (question.required && !text) {
      throw unprocessable(['answers', question.key], `Please answer "${question.label}".`);
    }
    values[question.key] = text || template.defaults?.[question.key] || '';
  }
  values[TODAY] = letterDate(now);
  return values;
}

export async function generateDraft(db: Db, userId: string, slug: string, answers: Record<string, string>): Promise<Draft> {
  const template = findTemplate(slug);
  if (!template) throw unprocessable(['template_slug'], 'There is no template with this name.');
  const now = new Date();
  const values = valuesFor(template, answers, now);
  const stamp = now.toISOString();
  const draft: Draft = {
    id: newId(),
    title: fillTitle(template.title, values, TITLE_MAX) || template.name,
    status: 'GENERATED',
    body: fillTemplate(template.body, values, Object.fromEntries(template.questions.map((question) => [question.key, question.label]))),
    draft_notice: template.requires_lawyer_review ? REVIEW_NOTICE : DRAFT_NOTICE,
    created_at: stamp,
    updated_at: stamp,
  };
  await db.insertInto('drafts').values({ ...draft, user_id: userId, template_slug: template.slug }).execute();
  return draft;
}

const COLUMNS = ['id', 'title', 'status', 'body', 'draft_notice', 'created_at', 'updated_at'] as const;

/** Most recently changed first. */
export function listDrafts(db: Db, userId: string): Promise<Draft[]> {
  return db
    .selectFrom('drafts')
    .select(COLUMNS)
    .where('user_id', '=', userId)
    .orderBy('updated_at', 'desc')
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .execute();
}

export async function getDraft(db: Db, userId: string, id: string): Promise<Draft> {
  const draft = await db.selectFrom('drafts').select(COLUMNS).where('id', '=', id).where('user_id', '=', userId).executeTakeFirst();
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
