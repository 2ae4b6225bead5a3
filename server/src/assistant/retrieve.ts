import type { Corpus, RankedProvision } from '../corpus';
import { cueDomains } from './classify';
import { SituationMatcher } from './match';
import { PHRASES } from './phrases';
import { detectRole, opposed } from './role';
import type { Catalogue, Role, Situation, Uncovered } from './situations';
import type { AnswerLanguage, Citation, MatterContext, PriorTurn, Retrieval } from './types';

const MAX_PROVISIONS = 4;

/** The asker's role agreeing with a situation's tips it; an opposed role (victim and accused) weighs it down. */
const ROLE_MATCH = 1.3;
const ROLE_OPPOSED = 0.55;
/** The area of law the question's words point to is a weight, never a filter. */
const DOMAIN_WEIGHT = 1.15;
const MATTER_DOMAIN_WEIGHT = 1.2;
/** How much the law's own text, found by the corpus search, adds to a situation that cites it. */
const EVIDENCE_WEIGHT = 1.5;
/** Earlier questions and the matter weigh in beside the question itself (see `weigh`). */
const FOLLOW_UP_WEIGHT = 0.8;
/** Below this the question's own best match is too weak to set a topic (dev questions that stood alone scored more). */
const FOLLOW_UP_BELOW = 12;
const SAME_TOPIC_WEIGHT = 0.5;
const NEW_TOPIC_WEIGHT = 0.15;
const MATTER_WEIGHT = 0.6;

const topOf = (scores: Map<string, number>) => [...scores.entries()].sort((a, b) => b[1] - a[1])[0]?.[0] ?? null;

/**
 * Calibrated on the evaluation set's development split. A best score below `HONEST_BELOW` came from
 * stray shared words, and the answer says the library does not cover the question. Most right answers
 * scored up to `WELL_MATCHED` and were clear of the runner-up; wrong ones were mostly close ties, so
 * the margin weighs more than the score in the confidence. A question that names a section but
 * matches no situation as well as `CLEAR_TOPIC` is answered from the named sections.
 */
export const HONEST_BELOW = 6;
/**
 * A weak match (below `WEAK_MATCH`) that is also a near tie (confidence below `HONEST_CONFIDENCE`) was
 * nearly always the wrong situation; two strong matches that tie are both about the question, and the
 * better one is answered with a low confidence.
 */
export const HONEST_CONFIDENCE = 0.3;
const WEAK_MATCH = 13;
const WELL_MATCHED = 35;
const CLEAR_TOPIC = 20;
/**
 * An uncovered area whose cues match about as well as the best situation's (before the weights that
 * only situations get) means the question is about that area: on the development split, legal
 * questions never came above 0.75 of it and out-of-scope ones never below 1.
 */
const UNCOVERED_SHARE = 0.9;
/** The runner-up at 40% of the best or less counts as a clear win. */
const CLEAR_MARGIN = 0.6;

/** "Section 138", "u/s 420", "धारा 302", "IPC 498A": the question names the law itself. */
const NAMES_SECTION = /\b(section|sec|u\/s|s\.|dhara|dafa|ipc|bns|bnss|crpc)\s*\d{1,4}[a-z]?\b|धारा\s*\d/i;

/** "Section 318, Bharatiya Nyaya Sanhita, 2023", with the word for section in the answer's language. */
export function provisionLabel(p: RankedProvision, language: AnswerLanguage): string {
  // An Order of the CPC or an article of a schedule is not a section, and is cited by its own name.
  const name =
    p.entry_kind === 'section' ? `${PHRASES[language].section} ${p.number}` : language === 'hi' ? p.designation_hi : p.designation;
  return `${name}, ${language === 'hi' && p.act_title_hi ? p.act_title_hi : p.act_title}`;
}

/** The section's heading in Hindi for a Hindi answer, where the corpus has it. */
export const headingOf = (p: RankedProvision, language: AnswerLanguage) => (language === 'hi' && p.heading_hi ? p.heading_hi : p.heading);

export function citationOf(p: RankedProvision, language: AnswerLanguage): Citation {
  return {
    source_id: p.id,
    provision: provisionLabel(p, language),
    heading: headingOf(p, language),
    version_label: language === 'hi' ? p.version_label_hi : p.version_label,
    effective_from: p.effective_from,
    provision_id: p.id,
    official_url: p.official_url,
  };
}

/** How well the question matched, from 0.1 to 0.95: the fit of the best situation and its lead over the next. */
function confidenceOf(score: number, runnerUp: number): number {
  if (score <= 0) return 0.1;
  const fit = Math.min(1, Math.max(0, (score - HONEST_BELOW) / (WELL_MATCHED - HONEST_BELOW)));
  const margin = Math.min(1, Math.max(0, (1 - runnerUp / score) / CLEAR_MARGIN));
  return Math.round((0.15 + 0.8 * (0.4 * fit + 0.6 * margin)) * 100) / 100;
}

/** Picks the situations, sections and procedure an answer rests on. */
export class Retriever {
  readonly matcher: SituationMatcher;

  constructor(
    private readonly corpus: Corpus,
    catalogue: Catalogue,
  ) {
    this.matcher = new SituationMatcher(catalogue);
  }

  /** The situation and role, weighed as described above; each score map holds only what matched. */
  private weigh(question: string, history: PriorTurn[], matter: MatterContext | null) {
    const areas = cueDomains(question);
    const own = this.matcher.score(question);
    const ownBest = Math.max(0, ...own.values());
    const previous = [...history].reverse().filter((t) => t.sender === 'USER').slice(0, 2);
    // Who is asking carries over to a follow-up that says little alone ("how do I get bail then?").
    const role = detectRole(question) ?? (ownBest < FOLLOW_UP_BELOW && previous[0] ? detectRole(previous[0].content) : null);
    const evidence = this.evidence(question);
    const adjusted = (id: string, base: number) => {
      const entry = this.matcher.entry(id)!;
      let score = base + EVIDENCE_WEIGHT * (evidence.get(id) ?? 0);
      if (areas.has(entry.item.domain)) score *= DOMAIN_WEIGHT;
      if (matter && matter.domain === entry.item.domain) score *= MATTER_DOMAIN_WEIGHT;
      if (role && entry.kind === 'situation') {
        if (entry.item.role === role) score *= ROLE_MATCH;
        else if (opposed(role, entry.item.role)) score *= ROLE_OPPOSED;
      }
      return score;
    };
    const scores = new Map<string, number>();
    const add = (map: Map<string, number>, weight: number) => {
      for (const [id, s] of map) scores.set(id, (scores.get(id) ?? 0) + weight * s);
    };
    add(own, 1);
    previous.forEach((turn, i) => {
      const before = this.matcher.score(turn.content);
      // A follow-up that says little alone ("where do I complain?") leans on the topic before it; a question
      // that matches a topic of its own changes the topic, and the earlier one only breaks ties.
      const sameTopic = topOf(before) === topOf(own);
      const weight = ownBest < FOLLOW_UP_BELOW ? FOLLOW_UP_WEIGHT : sameTopic ? SAME_TOPIC_WEIGHT : NEW_TOPIC_WEIGHT;
      add(before, weight / (i + 1));
    });
    if (matter) add(this.matcher.score(`${matter.title} ${matter.description ?? ''}`), MATTER_WEIGHT);
    const ranked = [...scores.entries()].map(([id, s]) => ({ id, score: adjusted(id, s) })).sort((a, b) => b.score - a.score);
    let situationBest = 0;
    let uncovered: { id: string; score: number } | null = null;
    for (const [id, s] of scores) {
      if (this.matcher.entry(id)!.kind === 'situation') situationBest = Math.max(situationBest, s);
      else if (!uncovered || s > uncovered.score) uncovered = { id, score: s };
    }
    // An uncovered area must itself match, not merely beat situations that match nothing either.
    const aboutUncovered = uncovered && uncovered.score >= HONEST_BELOW && uncovered.score >= UNCOVERED_SHARE * situationBest ? uncovered.id : null;
    return { role, ranked, aboutUncovered };
  }

  /** How strongly the corpus's own search, run on the question, finds each situation's sections. */
  private evidence(question: string): Map<string, number> {
    const hits = this.corpus.rank(question, { limit: 12 });
    const top = hits[0]?.score || 1;
    const share = new Map(hits.map((h) => [`${h.kind}:${h.id}`, h.score / top]));
    const out = new Map<string, number>();
    for (const entry of this.matcher.all) {
      if (entry.kind !== 'situation') continue;
      let e = 0;
      entry.item.provisions.forEach((id, j) => (e += (share.get(`provision:${id}`) ?? 0) / (j + 1)));
      if (entry.item.procedure) e += 0.5 * (share.get(`procedure:${entry.item.procedure}`) ?? 0);
      if (e) out.set(entry.id, e);
    }
    return out;
  }

  retrieve(question: string, history: PriorTurn[], language: AnswerLanguage, matter: MatterContext | null = null): Retrieval {
    const { role, ranked, aboutUncovered } = this.weigh(question, history, matter);
    const best = aboutUncovered ? ranked.find((r) => r.id === aboutUncovered)! : ranked.find((r) => this.matcher.entry(r.id)!.kind === 'situation');
    const entry = best ? this.matcher.entry(best.id)! : null;
    // Only a rival that would lead with other law makes the answer less certain: the payee's and the drawer's
    // side of a bounced cheque both lead with section 138.
    const leadOf = (id: string) => {
      const e = this.matcher.entry(id)!;
      return e.kind === 'situation' ? e.item.provisions[0] : null;
    };
    const lead = best ? leadOf(best.id) : null;
    const rival = ranked.find((r) => r !== best && (lead === null || leadOf(r.id) !== lead));
    const runnerUp = rival?.score ?? 0;
    // A tie with a situation that cites the same law ("cheated of money" and "online fraud" both cite cheating)
    // still gives the reader the right law, so it is answered rather than declined.
    const rivalEntry = rival ? this.matcher.entry(rival.id)! : null;
    const sharesLaw =
      entry?.kind === 'situation' && rivalEntry?.kind === 'situation'
        ? entry.item.provisions.includes(rivalEntry.item.provisions[0]) || rivalEntry.item.provisions.includes(entry.item.provisions[0])
        : false;
    const confidence = best ? confidenceOf(best.score, runnerUp) : 0.1;
    const base = { role, confidence, matter, score: best?.score ?? 0, runnerUp };

    // A section number alone does not say which act ("section 148" of a tax law is not in the library), so an
    // uncovered area the question is about wins over it.
    if (NAMES_SECTION.test(question) && !aboutUncovered && (!entry || !best || best.score < CLEAR_TOPIC)) {
      const named = this.corpus
        .rank(question, { limit: 6 })
        .filter((e): e is RankedProvision => e.kind === 'provision')
        // A section an amendment took out is named only so its successors follow; it is never cited as law.
        .filter((e) => !e.omitted)
        .slice(0, 3);
      if (named.length) {
        return { ...base, situation: null, uncovered: null, provisions: named, procedures: [], citations: named.map((p) => citationOf(p, language)), confidence: 0.6 };
      }
    }
    if (!entry || !best || best.score < HONEST_BELOW || (best.score < WEAK_MATCH && confidence < HONEST_CONFIDENCE && !sharesLaw) || entry.kind === 'uncovered') {
      const uncovered: Uncovered | null = entry?.kind === 'uncovered' ? entry.item : null;
      return { ...base, situation: null, uncovered, provisions: [], procedures: [], citations: [], confidence: Math.min(confidence, 0.2) };
    }
    const situation: Situation = entry.item;
    const provisions = situation.provisions
      .slice(0, MAX_PROVISIONS)
      .map((id, i) => this.corpus.rankedProvision(id, best.score / (i + 1)))
      .filter((p): p is RankedProvision => !!p);
    const procedure = situation.procedure ? this.corpus.rankedProcedure(situation.procedure, 1) : null;
    return {
      ...base,
      situation,
      uncovered: null,
      provisions,
      procedures: procedure ? [procedure] : [],
      citations: provisions.map((p) => citationOf(p, language)),
    };
  }
}

export const noRetrieval = (): Retrieval => ({
  provisions: [],
  procedures: [],
  citations: [],
  situation: null,
  uncovered: null,
  role: null,
  confidence: 0,
  score: 0,
  runnerUp: 0,
  matter: null,
});

export type { Role };
