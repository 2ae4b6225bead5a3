import MiniSearch, { type SearchOptions } from 'minisearch';
import SearchableMap from 'minisearch/SearchableMap';
import { isSectionNumber, normaliseText, processTerm, tokenize } from './text';

export interface IndexedDoc {
  id: string;
  kind: 'provision' | 'procedure';
  domain: string;
  /** Other areas of law the entry also answers for; a domain filter admits them too. */
  alsoDomains?: string[];
  repealed: boolean;
  /** A section an amendment took out of its act. */
  omitted: boolean;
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

export interface TextQueryOptions {
  domain?: string;
  /** Acts whose sections rank higher, because the query names them. */
  acts?: string[];
}

const FIELDS = ['number', 'heading', 'keywords', 'summary', 'text', 'hindi', 'act', 'replaces', 'chapter'] as const;

/** Where a word counts most: a section's number, then what it replaces, its heading and its keywords. */
const BOOST = { number: 8, replaces: 5, heading: 6, keywords: 4, hindi: 3, act: 1.5, summary: 1.25, text: 0.75, chapter: 0.5 };

/** MiniSearch's own weights for words reached by prefix or by typo tolerance. */
const PREFIX_WEIGHT = 0.375;
const FUZZY_WEIGHT = 0.45;
const MAX_PREFIX_EXPANSIONS = 4;
/** A last word that is already a whole word is less likely to be unfinished. */
const MAX_PREFIX_EXPANSIONS_OF_WORD = 2;
const MAX_FUZZY_EXPANSIONS = 3;

/**
 * A word found in more documents than this is too common to score document by document on every keystroke:
 * it tells little about relevance, and scoring it costs time in proportion to how often it appears. Such
 * words are left out when the query has rarer ones, and otherwise answered from their best documents,
 * ranked once when the index is built.
 */
const COMMON_DOCUMENT_COUNT = 300;
const CHAMPIONS_PER_TERM = 200;
const SCORING_BUDGET = 1200;

/** Typo tolerance for words long enough to misspell; never for section numbers, where 138 is not 139. */
const fuzzyDistance = (term: string) => (isSectionNumber(term) || term.length < 4 ? 0 : term.length < 7 ? 1 : 2);
const allowsPrefix = (term: string) => !isSectionNumber(term) && term.length >= 3;

const inDomain = (stored: Record<string, unknown>, domain: string) =>
  stored.domain === domain || (Array.isArray(stored.alsoDomains) && stored.alsoDomains.includes(domain));

interface TermGroup {
  rare: Map<string, number>;
  common: Map<string, number>;
  isCommon: boolean;
}

/**
 * Full-text index over one kind of entry, scored by MiniSearch (BM25 with field boosts). Prefix and typo
 * expansion are planned here against the index's own vocabulary so that common words can be handled as above.
 */
export class TextIndex {
  private readonly mini: MiniSearch<IndexedDoc>;
  /** Every indexed word with the number of documents it appears in. */
  private readonly vocabulary = new SearchableMap<number>();
  private readonly champions = new Map<string, Hit[]>();

  constructor(docs: IndexedDoc[]) {
    this.mini = new MiniSearch<IndexedDoc>({
      fields: [...FIELDS],
      storeFields: ['kind', 'domain', 'alsoDomains', 'repealed', 'omitted', 'actSlug'],
      tokenize,
      processTerm: (term) => processTerm(term) ?? false,
      searchOptions: { boost: BOOST, fuzzy: false, prefix: false, combineWith: 'OR' },
    });
    this.mini.addAll(docs);
    for (const doc of docs) {
      const terms = new Set<string>();
      for (const field of FIELDS) {
        for (const word of tokenize(doc[field])) {
          const term = processTerm(word);
          if (term) terms.add(term);
        }
      }
      for (const term of terms) this.vocabulary.update(term, (n = 0) => n + 1);
    }
    for (const [term, count] of this.vocabulary.entries()) {
      if (count > COMMON_DOCUMENT_COUNT) {
        this.champions.set(term, this.run(new Map([[term, 1]]), {}).slice(0, CHAMPIONS_PER_TERM));
      }
    }
  }

  get documentCount(): number {
    return this.mini.documentCount;
  }

  search(query: string, opts: TextQueryOptions = {}): Hit[] {
    const groups = this.plan(query);
    const rare = new Map<string, number>();
    for (const g of groups) if (!g.isCommon) for (const [t, w] of g.rare) rare.set(t, Math.max(w, rare.get(t) ?? 0));
    if (rare.size) return this.run(this.withinBudget(rare), opts);
    return this.fromChampions(groups, opts);
  }

  /**
   * Scoring time grows with the documents the words appear in, so a long query keeps its strongest words
   * (the words as typed before their completions and near spellings, rarer before more frequent) up to a
   * budget of documents. The first word is always kept.
   */
  private withinBudget(terms: Map<string, number>): Map<string, number> {
    const ordered = [...terms].sort((a, b) => b[1] - a[1] || (this.vocabulary.get(a[0]) ?? 0) - (this.vocabulary.get(b[0]) ?? 0));
    const kept = new Map<string, number>();
    let documents = 0;
    for (const [term, weight] of ordered) {
      const count = this.vocabulary.get(term) ?? 0;
      if (kept.size && documents + count > SCORING_BUDGET) continue;
      kept.set(term, weight);
      documents += count;
    }
    return kept;
  }

  /** Each query word with the indexed words it reaches: itself, its completions, its near spellings. */
  private plan(query: string): TermGroup[] {
    const words = tokenize(query)
      .map((word) => ({ typed: normaliseText(word), term: processTerm(word) }))
      .filter((w): w is { typed: string; term: string } => !!w.term);
    return words.map(({ typed, term }, i) => {
      const candidates = new Map<string, number>();
      const known = this.vocabulary.has(term);
      if (known) candidates.set(term, 1);
      // The last word may still be being typed. Its completions are looked up as typed, not as stemmed:
      // the stem already covers the word's own inflections ("driving" is "driv"), and completing the stem
      // would add unrelated words ("driven", "driver") to a finished word.
      if (i === words.length - 1 && allowsPrefix(typed)) {
        const completions = [...this.vocabulary.atPrefix(typed).entries()]
          .filter(([t]) => t !== term)
          .sort((a, b) => b[1] - a[1])
          .slice(0, known ? MAX_PREFIX_EXPANSIONS_OF_WORD : MAX_PREFIX_EXPANSIONS);
        for (const [t] of completions) candidates.set(t, (PREFIX_WEIGHT * term.length) / (term.length + 0.3 * (t.length - term.length)));
      }
      const distance = fuzzyDistance(term);
      if (!known && distance) {
        const near = [...this.vocabulary.fuzzyGet(term, distance).entries()]
          .sort((a, b) => a[1][1] - b[1][1] || b[1][0] - a[1][0])
          .slice(0, MAX_FUZZY_EXPANSIONS);
        for (const [t, [, d]] of near) if (!candidates.has(t)) candidates.set(t, (FUZZY_WEIGHT * term.length) / (term.length + d));
      }
      const isCommonTerm = (t: string) => (this.vocabulary.get(t) ?? 0) > COMMON_DOCUMENT_COUNT;
      const group: TermGroup = { rare: new Map(), common: new Map(), isCommon: false };
      for (const [t, w] of candidates) (isCommonTerm(t) ? group.common : group.rare).set(t, w);
      group.isCommon = known ? isCommonTerm(term) : group.rare.size === 0;
      return group;
    });
  }

  private run(terms: Map<string, number>, opts: TextQueryOptions): Hit[] {
    const preferred = new Set(opts.acts ?? []);
    const options: SearchOptions = {
      // The planned terms are already index terms; processing them again would stem some of them a second
      // time ("punishment", the stem of "punishments", into "punish") and score a far commoner word.
      tokenize: (query) => query.split(' '),
      processTerm: (term) => term,
      boostTerm: (term) => terms.get(term) ?? 1,
      // Repealed codes and omitted sections stay findable, but the law in force ranks above them for the
      // same words; sections of an act the query names rank above other acts'.
      boostDocument: (_id, _term, stored) =>
        (stored?.repealed ? 0.6 : 1) * (stored?.omitted ? 0.3 : 1) * (preferred.has(String(stored?.actSlug)) ? 2 : 1),
      filter: opts.domain ? (r) => inDomain(r, opts.domain!) : undefined,
    };
    return this.mini.search([...terms.keys()].join(' '), options).map((r) => ({ kind: r.kind, id: String(r.id), score: r.score }));
  }

  /** A query made only of common words: the best documents of each, added up. */
  private fromChampions(groups: TermGroup[], opts: TextQueryOptions): Hit[] {
    const totals = new Map<string, { hit: Hit; words: number }>();
    for (const g of groups) {
      const seen = new Set<string>();
      for (const [term, weight] of g.common) {
        for (const hit of this.champions.get(term) ?? []) {
          const stored = this.mini.getStoredFields(hit.id);
          if (opts.domain && !(stored && inDomain(stored, opts.domain))) continue;
          const entry = totals.get(hit.id) ?? { hit: { ...hit, score: 0 }, words: 0 };
          entry.hit.score += hit.score * weight;
          if (!seen.has(hit.id)) entry.words += 1;
          seen.add(hit.id);
          totals.set(hit.id, entry);
        }
      }
    }
    // As MiniSearch does, a document matching more of the query's words ranks higher.
    return [...totals.values()].map(({ hit, words }) => ({ ...hit, score: hit.score * words })).sort((a, b) => b.score - a.score);
  }
}
