import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ZodError, ZodTypeAny, z } from 'zod';
import {
  actFileSchema,
  manifestSchema,
  procedureFileSchema,
  type ActFile,
  type LegalDomain,
  type Manifest,
  type ProcedureFile,
  type ProvisionEntry,
  type ProvisionKind,
} from './schema';

/** A corpus file that cannot be used; the message names the file and the field. */
export class CorpusError extends Error {
  constructor(
    readonly file: string,
    readonly field: string,
    problem: string,
  ) {
    super(`Legal corpus ${file}${field ? `, field ${field}` : ''}: ${problem}`);
    this.name = 'CorpusError';
  }
}

export interface ChapterRecord {
  id: string;
  number: string | null;
  title: string;
  title_hi: string;
  provisions: ProvisionRecord[];
}

export interface ProvisionRecord {
  id: string;
  act: ActFile;
  chapter: ChapterRecord | null;
  entry: ProvisionEntry;
  domain: LegalDomain;
  version: { label: string; label_hi: string; effective_from: string };
  official_source_url: string;
  /** Newer sections that replace this one ("BNS 318"), filled in from their `replaces`. */
  replacedBy: ProvisionRecord[];
  /** The older section this one replaces, when the corpus holds it. */
  replacesRecord: ProvisionRecord | null;
  /** For an omitted section, the sections of its act that now carry its law. */
  nowIn: ProvisionRecord[];
  /** Position within the act, for previous/next. */
  index: number;
  /** Where the entry sits in its file, for error messages. */
  field: string;
}

export interface ActRecord {
  file: ActFile;
  fileName: string;
  chapters: ChapterRecord[];
  provisions: ProvisionRecord[];
}

export interface CorpusData {
  manifest: Manifest;
  acts: ActRecord[];
  procedures: ProcedureFile[];
  provisionsById: Map<string, ProvisionRecord>;
  /** Entries of every act by kind and number (`numberKey`), in the order of the acts. */
  entriesByNumber: Map<string, ProvisionRecord[]>;
}

/** The key of `entriesByNumber`: "section:138", "order:37", "article:113". */
export const numberKey = (kind: ProvisionKind, number: string) => `${kind}:${number.toUpperCase()}`;

const fieldOf = (path: (string | number)[]) => path.map(String).join('.');

function readJson(dir: string, file: string): unknown {
  const raw = readFileSync(join(dir, file), 'utf8');
  try {
    return JSON.parse(raw);
  } catch (error) {
    throw new CorpusError(file, '', `not valid JSON (${(error as Error).message})`);
  }
}

function validate<S extends ZodTypeAny>(schema: S, value: unknown, file: string): z.infer<S> {
  const result = schema.safeParse(value);
  if (result.success) return result.data;
  const issue = (result.error as ZodError).issues[0];
  throw new CorpusError(file, fieldOf(issue.path as (string | number)[]), issue.message);
}

const ID_LETTER: Record<ProvisionKind, string> = { section: 's', order: 'o', article: 'a' };

/** "cpc-1908-s9" for a section, "cpc-1908-o37" for an Order, "limitation-act-1963-a113" for an article. */
export const provisionIdFor = (actSlug: string, number: string, kind: ProvisionKind = 'section') =>
  `${actSlug}-${ID_LETTER[kind]}${number.toLowerCase()}`;

const ROMAN: [number, string][] = [[100, 'C'], [90, 'XC'], [50, 'L'], [40, 'XL'], [10, 'X'], [9, 'IX'], [5, 'V'], [4, 'IV'], [1, 'I']];

export function toRoman(value: number): string {
  let rest = value;
  let out = '';
  for (const [n, letters] of ROMAN) {
    while (rest >= n) {
      out += letters;
      rest -= n;
    }
  }
  return out;
}

/** How the entry is named in a citation: "Section 138", "Order XXXVII", "Article 113 of the Schedule". */
export function designationOf(entry: Pick<ProvisionEntry, 'kind' | 'number'>): string {
  if (entry.kind === 'order') return `Order ${toRoman(Number.parseInt(entry.number, 10))}`;
  if (entry.kind === 'article') return `Article ${entry.number} of the Schedule`;
  return `Section ${entry.number}`;
}

/** The same name in Hindi: "धारा 138", "आदेश XXXVII", "अनुसूची का अनुच्छेद 113". */
export function hindiDesignationOf(entry: Pick<ProvisionEntry, 'kind' | 'number'>): string {
  if (entry.kind === 'order') return `आदेश ${toRoman(Number.parseInt(entry.number, 10))}`;
  if (entry.kind === 'article') return `अनुसूची का अनुच्छेद ${entry.number}`;
  return `धारा ${entry.number}`;
}

function listJson(dir: string): string[] {
  return existsSync(dir) ? readdirSync(dir).filter((name) => name.endsWith('.json')).sort() : [];
}

function loadActs(dir: string, manifest: Manifest): ActRecord[] {
  const files = listJson(join(dir, 'acts'));
  for (const name of files) {
    if (!manifest.sources.includes(name.slice(0, -5))) throw new CorpusError(`acts/${name}`, '', 'not listed in corpus.json "sources"');
  }
  return manifest.sources.map((slug, i) => {
    const fileName = `acts/${slug}.json`;
    if (!files.includes(`${slug}.json`)) throw new CorpusError('corpus.json', `sources.${i}`, `no file ${fileName}`);
    const file = validate(actFileSchema, readJson(dir, fileName), fileName);
    if (file.slug !== slug) throw new CorpusError(fileName, 'slug', `must match the file name "${slug}"`);
    return buildAct(file, fileName);
  });
}

function buildAct(file: ActFile, fileName: string): ActRecord {
  const act: ActRecord = { file, fileName, chapters: [], provisions: [] };
  const seen = new Set<string>();
  const add = (entry: ProvisionEntry, chapter: ChapterRecord | null, field: string) => {
    const key = numberKey(entry.kind, entry.number);
    if (seen.has(key)) throw new CorpusError(fileName, `${field}.number`, `${designationOf(entry).toLowerCase()} appears twice`);
    seen.add(key);
    const record: ProvisionRecord = {
      id: provisionIdFor(file.slug, entry.number, entry.kind),
      act: file,
      chapter,
      entry,
      domain: entry.domain ?? file.domain,
      version: entry.version ?? file.version,
      official_source_url: entry.official_source_url ?? file.official_url,
      replacedBy: [],
      replacesRecord: null,
      nowIn: [],
      index: act.provisions.length,
      field,
    };
    act.provisions.push(record);
    chapter?.provisions.push(record);
  };
  file.chapters?.forEach((c, ci) => {
    const chapter: ChapterRecord = { id: `${file.slug}-ch${ci + 1}`, number: c.number, title: c.title, title_hi: c.title_hi, provisions: [] };
    act.chapters.push(chapter);
    c.provisions.forEach((entry, pi) => add(entry, chapter, `chapters.${ci}.provisions.${pi}`));
  });
  file.provisions?.forEach((entry, pi) => add(entry, null, `provisions.${pi}`));
  for (const p of act.provisions) {
    p.entry.now_in?.forEach((number, i) => {
      const target = act.provisions.find((o) => o.entry.kind === 'section' && o.entry.number === number);
      if (!target || target.entry.status === 'omitted') {
        throw new CorpusError(fileName, `${p.field}.now_in.${i}`, `names section ${number}, which is not a section of this act in force`);
      }
      p.nowIn.push(target);
    });
  }
  if (file.total_provisions !== undefined && file.total_provisions < act.provisions.length) {
    throw new CorpusError(fileName, 'total_provisions', `is ${file.total_provisions} but the file lists ${act.provisions.length} sections`);
  }
  return act;
}

/** Ties every `replaces` to the older section it names, so both directions can be shown. */
function linkReplacements(acts: ActRecord[]): void {
  const byShortTitle = new Map(acts.filter((a) => a.file.short_title).map((a) => [a.file.short_title!.toUpperCase(), a]));
  for (const act of acts) {
    for (const p of act.provisions) {
      if (!p.entry.replaces) continue;
      const [code, number] = p.entry.replaces.split(' ');
      const older = byShortTitle.get(code.toUpperCase());
      const target = older?.provisions.find((o) => o.entry.kind === 'section' && o.entry.number === number);
      if (!older || !target) {
        throw new CorpusError(act.fileName, `${p.field}.replaces`, `names ${p.entry.replaces}, which is not in the corpus`);
      }
      if (!older.file.repealed_on) {
        throw new CorpusError(act.fileName, `${p.field}.replaces`, `names ${p.entry.replaces}, but ${older.file.title} is not marked repealed`);
      }
      if (p.entry.status === 'omitted' || target.entry.status === 'omitted') {
        throw new CorpusError(act.fileName, `${p.field}.replaces`, 'links an omitted section; an omitted section replaces nothing and is replaced by nothing');
      }
      p.replacesRecord = target;
      target.replacedBy.push(p);
    }
  }
}

function loadProcedures(dir: string, manifest: Manifest, provisionsById: Map<string, ProvisionRecord>): ProcedureFile[] {
  const files = listJson(join(dir, 'procedures'));
  for (const name of files) {
    if (!manifest.procedures.includes(name.slice(0, -5))) {
      throw new CorpusError(`procedures/${name}`, '', 'not listed in corpus.json "procedures"');
    }
  }
  return manifest.procedures.map((slug, i) => {
    const fileName = `procedures/${slug}.json`;
    if (!files.includes(`${slug}.json`)) throw new CorpusError('corpus.json', `procedures.${i}`, `no file ${fileName}`);
    const file = validate(procedureFileSchema, readJson(dir, fileName), fileName);
    if (file.slug !== slug) throw new CorpusError(fileName, 'slug', `must match the file name "${slug}"`);
    if (file.steps_hi && file.steps_hi.length !== file.steps.length) {
      throw new CorpusError(fileName, 'steps_hi', `has ${file.steps_hi.length} steps where steps has ${file.steps.length}`);
    }
    if (file.required_documents_hi && file.required_documents_hi.length !== file.required_documents.length) {
      throw new CorpusError(
        fileName,
        'required_documents_hi',
        `has ${file.required_documents_hi.length} documents where required_documents has ${file.required_documents.length}`,
      );
    }
    if ((file.fees_note_hi ?? null) !== null && file.fees_note === null) {
      throw new CorpusError(fileName, 'fees_note_hi', 'is given where fees_note is null');
    }
    file.related_provisions.forEach((id, j) => {
      const provision = provisionsById.get(id);
      if (!provision) throw new CorpusError(fileName, `related_provisions.${j}`, `no provision "${id}" in the corpus`);
      if (provision.entry.status === 'omitted') {
        throw new CorpusError(fileName, `related_provisions.${j}`, `"${id}" is omitted from its act; a procedure rests on law in force`);
      }
    });
    return file;
  });
}

/** Reads and checks every file of the corpus folder; the first fault found stops the load. */
export function readCorpus(dir: string): CorpusData {
  if (!existsSync(join(dir, 'corpus.json'))) throw new CorpusError('corpus.json', '', `missing from ${dir}`);
  const manifest = validate(manifestSchema, readJson(dir, 'corpus.json'), 'corpus.json');
  const acts = loadActs(dir, manifest);
  linkReplacements(acts);
  const provisionsById = new Map<string, ProvisionRecord>();
  const entriesByNumber = new Map<string, ProvisionRecord[]>();
  for (const act of acts) {
    for (const p of act.provisions) {
      provisionsById.set(p.id, p);
      const key = numberKey(p.entry.kind, p.entry.number);
      entriesByNumber.set(key, [...(entriesByNumber.get(key) ?? []), p]);
    }
  }
  const procedures = loadProcedures(dir, manifest, provisionsById);
  return { manifest, acts, procedures, provisionsById, entriesByNumber };
}
