import type { Catalogue, Situation, Uncovered } from './situations';
import { keysOf, withinEdits } from './terms';

/** A catalogue entry as the matcher sees it: a situation the library answers, or an area it does not cover. */
export type Entry = { kind: 'situation'; id: string; item: Situation } | { kind: 'uncovered'; id: string; item: Uncovered };

interface IndexedEntry {
  entry: Entry;
  /** How often each key occurs across the entry's cues and titles. */
  counts: Map<string, number>;
  length: number;
  /** Each cue's keys, for the bonus a phrase matched whole earns. */
  phrases: string[][];
}

const K1 = 1.2;
const B = 0.5;
/** A misspelt word counts for a little less than one spelt right. */
const FUZZY_WEIGHT = 0.8;
/** A cue matched in most of its words counts on top of its words, as a phrase is more telling than its words apart. */
const PHRASE_WEIGHT = 0.6;
const PHRASE_COVERAGE = 0.6;
const OTHER_PHRASES = 0.25;

/** Scores questions against every situation and uncovered area, BM25 over their cues with a phrase bonus. */
export class SituationMatcher {
  private readonly entries: IndexedEntry[];
  private readonly idf = new Map<string, number>();
  private readonly averageLength: number;
  private readonly vocabulary: string[];

  constructor(catalogue: Catalogue) {
    const all: Entry[] = [
      ...catalogue.situations.map((item): Entry => ({ kind: 'situation', id: item.id, item })),
      ...catalogue.uncovered.map((item): Entry => ({ kind: 'uncovered', id: item.id, item })),
    ];
    this.entries = all.map((entry) => {
      const cues = [...entry.item.cues.en, ...entry.item.cues.hi, ...entry.item.cues.hi_en];
      const titles = entry.kind === 'situation' ? [entry.item.title.en, entry.item.title.hi, entry.item.title.hi_en] : [];
      const phrases = cues.map(keysOf).filter((k) => k.length > 0);
      const counts = new Map<string, number>();
      for (const key of [...phrases.flat(), ...titles.flatMap(keysOf)]) counts.set(key, (counts.get(key) ?? 0) + 1);
      const length = [...counts.values()].reduce((a, b) => a + b, 0);
      return { entry, counts, length, phrases };
    });
    const df = new Map<string, number>();
    for (const e of this.entries) for (const key of e.counts.keys()) df.set(key, (df.get(key) ?? 0) + 1);
    const n = this.entries.length;
    for (const [key, d] of df) this.idf.set(key, Math.log(1 + (n - d + 0.5) / (d + 0.5)));
    this.averageLength = this.entries.reduce((a, e) => a + e.length, 0) / Math.max(1, n);
    this.vocabulary = [...df.keys()];
  }

  get all(): Entry[] {
    return this.entries.map((e) => e.entry);
  }

  /** The question's keys with their weight: known words fully, near misspellings of known words a little less. */
  private queryKeys(text: string): Map<string, number> {
    const weights = new Map<string, number>();
    for (const key of keysOf(text)) {
      if (this.idf.has(key)) {
        weights.set(key, 1);
        continue;
      }
      const edits = key.length >= 8 ? 2 : key.length >= 5 ? 1 : 0;
      if (!edits) continue;
      const near = this.vocabulary.find((v) => withinEdits(key, v, edits));
      if (near && !weights.has(near)) weights.set(near, FUZZY_WEIGHT);
    }
    return weights;
  }

  /** Every entry's score for the text; entries that share nothing with it are left out. */
  score(text: string): Map<string, number> {
    const query = this.queryKeys(text);
    const scores = new Map<string, number>();
    if (!query.size) return scores;
    for (const e of this.entries) {
      let score = 0;
      for (const [key, weight] of query) {
        const tf = e.counts.get(key);
        if (!tf) continue;
        const idf = this.idf.get(key)!;
        score += (weight * idf * tf * (K1 + 1)) / (tf + K1 * (1 - B + (B * e.length) / this.averageLength));
      }
      if (!score) continue;
      const bonuses = e.phrases
        .filter((p) => p.length >= 2)
        .map((p) => {
          const matched = p.filter((k) => query.has(k));
          const coverage = matched.length / p.length;
          if (matched.length < 2 || coverage < PHRASE_COVERAGE) return 0;
          return PHRASE_WEIGHT * coverage * coverage * matched.reduce((a, k) => a + this.idf.get(k)! * query.get(k)!, 0);
        })
        .sort((a, b) => b - a);
      const phrase = (bonuses[0] ?? 0) + OTHER_PHRASES * bonuses.slice(1).reduce((a, b) => a + b, 0);
      scores.set(e.entry.id, score + phrase);
    }
    return scores;
  }

  entry(id: string): Entry | undefined {
    return this.entries.find((e) => e.entry.id === id)?.entry;
  }
}
