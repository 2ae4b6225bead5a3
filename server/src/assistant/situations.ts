import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { z } from 'zod';
import { CorpusError, DEFAULT_CORPUS_DIR, LEGAL_DOMAINS, type Corpus } from '../corpus';
import { RISK_LEVELS } from './types';

/** Who is asking changes what they should do: the victim files an FIR, the accused seeks bail. */
export const ROLES = [
  'victim',
  'accused',
  'accused_family',
  'tenant',
  'landlord',
  'owner',
  'buyer',
  'employee',
  'consumer',
  'spouse',
  'parent',
  'driver',
  'citizen',
] as const;
export type Role = (typeof ROLES)[number];

const text = z.string().trim().min(1);
const slug = z.string().regex(/^[a-z0-9]+(-[a-z0-9]+)*$/, 'must be lower-case words joined by hyphens');
/** Every situation speaks all three answer languages; `hi_en` is Hindi typed in Latin letters. */
const inEachLanguage = <T extends z.ZodTypeAny>(value: T) => z.object({ en: value, hi: value, hi_en: value }).strict();
const DEVANAGARI = /[\u0900-\u097f]/;
const cueList = z.array(text).min(1);
const cues = z
  .object({
    en: cueList,
    hi: z.array(text.refine((c) => DEVANAGARI.test(c), 'must be written in Devanagari')).min(1),
    hi_en: z.array(text.refine((c) => !DEVANAGARI.test(c), 'must be written in Latin letters')).min(1),
  })
  .strict();

export const situationSchema = z
  .object({
    id: slug,
    title: inEachLanguage(text),
    domain: z.enum(LEGAL_DOMAINS),
    /** The person asking, as the situation's steps address them. */
    role: z.enum(ROLES),
    /** Ways people describe the situation; matched word by word, misspellings forgiven. */
    cues,
    /** The sections a lawyer would cite, the leading one first (`<act-slug>-s<number>`). */
    provisions: z.array(text).min(1).max(6),
    /** The procedure whose steps fit this asker, or null when none of the corpus's does. */
    procedure: slug.nullable(),
    risk: z.enum(RISK_LEVELS),
    lawyer_needed: z.boolean(),
    /** What the law says about it, in a sentence or two. */
    summary: inEachLanguage(text),
    steps: inEachLanguage(z.array(text).min(1).max(5)),
    not_to_assume: inEachLanguage(z.array(text).min(1).max(3)),
    /** A point a reviewing lawyer should check, or law to cite once the corpus holds it. */
    review_note: text.optional(),
  })
  .strict();

/** A kind of question the library cannot answer: recognised so the answer says so, and says who can. */
export const uncoveredSchema = z
  .object({
    id: slug,
    domain: z.enum(LEGAL_DOMAINS),
    cues,
    /** Who can help instead ("a chartered accountant or a tax advocate"). */
    adviser: inEachLanguage(text),
    /** The one or two facts that adviser will ask first. */
    ask: inEachLanguage(z.array(text).min(1).max(2)),
  })
  .strict();

const fileSchema = z
  .object({ situations: z.array(situationSchema).default([]), not_covered: z.array(uncoveredSchema).default([]) })
  .strict();

export type Situation = z.infer<typeof situationSchema>;
export type Uncovered = z.infer<typeof uncoveredSchema>;
export type LanguageKey = 'en' | 'hi' | 'hi_en';

export interface Catalogue {
  situations: Situation[];
  uncovered: Uncovered[];
}

export const DEFAULT_SITUATIONS_DIR = join(DEFAULT_CORPUS_DIR, 'situations');

/**
 * Reads every file of the situations folder and checks it against the corpus: a cited section or a
 * procedure the corpus does not hold stops the start, naming the file and the field.
 */
export function loadCatalogue(corpus: Corpus, dir: string = DEFAULT_SITUATIONS_DIR): Catalogue {
  const files = existsSync(dir) ? readdirSync(dir).filter((n) => n.endsWith('.json')).sort() : [];
  const catalogue: Catalogue = { situations: [], uncovered: [] };
  const seen = new Set<string>();
  for (const name of files) {
    const file = `situations/${name}`;
    let json: unknown;
    try {
      json = JSON.parse(readFileSync(join(dir, name), 'utf8'));
    } catch (error) {
      throw new CorpusError(file, '', `not valid JSON (${(error as Error).message})`);
    }
    const parsed = fileSchema.safeParse(json);
    if (!parsed.success) {
      const issue = parsed.error.issues[0];
      throw new CorpusError(file, issue.path.map(String).join('.'), issue.message);
    }
    const check = (id: string, field: string) => {
      if (seen.has(id)) throw new CorpusError(file, field, `"${id}" is used by another entry`);
      seen.add(id);
    };
    parsed.data.situations.forEach((s, i) => {
      check(s.id, `situations.${i}.id`);
      s.provisions.forEach((id, j) => {
        if (!corpus.provision(id)) throw new CorpusError(file, `situations.${i}.provisions.${j}`, `no provision "${id}" in the corpus`);
      });
      if (s.procedure && !corpus.procedure(s.procedure)) {
        throw new CorpusError(file, `situations.${i}.procedure`, `no procedure "${s.procedure}" in the corpus`);
      }
    });
    parsed.data.not_covered.forEach((u, i) => check(u.id, `not_covered.${i}.id`));
    catalogue.situations.push(...parsed.data.situations);
    catalogue.uncovered.push(...parsed.data.not_covered);
  }
  return catalogue;
}

let shared: Catalogue | null = null;

/** The shipped catalogue, read once per process. */
export function getCatalogue(corpus: Corpus): Catalogue {
  shared ??= loadCatalogue(corpus);
  return shared;
}
