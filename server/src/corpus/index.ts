import { join } from 'node:path';
import { designationOf, hindiDesignationOf, readCorpus, type CorpusData, type ProvisionRecord } from './load';
import type { ProcedureFile } from './schema';
import { namedSections, procedureIndex, provisionIndex, renumberingNote, sectionReferenceReader, type SectionReference } from './search';
import type { Hit, TextIndex } from './text-index';
import { isSectionNumber, processTerm, tokenize } from './text';
import type {
  ExternalResult,
  LegalSearchResult,
  LegalSourceDetail,
  LegalSourceSummary,
  ProcedureDetail,
  ProcedureSummary,
  Provision,
  ProvisionHit,
  ProvisionSummary,
  RankedEntry,
  RankedProcedure,
  RankedProvision,
  SearchOptions,
} from './types';

export { CorpusError } from './load';
export { LEGAL_DOMAINS, PROVISION_KINDS, type LegalDomain, type ProvisionKind } from './schema';
export type * from './types';

declare module 'fastify' {
  interface FastifyInstance {
    /** The legal corpus, loaded and checked when the server is built. */
    corpus: Corpus;
  }
}

/** The corpus shipped with the server: one JSON file per act and per procedure. */
export const DEFAULT_CORPUS_DIR = join(__dirname, '..', '..', 'corpus');

const DEFAULT_LIMIT = 20;
const MAX_LIMIT = 50;
const MAX_EXTERNAL = 3;
const EXTERNAL_SCORE_SHARE = 0.5;
const PREVIEW_LENGTH = 160;

const preview = (text: string) => (text.length <= PREVIEW_LENGTH ? text : `${text.slice(0, PREVIEW_LENGTH - 1).trimEnd()}…`);
const clampLimit = (limit: number | undefined) => Math.max(1, Math.min(MAX_LIMIT, Math.trunc(limit ?? DEFAULT_LIMIT)));

export class Corpus {
  private readonly provisionIndex: TextIndex;
  private readonly procedureIndex: TextIndex;
  private readonly readReference: (query: string) => SectionReference;
  private readonly proceduresBySlug: Map<string, ProcedureFile>;

  constructor(private readonly data: CorpusData) {
    this.provisionIndex = provisionIndex(data);
    this.procedureIndex = procedureIndex(data);
    this.readReference = sectionReferenceReader(data.acts);
    this.proceduresBySlug = new Map(data.procedures.map((p) => [p.slug, p]));
  }

  get knowledgeBaseVersion(): string {
    return this.data.manifest.knowledge_base_version;
  }

  /** How many sections the corpus holds (all acts). */
  get provisionCount(): number {
    return this.data.provisionsById.size;
  }

  sources(): LegalSourceSummary[] {
    return this.data.acts.map(({ file }) => ({ slug: file.slug, title: file.title, title_hi: file.title_hi ?? null, domain: file.domain, year: file.year }));
  }

  source(slug: string): LegalSourceDetail | null {
    const act = this.data.acts.find((a) => a.file.slug === slug);
    if (!act) return null;
    const { file } = act;
    return {
      slug: file.slug,
      title: file.title,
      title_hi: file.title_hi ?? null,
      short_title: file.short_title,
      domain: file.domain,
      year: file.year,
      corpus_status: file.corpus_status,
      official_url: file.official_url,
      chapters: act.chapters.map((c) => ({
        id: c.id,
        number: c.number,
        title: c.title,
        title_hi: c.title_hi,
        provisions: c.provisions.map(summaryOf),
      })),
      provisions: act.provisions.map(summaryOf),
      total_provisions: file.total_provisions ?? act.provisions.length,
    };
  }

  provision(id: string): Provision | null {
    const p = this.data.provisionsById.get(id);
    if (!p) return null;
    const act = this.data.acts.find((a) => a.file === p.act)!;
    const link = (n: ProvisionRecord | undefined) => (n ? { id: n.id, number: n.entry.number } : null);
    return {
      id: p.id,
      kind: p.entry.kind,
      designation: designationOf(p.entry),
      number: p.entry.number,
      status: p.entry.status,
      omitted_on: p.entry.omitted_on ?? null,
      now_in: p.nowIn.map((n) => ({ id: n.id, number: n.entry.number })),
      review_note: p.entry.review_note ?? null,
      heading: p.entry.heading,
      heading_hi: p.entry.heading_hi ?? null,
      text: p.entry.text,
      text_kind: p.entry.text_kind,
      text_hi: p.entry.text_hi ?? null,
      plain_summary: p.entry.plain_summary,
      keywords: p.entry.keywords,
      keywords_hi: p.entry.keywords_hi ?? [],
      act: { slug: p.act.slug, title: p.act.title, title_hi: p.act.title_hi ?? null, short_title: p.act.short_title, domain: p.act.domain },
      version: { label: p.version.label, label_hi: p.version.label_hi, effective_from: p.version.effective_from },
      classification: {
        replaces: p.entry.replaces ?? null,
        replaced_by: p.replacedBy.map((r) => `${r.act.short_title ?? r.act.title} ${r.entry.number}`),
      },
      chapter: p.chapter ? { number: p.chapter.number, title: p.chapter.title, title_hi: p.chapter.title_hi } : null,
      previous_provision: link(act.provisions[p.index - 1]),
      next_provision: link(act.provisions[p.index + 1]),
      official_source_url: p.official_source_url,
      domain: p.domain,
    };
  }

  procedures(): ProcedureSummary[] {
    return this.data.procedures.map((p) => ({
      slug: p.slug,
      title: p.title,
      title_hi: p.title_hi ?? null,
      summary: p.summary,
      summary_hi: p.summary_hi ?? null,
    }));
  }

  procedure(slug: string): ProcedureDetail | null {
    const p = this.proceduresBySlug.get(slug);
    if (!p) return null;
    return {
      slug: p.slug,
      ...procedureTexts(p),
      official_portal_name_hi: p.official_portal_name_hi,
      version: p.version,
    };
  }

  /** The research search: sections named outright first, then by relevance; portals from matching procedures. */
  search(q: string, opts: SearchOptions = {}): LegalSearchResult {
    const query = q.trim();
    const empty: LegalSearchResult = { renumbering_note: null, results: [], external_results: [], knowledge_base_version: this.knowledgeBaseVersion };
    if (!query) return empty;
    const limit = clampLimit(opts.limit);
    const ref = this.readReference(query);
    const named = namedSections(ref, this.data, onlyNumbers(query));
    const ordered = named.filter((p) => inDomain(p, opts.domain));
    const seen = new Set(ordered.map((p) => p.id));
    const acts = preferredActs(ref);
    for (const hit of this.provisionIndex.search(ref.words, { domain: opts.domain, acts })) {
      if (ordered.length >= limit) break;
      if (!seen.has(hit.id)) {
        seen.add(hit.id);
        ordered.push(this.data.provisionsById.get(hit.id)!);
      }
    }
    const results = ordered.slice(0, limit).map(hitOf);
    return {
      renumbering_note: renumberingNote(ref, named),
      results,
      external_results: this.externalResults(query, named, opts.domain),
      knowledge_base_version: this.knowledgeBaseVersion,
    };
  }

  /** Retrieval for the assistant: provisions and procedures by relevance, sections named outright first. */
  rank(q: string, opts: SearchOptions = {}): RankedEntry[] {
    const query = q.trim();
    if (!query) return [];
    const limit = clampLimit(opts.limit);
    const ref = this.readReference(query);
    const acts = preferredActs(ref);
    const searchOpts = { domain: opts.domain, acts };
    // "how to file an RTI" names an act as its subject: its sections are the ones wanted, and the act's
    // name is itself a word the procedures are known by.
    const onlyNamedActs = ref.acts.length > 0 && !ref.numbers.length;
    // An omitted section is never offered on the strength of its words: it is not law in force. It comes
    // back only when the question names it, flagged, so the answer can say where its law went.
    const provisions = this.provisionIndex.search(ref.words, searchOpts).filter((h) => {
      const p = this.data.provisionsById.get(h.id)!;
      return p.entry.status !== 'omitted' && (!onlyNamedActs || acts.includes(p.act.slug));
    });
    const hits = [...provisions, ...this.procedureIndex.search(query, { domain: opts.domain })].sort((a, b) => b.score - a.score);
    const top = hits[0]?.score ?? 1;
    const named = namedSections(ref, this.data, onlyNumbers(query)).filter((p) => inDomain(p, opts.domain));
    const ranked: Hit[] = named.map((p, i) => ({ kind: 'provision', id: p.id, score: top + named.length - i }));
    const key = (h: Hit) => `${h.kind}:${h.id}`;
    const seen = new Set(ranked.map(key));
    for (const hit of hits) {
      if (ranked.length >= limit) break;
      if (!seen.has(key(hit))) {
        seen.add(key(hit));
        ranked.push(hit);
      }
    }
    return ranked.slice(0, limit).map((h) => this.rankedEntry(h));
  }

  private rankedEntry(hit: Hit): RankedEntry {
    return hit.kind === 'procedure' ? this.rankedProcedure(hit.id, hit.score)! : this.rankedProvision(hit.id, hit.score)!;
  }

  /** A procedure in the form retrieval hands on, with the score it was found by; null for an unknown slug. */
  rankedProcedure(slug: string, score: number): RankedProcedure | null {
    const p = this.proceduresBySlug.get(slug);
    if (!p) return null;
    return {
      kind: 'procedure',
      id: p.slug,
      score,
      label: p.title,
      ...procedureTexts(p),
      domains: [p.domain, ...(p.related_domains ?? [])],
      related_provisions: p.related_provisions,
      version_label: p.version.label,
      version_label_hi: p.version.label_hi,
      effective_from: p.version.effective_from,
    };
  }

  /** A section in the form retrieval hands on, with the score it was found by; null for an unknown id. */
  rankedProvision(id: string, score: number): RankedProvision | null {
    const p = this.data.provisionsById.get(id);
    if (!p) return null;
    return {
      kind: 'provision',
      id: p.id,
      score,
      label: `${designationOf(p.entry)}, ${p.act.title}`,
      entry_kind: p.entry.kind,
      designation: designationOf(p.entry),
      designation_hi: hindiDesignationOf(p.entry),
      status: p.entry.status,
      omitted: p.entry.status === 'omitted',
      domains: [p.domain, ...(p.entry.related_domains ?? [])],
      review_note: p.entry.review_note ?? null,
      act_slug: p.act.slug,
      act_title: p.act.title,
      act_title_hi: p.act.title_hi ?? null,
      act_short_title: p.act.short_title,
      number: p.entry.number,
      heading: p.entry.heading,
      heading_hi: p.entry.heading_hi ?? null,
      plain_summary: p.entry.plain_summary,
      text: p.entry.text,
      text_kind: p.entry.text_kind,
      text_hi: p.entry.text_hi ?? null,
      domain: p.domain,
      version_label: p.version.label,
      version_label_hi: p.version.label_hi,
      effective_from: p.version.effective_from,
      official_url: p.official_source_url,
      replaces: p.entry.replaces ?? null,
    };
  }

  /** Official portals of the procedures that match the query or rest on a section it names. */
  private externalResults(query: string, named: ProvisionRecord[], domain: string | undefined): ExternalResult[] {
    const namedIds = new Set(named.map((p) => p.id));
    const hits = this.procedureIndex.search(query, { domain });
    // Only portals that match about as well as the best one; a stray shared word should not add a portal.
    const strong = hits.filter((h) => h.score >= hits[0].score * EXTERNAL_SCORE_SHARE);
    const procedures = [
      ...this.data.procedures.filter(
        (p) => p.related_provisions.some((id) => namedIds.has(id)) && (!domain || p.domain === domain || !!p.related_domains?.includes(domain as never)),
      ),
      ...strong.map((h) => this.proceduresBySlug.get(h.id)!),
    ];
    const out: ExternalResult[] = [];
    for (const p of procedures) {
      if (out.length >= MAX_EXTERNAL) break;
      if (out.some((r) => r.url === p.official_portal_url)) continue;
      out.push({
        title: p.official_portal_name,
        title_hi: p.official_portal_name_hi || null,
        snippet: `${p.title}: ${p.summary}`,
        snippet_hi: p.title_hi && p.summary_hi ? `${p.title_hi}: ${p.summary_hi}` : null,
        url: p.official_portal_url,
      });
    }
    return out;
  }
}

/** What a procedure says, in both languages where it has Hindi: shared by its page and by retrieval. */
const procedureTexts = (p: ProcedureFile) => ({
  title: p.title,
  title_hi: p.title_hi ?? null,
  summary: p.summary,
  summary_hi: p.summary_hi ?? null,
  domain: p.domain,
  steps: p.steps,
  steps_hi: p.steps_hi ?? null,
  required_documents: p.required_documents,
  required_documents_hi: p.required_documents_hi ?? null,
  fees_note: p.fees_note,
  fees_note_hi: p.fees_note_hi ?? null,
  official_portal_name: p.official_portal_name,
  official_portal_url: p.official_portal_url,
});

/** Whether a provision belongs to the chosen area of law, as its own or as one it also answers for. */
const inDomain = (p: ProvisionRecord, domain: string | undefined) =>
  !domain || p.domain === domain || !!p.entry.related_domains?.some((d) => d === domain);

const summaryOf = (p: ProvisionRecord): ProvisionSummary => ({
  id: p.id,
  kind: p.entry.kind,
  designation: designationOf(p.entry),
  status: p.entry.status,
  number: p.entry.number,
  heading: p.entry.heading,
  heading_hi: p.entry.heading_hi ?? null,
  plain_summary: p.entry.plain_summary,
  preview: preview(p.entry.text),
  preview_hi: preview(p.entry.text_hi),
});

const hitOf = (p: ProvisionRecord): ProvisionHit => ({
  provision_id: p.id,
  act_title: p.act.title,
  act_title_hi: p.act.title_hi ?? null,
  designation: designationOf(p.entry),
  status: p.entry.status,
  number: p.entry.number,
  heading: p.entry.heading,
  heading_hi: p.entry.heading_hi ?? null,
  plain_summary: p.entry.plain_summary,
  text: p.entry.text,
  text_hi: p.entry.text_hi,
  domain: p.domain,
  version_label: p.version.label,
  version_label_hi: p.version.label_hi,
});

/** The acts a query names, and the codes that replaced them: "IPC cheating" wants the BNS section too. */
function preferredActs(ref: SectionReference): string[] {
  const successors = ref.acts.flatMap((a) => a.provisions.flatMap((p) => p.replacedBy.map((r) => r.act.slug)));
  return [...new Set([...ref.acts.map((a) => a.file.slug), ...successors])];
}

/** A bare "138" or "498A 304B": numbers alone are read as section numbers in any act. */
function onlyNumbers(query: string): boolean {
  const terms = tokenize(query).map(processTerm).filter((t): t is string => !!t);
  return terms.length > 0 && terms.every(isSectionNumber);
}

/** Reads and validates a corpus folder; a malformed entry throws a `CorpusError` naming the file and field. */
export function loadCorpus(dir: string = DEFAULT_CORPUS_DIR): Corpus {
  return new Corpus(readCorpus(dir));
}

let shared: Corpus | null = null;

/** The shipped corpus, read and indexed once per process. */
export function getCorpus(): Corpus {
  shared ??= loadCorpus();
  return shared;
}
