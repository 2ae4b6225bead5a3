import { z } from 'zod';
import { LEGAL_DOMAINS, type LegalDomain } from '@brieflow/contract';

// The areas of law are the contract's, so a corpus file can only use one the app knows.
export { LEGAL_DOMAINS, type LegalDomain };

/** Every address the corpus hands out must be an official Indian government site over https. */
const OFFICIAL_HOST = /(^|\.)(gov\.in|nic\.in)$/;

export const officialUrl = z
  .string()
  .url()
  .refine((value) => {
    try {
      const url = new URL(value);
      return url.protocol === 'https:' && OFFICIAL_HOST.test(url.hostname) && !url.username && !url.password;
    } catch {
      return false;
    }
  }, 'must be an https address on an official government site (gov.in or nic.in)');

const text = z.string().trim().min(1);
const isoDate = z.string().regex(/^\d{4}-\d{2}-\d{2}$/, 'must be a date written YYYY-MM-DD');
/** Section numbers as printed: digits with an optional letter suffix ("66C", "498A"). */
const sectionNumber = z.string().regex(/^\d{1,4}[A-Z]{0,3}$/, 'must be a section number such as "138" or "66C"');

export const versionSchema = z
  .object({
    label: text,
    /** The same label in Hindi, shown beside a citation to a Hindi reader. */
    label_hi: text,
    effective_from: isoDate,
  })
  .strict();

/**
 * What a numbered entry is: a section of the act (the default), an Order of a code's First Schedule (the
 * CPC's orders, whose rules are summarised within the entry) or an article of a schedule (the Limitation
 * Act's periods). Each kind has its own numbering, so "Order 37" and "section 37" are different entries.
 */
export const PROVISION_KINDS = ['section', 'order', 'article'] as const;
export type ProvisionKind = (typeof PROVISION_KINDS)[number];

/** Areas of law where an entry is also the law people need ("recover a deposit" is a civil suit). */
const relatedDomains = z.array(z.enum(LEGAL_DOMAINS)).optional();
/** A point a reviewing lawyer should confirm; shown to nobody as law, kept beside the text it qualifies. */
const reviewNote = text.optional();

export const provisionEntrySchema = z
  .object({
    kind: z.enum(PROVISION_KINDS).default('section'),
    number: sectionNumber,
    heading: text,
    keywords: z.array(text).min(1),
    keywords_hi: z.array(text).optional(),
    plain_summary: text,
    text,
    text_kind: z.literal('EDITORIAL_SUMMARY'),
    /** The Hindi editorial summary, read in place of the summary and text by a Hindi reader. */
    text_hi: text,
    heading_hi: text,
    /** Overrides the act's area of law for a section that belongs elsewhere (a penalty in a civil act). */
    domain: z.enum(LEGAL_DOMAINS).optional(),
    related_domains: relatedDomains,
    /**
     * "omitted": the section was taken out of the act by an amendment. It stays in the corpus so a reader who
     * names it learns where its law went, but it is never law in force.
     */
    status: z.enum(['in_force', 'omitted']).default('in_force'),
    /** The date an omitted section stopped being law. */
    omitted_on: isoDate.optional(),
    /** For an omitted section: the sections of the same act that now carry its law ("164", "161"). */
    now_in: z.array(sectionNumber).optional(),
    review_note: reviewNote,
    /** The older section this one replaces, written "<short title of the old act> <number>". */
    replaces: z.string().regex(/^[A-Za-z.]+ \d{1,4}[A-Z]{0,3}$/, 'must read like "IPC 420"').optional(),
    official_source_url: officialUrl.optional(),
    version: versionSchema.optional(),
  })
  .strict()
  .refine((p) => (p.status === 'omitted') === (p.omitted_on !== undefined), {
    message: 'an omitted section gives the date it was omitted (omitted_on), and only an omitted one does',
    path: ['omitted_on'],
  })
  .refine((p) => p.status === 'omitted' || p.now_in === undefined, {
    message: 'only an omitted section says where its law now is',
    path: ['now_in'],
  });

export const chapterEntrySchema = z
  .object({
    number: z.string().min(1).nullable(),
    title: text,
    /** The chapter's title in Hindi, shown to a Hindi reader above its sections. */
    title_hi: text,
    provisions: z.array(provisionEntrySchema).min(1),
  })
  .strict();

export const actFileSchema = z
  .object({
    slug: z.string().regex(/^[a-z0-9]+(-[a-z0-9]+)*$/, 'must be lower-case words joined by hyphens'),
    title: text,
    title_hi: text.optional(),
    short_title: text.nullable(),
    /** Other names people use for the act ("IPC", "भारतीय दंड संहिता"); searched and used to read section references. */
    aliases: z.array(text).default([]),
    year: z.number().int().min(1800).max(2100),
    domain: z.enum(LEGAL_DOMAINS),
    corpus_status: text,
    official_url: officialUrl,
    version: versionSchema,
    /** Set on a code that a newer one replaced (the IPC, the CrPC). */
    repealed_on: isoDate.optional(),
    total_provisions: z.number().int().positive().optional(),
    chapters: z.array(chapterEntrySchema).optional(),
    provisions: z.array(provisionEntrySchema).optional(),
  })
  .strict()
  // An act may have no sections indexed yet; one that has them lists them one way only.
  .refine((act) => !(act.chapters && act.provisions), {
    message: 'an act lists its sections either in chapters or in provisions, not both',
    path: ['chapters'],
  });

export const procedureFileSchema = z
  .object({
    slug: z.string().regex(/^[a-z0-9]+(-[a-z0-9]+)*$/, 'must be lower-case words joined by hyphens'),
    title: text,
    title_hi: text.optional(),
    summary: text,
    summary_hi: text.optional(),
    domain: z.enum(LEGAL_DOMAINS),
    related_domains: relatedDomains,
    keywords: z.array(text).min(1),
    keywords_hi: z.array(text).optional(),
    steps: z.array(text).min(1),
    /** The steps in Hindi, one for each English step and in the same order. */
    steps_hi: z.array(text).optional(),
    required_documents: z.array(text),
    /** The documents in Hindi, one for each English entry and in the same order. */
    required_documents_hi: z.array(text).optional(),
    fees_note: text.nullable(),
    fees_note_hi: text.nullable().optional(),
    review_note: reviewNote,
    official_portal_name: text,
    official_portal_name_hi: text,
    official_portal_url: officialUrl,
    version: versionSchema,
    /** Sections of the corpus this procedure rests on, by provision id. */
    related_provisions: z.array(z.string()).default([]),
  })
  .strict();

export const manifestSchema = z
  .object({
    knowledge_base_version: text,
    sources: z.array(z.string()).min(1),
    procedures: z.array(z.string()).min(1),
  })
  .strict();

export type ProvisionEntry = z.infer<typeof provisionEntrySchema>;
export type ActFile = z.infer<typeof actFileSchema>;
export type ProcedureFile = z.infer<typeof procedureFileSchema>;
export type Manifest = z.infer<typeof manifestSchema>;
