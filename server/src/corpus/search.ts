import MiniSearch, { type SearchOptions as MiniSearchOptions } from 'minisearch';
import type { ActRecord, CorpusData, ProvisionRecord } from './load';
import type { ProcedureFile } from './schema';
import { isSectionNumber, longDate, normaliseText, processTerm, SECTION_WORDS, tokenize } from './text';

interface IndexedDoc {
  id: string;
  kind: 'provision' | 'procedure';
  domain: string;
  repealed: boolean;
  actSlug: string;
  number: string;
  heading: string;
  keywords: string;
  summary: string;
  text: string;
  hindi: string;
  act: string;
  replaces: string;
  chapter: string;
}

export interface Hit {
  kind: 'provision' | 'procedure';
  id: string;
  score: number;
}

const FIELDS = ['number', 'heading', 'keywords', 'summary', 'text', 'hindi', 'act', 'replaces', 'chapter'] as const;

/** Where a word counts most: a section's number, then what it replaces, its heading and its keywords. */
const BOOST = { number: 8, replaces: 5, heading: 4, keywords: 3, hindi: 2.5, act: 1.5, summary: 1.5, text: 1, chapter: 0.5 };

const provisionDoc = (p: ProvisionRecord): IndexedDoc => ({
  id: p.id,
  kind: 'provision',
  domain: p.domain,
  repealed: !!p.act.repealed_on,
  actSlug: p.act.slug,
  number: p.entry.number,
  heading: p.entry.heading,
  keywords: p.entry.keywords.join(' \n '),
  summary: p.entry.plain_summary,
  text: p.entry.text,
  hindi: [p.entry.heading_hi, p.entry.text_hi, ...(p.entry.keywords_hi ?? [])].filter(Boolean).join(' \n '),
  act: [p.act.title, p.act.short_title, ...p.act.aliases].filter(Boolean).join(' \n '),
  replaces: [p.entry.replaces, ...p.replacedBy.map((r) => `${r.act.short_title} ${r.entry.number}`)].filter(Boolean).join(' \n '),
  chapter: p.chapter?.title ?? '',
});

const procedureDoc = (p: ProcedureFile): IndexedDoc => ({
  id: `procedure:${p.slug}`,
  kind: 'procedure',
  domain: p.domain,
  repealed: false,
  actSlug: '',
  number: '',
  heading: p.title,
  keywords: p.keywords.join(' \n '),
  summary: p.summary,
  text: [...p.steps, ...p.required_documents, p.fees_note ?? ''].join(' \n '),
  hindi: [p.title_hi, ...(p.keywords_hi ?? [])].filter(Boolean).join(' \n '),
  act: p.official_portal_name,
  replaces: '',
  chapter: '',
});

/** Typo tolerance for words long enough to misspell; never for section numbers, where 138 is not 139. */
const fuzzy = (term: string) => (isSectionNumber(term) || term.length < 4 ? false : term.length < 7 ? 1 : 2);
const prefix = (term: string) => !isSectionNumber(term) && term.length >= 3;

export function buildIndex(data: CorpusData): MiniSearch<IndexedDoc> {
  const index = new MiniSearch<IndexedDoc>({
    fields: [...FIELDS],
    storeFields: ['kind', 'domain', 'repealed', 'actSlug'],
    tokenize,
    processTerm: (term) => processTerm(term) ?? false,
    searchOptions: { boost: BOOST, fuzzy, prefix, maxFuzzy: 2, combineWith: 'OR' },
  });
  index.addAll(data.acts.flatMap((a) => a.provisions.map(provisionDoc)));
  index.addAll(data.procedures.map(procedureDoc));
  return index;
}

export function textSearch(
  index: MiniSearch<IndexedDoc>,
  query: string,
  opts: { kind?: 'provision' | 'procedure'; domain?: string; acts?: string[] },
): Hit[] {
  const preferred = new Set(opts.acts ?? []);
  const options: MiniSearchOptions = {
    // Repealed codes stay findable, but the law in force ranks above them for the same words;
    // sections of an act the query names rank above other acts'.
    boostDocument: (_id, _term, stored) => (stored?.repealed ? 0.6 : 1) * (preferred.has(String(stored?.actSlug)) ? 2 : 1),
    filter: (r) => (!opts.kind || r.kind === opts.kind) && (!opts.domain || r.domain === opts.domain),
  };
  return index.search(query, options).map((r) => ({ kind: r.kind as Hit['kind'], id: String(r.id), score: r.score }));
}

export interface SectionReference {
  numbers: string[];
  /** Acts the query names ("IPC", "BNS", "Consumer Protection Act"). */
  acts: ActRecord[];
  /** Whether the query says "section", "sec.", "u/s" or "धारा". */
  saysSection: boolean;
  /** The words left once the act names are taken out: what to search the text for. */
  words: string;
}

const escapeRegExp = (value: string) => value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The acts' names as patterns, longest first so "BNSS" is not read as "BNS". */
function actMatchers(acts: ActRecord[]): { act: ActRecord; pattern: RegExp }[] {
  return acts
    .flatMap((act) =>
      [act.file.title, act.file.short_title, ...act.file.aliases]
        .filter((n): n is string => !!n)
        .map((name) => ({ act, name: normaliseText(name) })),
    )
    .sort((a, b) => b.name.length - a.name.length)
    .map(({ act, name }) => ({
      act,
      // Word edges that also work for Devanagari, where \b does not.
      pattern: new RegExp(`(^|[^\\p{L}\\p{M}\\p{N}])${escapeRegExp(name).replace(/\\\./g, '\\.?')}(?=$|[^\\p{L}\\p{M}\\p{N}])`, 'u'),
    }));
}

export function sectionReferenceReader(acts: ActRecord[]) {
  const matchers = actMatchers(acts);
  return (query: string): SectionReference => {
    let rest = normaliseText(query);
    const named: ActRecord[] = [];
    for (const { act, pattern } of matchers) {
      if (pattern.test(rest)) {
        if (!named.includes(act)) named.push(act);
        rest = rest.replace(pattern, '$1 ');
      }
    }
    const words = tokenize(rest);
    return {
      numbers: [...new Set(words.filter(isSectionNumber).map((n) => n.toUpperCase()))],
      acts: named,
      saysSection: words.some((w) => SECTION_WORDS.has(w)),
      // Searching "IPC" itself would match every section of the IPC; keep the full query only when nothing else is left.
      words: named.length && words.some((w) => processTerm(w)) ? words.join(' ') : query,
    };
  };
}

/**
 * The sections a query names outright, in the order they should lead the results: the named section
 * first, then what replaced it (or what it replaced).
 */
export function namedSections(ref: SectionReference, data: CorpusData, queryIsOnlyNumbers: boolean): ProvisionRecord[] {
  if (!ref.numbers.length) return [];
  const inActs = ref.acts.length ? ref.acts : ref.saysSection || queryIsOnlyNumbers ? data.acts : [];
  const found: ProvisionRecord[] = [];
  for (const number of ref.numbers) {
    // Sections in force before repealed ones when the act was not named.
    const ordered = [...inActs].sort((a, b) => Number(!!a.file.repealed_on) - Number(!!b.file.repealed_on));
    for (const act of ordered) {
      const p = act.provisions.find((x) => x.entry.number === number);
      if (p && !found.includes(p)) found.push(p);
    }
  }
  const related = found.flatMap((p) => [...p.replacedBy, ...(p.replacesRecord ? [p.replacesRecord] : [])]);
  for (const p of related) if (!found.includes(p)) found.push(p);
  return found;
}

const sectionsOf = (records: ProvisionRecord[]) => {
  const numbers = records.map((r) => r.entry.number);
  return numbers.length === 1 ? `section ${numbers[0]}` : `sections ${numbers.slice(0, -1).join(', ')} and ${numbers[numbers.length - 1]}`;
};

const actName = (act: ActRecord['file']) => (act.short_title ? `${act.title} (${act.short_title})` : act.title);

/** Explains, for each older section the query names, where it now lives and since when. */
export function renumberingNote(ref: SectionReference, named: ProvisionRecord[]): string | null {
  const notes: string[] = [];
  const direct = named.filter((p) => ref.numbers.includes(p.entry.number) && (!ref.acts.length || ref.acts.some((a) => a.file === p.act)));
  for (const old of direct) {
    if (!old.act.repealed_on || !old.replacedBy.length) continue;
    const newAct = old.replacedBy[0].act;
    notes.push(
      `${old.act.short_title ?? old.act.title} section ${old.entry.number} (${old.entry.heading}) is now ${sectionsOf(old.replacedBy)} of the ${actName(newAct)}, ` +
        `which replaced the ${old.act.title} on ${longDate(old.act.repealed_on)}.`,
    );
  }
  for (const current of direct) {
    const old = current.replacesRecord;
    if (!old || !ref.acts.length || direct.includes(old)) continue;
    notes.push(
      `${current.act.short_title ?? current.act.title} section ${current.entry.number} took the place of ${old.act.short_title ?? old.act.title} ` +
        `section ${old.entry.number} (${old.entry.heading}) on ${longDate(old.act.repealed_on ?? current.version.effective_from)}.`,
    );
  }
  if (!notes.length) {
    const repealed = ref.acts.find((a) => a.file.repealed_on);
    if (repealed) {
      const successor = repealed.provisions.find((p) => p.replacedBy.length)?.replacedBy[0].act;
      if (successor) {
        notes.push(
          `The ${repealed.file.title} was replaced by the ${actName(successor)} on ${longDate(repealed.file.repealed_on!)}; ` +
            'sections of the new code are listed with the older section they replace.',
        );
      }
    }
  }
  return notes.length ? notes.join(' ') : null;
}
