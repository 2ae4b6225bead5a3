import { z } from 'zod';
import { IsoDaySchema } from './common';
import { LegalDomainSchema } from './enums';

/** Law in force, or a section an amendment took out ("omitted"). */
export const ProvisionStatusSchema = z.enum(['in_force', 'omitted']).meta({ id: 'ProvisionStatus' });
export type ProvisionStatus = z.infer<typeof ProvisionStatusSchema>;

/** "section", "order" (the CPC's orders) or "article" (a schedule's articles). */
export const ProvisionKindSchema = z.enum(['section', 'order', 'article']).meta({ id: 'ProvisionKind' });
export type ProvisionKind = z.infer<typeof ProvisionKindSchema>;

// ---- Requests

export const LegalSearchQuerySchema = z.object({
  q: z.string().max(300, 'Keep the search under 300 characters.').default(''),
  // Read case-insensitively; an empty value means no filter, as when no chip is selected.
  domain: z
    .string()
    .describe('An area of law such as CRIMINAL, in any letter case; empty for all.')
    .optional()
    .transform((value) => (value && value.trim() !== '' ? value.trim().toUpperCase() : undefined))
    .pipe(LegalDomainSchema.optional()),
  limit: z.coerce.number().int().min(1).max(50).optional(),
});
export type LegalSearchQuery = z.input<typeof LegalSearchQuerySchema>;

export const LegalSlugParamsSchema = z.object({ slug: z.string().max(120) });
export const ProvisionIdParamsSchema = z.object({ id: z.string().max(120) });

// ---- Records

export const LegalSourceSummarySchema = z.object({
  slug: z.string(),
  title: z.string(),
  title_hi: z.string().nullable(),
  domain: LegalDomainSchema,
  year: z.number().int().nullable(),
}).meta({ id: 'LegalSourceSummary' });
export type LegalSourceSummary = z.infer<typeof LegalSourceSummarySchema>;
export const LegalSourceListSchema = z.array(LegalSourceSummarySchema);

export const ProvisionSummarySchema = z.object({
  id: z.string(),
  kind: ProvisionKindSchema,
  /** "Section 138", "Order XXXVII", "Article 113 of the Schedule". */
  designation: z.string(),
  status: ProvisionStatusSchema,
  number: z.string(),
  heading: z.string(),
  heading_hi: z.string().nullable(),
  plain_summary: z.string().nullable(),
  preview: z.string().nullable(),
  preview_hi: z.string().nullable(),
}).meta({ id: 'ProvisionSummary' });
export type ProvisionSummary = z.infer<typeof ProvisionSummarySchema>;

export const ActChapterSchema = z.object({
  id: z.string(),
  number: z.string().nullable(),
  title: z.string(),
  title_hi: z.string(),
  provisions: z.array(ProvisionSummarySchema),
}).meta({ id: 'ActChapter' });
export type ActChapter = z.infer<typeof ActChapterSchema>;

/** An act with its chapters; `provisions` lists every entry for an act without chapters. */
export const LegalSourceSchema = LegalSourceSummarySchema.extend({
  short_title: z.string().nullable(),
  /** "verified" once a lawyer has checked the act's entries. */
  corpus_status: z.string().nullable(),
  official_url: z.string().nullable(),
  chapters: z.array(ActChapterSchema),
  provisions: z.array(ProvisionSummarySchema),
  total_provisions: z.number().int(),
}).meta({ id: 'LegalSource' });
export type LegalSource = z.infer<typeof LegalSourceSchema>;

export const ProvisionLinkSchema = z.object({ id: z.string(), number: z.string() }).meta({ id: 'ProvisionLink' });
export type ProvisionLink = z.infer<typeof ProvisionLinkSchema>;

export const ProvisionSchema = z.object({
  id: z.string(),
  kind: ProvisionKindSchema,
  designation: z.string(),
  number: z.string(),
  status: ProvisionStatusSchema,
  /** The date an omitted section stopped being law; null for law in force. */
  omitted_on: IsoDaySchema.nullable(),
  /** For an omitted section, the sections of its act that now carry its law. */
  now_in: z.array(ProvisionLinkSchema),
  /** A point a reviewing lawyer is asked to confirm, or null. */
  review_note: z.string().nullable(),
  heading: z.string(),
  heading_hi: z.string().nullable(),
  text: z.string(),
  /** "EDITORIAL_SUMMARY": the text is the editors' summary, not the gazette wording. */
  text_kind: z.string(),
  text_hi: z.string().nullable(),
  plain_summary: z.string().nullable(),
  keywords: z.array(z.string()),
  keywords_hi: z.array(z.string()),
  act: z
    .object({
      slug: z.string().nullable(),
      title: z.string(),
      title_hi: z.string().nullable(),
      short_title: z.string().nullable(),
      domain: LegalDomainSchema.nullable(),
    })
    .nullable(),
  version: z.object({ label: z.string().nullable(), label_hi: z.string().nullable(), effective_from: IsoDaySchema.nullable() }).nullable(),
  classification: z.object({ replaces: z.string().nullable(), replaced_by: z.array(z.string()) }).nullable(),
  chapter: z.object({ number: z.string().nullable(), title: z.string(), title_hi: z.string() }).nullable(),
  previous_provision: ProvisionLinkSchema.nullable(),
  next_provision: ProvisionLinkSchema.nullable(),
  official_source_url: z.string().nullable(),
  domain: LegalDomainSchema,
}).meta({ id: 'Provision' });
export type Provision = z.infer<typeof ProvisionSchema>;

export const ProcedureSummarySchema = z.object({
  slug: z.string(),
  title: z.string(),
  title_hi: z.string().nullable(),
  summary: z.string(),
  summary_hi: z.string().nullable(),
}).meta({ id: 'ProcedureSummary' });
export type ProcedureSummary = z.infer<typeof ProcedureSummarySchema>;
export const ProcedureListSchema = z.array(ProcedureSummarySchema);

export const ProcedureSchema = ProcedureSummarySchema.extend({
  domain: LegalDomainSchema,
  steps: z.array(z.string()),
  /** Step by step beside `steps`, where the corpus has a Hindi version. */
  steps_hi: z.array(z.string()).nullable(),
  required_documents: z.array(z.string()),
  required_documents_hi: z.array(z.string()).nullable(),
  fees_note: z.string().nullable(),
  fees_note_hi: z.string().nullable(),
  official_portal_name: z.string(),
  official_portal_name_hi: z.string(),
  official_portal_url: z.string(),
  version: z.object({ label: z.string(), label_hi: z.string(), effective_from: IsoDaySchema }),
}).meta({ id: 'Procedure' });
export type Procedure = z.infer<typeof ProcedureSchema>;

export const ProvisionHitSchema = z.object({
  provision_id: z.string(),
  act_title: z.string(),
  act_title_hi: z.string().nullable(),
  designation: z.string(),
  status: ProvisionStatusSchema,
  number: z.string(),
  heading: z.string(),
  heading_hi: z.string().nullable(),
  plain_summary: z.string().nullable(),
  text: z.string(),
  text_hi: z.string(),
  domain: LegalDomainSchema,
  version_label: z.string(),
  version_label_hi: z.string(),
}).meta({ id: 'ProvisionHit' });
export type ProvisionHit = z.infer<typeof ProvisionHitSchema>;

/** An official portal that fits the search. */
export const ExternalResultSchema = z
  .object({
    title: z.string(),
    /** The portal's Hindi name, where it has one. */
    title_hi: z.string().nullable(),
    snippet: z.string().nullable(),
    snippet_hi: z.string().nullable(),
    url: z.string(),
  })
  .meta({ id: 'ExternalResult' });
export type ExternalResult = z.infer<typeof ExternalResultSchema>;

export const LegalSearchResultSchema = z.object({
  /** Said when the query names a section of a repealed code, with where it went. */
  renumbering_note: z.string().nullable(),
  results: z.array(ProvisionHitSchema),
  external_results: z.array(ExternalResultSchema),
  knowledge_base_version: z.string(),
}).meta({ id: 'LegalSearchResult' });
export type LegalSearchResult = z.infer<typeof LegalSearchResultSchema>;
