import { z } from 'zod';
import { IsoDateTimeSchema } from './common';
import { LegalDomainSchema } from './enums';

/** The languages a letter can be written in. */
export const LETTER_LANGUAGES = ['en', 'hi'] as const;
export const LetterLanguageSchema = z.enum(LETTER_LANGUAGES).meta({ id: 'LetterLanguage' });
export type LetterLanguage = z.infer<typeof LetterLanguageSchema>;

export const DRAFT_ANSWER_MAX = 5000;
export const DRAFT_BODY_MAX = 100_000;

// ---- Requests

export const TemplateParamsSchema = z.object({ slug: z.string().min(1).max(80) });

export const NewDraftBodySchema = z.object({
  template_slug: z.string({ error: 'Choose a template.' }).min(1, 'Choose a template.').max(80),
  /** Answers by question key; answers to keys the template does not ask are ignored. */
  answers: z
    .record(z.string().max(80), z.string().max(DRAFT_ANSWER_MAX, `An answer can be at most ${DRAFT_ANSWER_MAX} characters.`))
    .refine((answers) => Object.keys(answers).length <= 100, 'Too many answers.')
    .default({}),
  /** The letter's language; a template without Hindi wording is written in English. */
  language: LetterLanguageSchema.default('en'),
});
export type NewDraft = z.input<typeof NewDraftBodySchema>;

export const DraftUpdateBodySchema = z.object({
  /** Stored exactly as sent, even empty. */
  body: z.string({ error: 'The draft needs a body.' }).max(DRAFT_BODY_MAX, `A draft can be at most ${DRAFT_BODY_MAX} characters.`),
});
export type DraftUpdate = z.input<typeof DraftUpdateBodySchema>;

// ---- Records

/** Each text comes with its Hindi wording beside it (`*_hi`, null where the template has none). */
export const DocumentTemplateSummarySchema = z.object({
  slug: z.string(),
  name: z.string(),
  name_hi: z.string().nullable(),
  description: z.string(),
  description_hi: z.string().nullable(),
  domain: LegalDomainSchema,
  /** "legal_notice", "complaint", …; shown title-cased. */
  category: z.string(),
}).meta({ id: 'DocumentTemplateSummary' });
export type DocumentTemplateSummary = z.infer<typeof DocumentTemplateSummarySchema>;
export const DocumentTemplateListSchema = z.array(DocumentTemplateSummarySchema);

export const TemplateQuestionTypeSchema = z.enum(['text', 'textarea', 'number']).meta({ id: 'TemplateQuestionType' });

export const TemplateQuestionSchema = z.object({
  key: z.string(),
  label: z.string(),
  required: z.boolean(),
  help: z.string().nullable(),
  type: TemplateQuestionTypeSchema,
  label_hi: z.string().nullable(),
  help_hi: z.string().nullable(),
}).meta({ id: 'TemplateQuestion' });
export type TemplateQuestion = z.infer<typeof TemplateQuestionSchema>;

export const DocumentTemplateSchema = DocumentTemplateSummarySchema.extend({
  questions: z.array(TemplateQuestionSchema),
  guidance_notes: z.array(z.string()),
  guidance_notes_hi: z.array(z.string()).nullable(),
  requires_lawyer_review: z.boolean(),
}).meta({ id: 'DocumentTemplate' });
export type DocumentTemplate = z.infer<typeof DocumentTemplateSchema>;

/** "GENERATED" from a template, "EDITED" once its owner changed the body. */
export const DraftStatusSchema = z.enum(['GENERATED', 'EDITED']).meta({ id: 'DraftStatus' });

export const DraftSchema = z.object({
  id: z.string(),
  title: z.string(),
  status: DraftStatusSchema,
  body: z.string(),
  draft_notice: z.string().nullable(),
  created_at: IsoDateTimeSchema,
  updated_at: IsoDateTimeSchema,
}).meta({ id: 'Draft' });
export type Draft = z.infer<typeof DraftSchema>;
export const DraftListSchema = z.array(DraftSchema);
