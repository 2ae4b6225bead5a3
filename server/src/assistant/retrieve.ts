import type { Corpus, RankedProcedure, RankedProvision } from '../corpus';
import { PHRASES } from './phrases';
import type { AnswerLanguage, Citation, PriorTurn, Retrieval } from './types';

const MAX_PROVISIONS = 4;
const MAX_PROCEDURES = 1;
/** Hits scoring below this share of the best one are too loosely related to cite. */
const RELATIVE_FLOOR = 0.35;

/** "Section 318, Bharatiya Nyaya Sanhita, 2023", with the word for section in the answer's language. */
export function provisionLabel(p: RankedProvision, language: AnswerLanguage): string {
  return `${PHRASES[language].section} ${p.number}, ${p.act_title}`;
}

export function citationOf(p: RankedProvision, language: AnswerLanguage): Citation {
  return {
    source_id: p.id,
    provision: provisionLabel(p, language),
    heading: p.heading,
    version_label: p.version_label,
    effective_from: p.effective_from,
    provision_id: p.id,
    official_url: p.official_url,
  };
}

function rankOnce(corpus: Corpus, query: string): Pick<Retrieval, 'provisions' | 'procedures'> {
  const ranked = corpus.rank(query, { limit: 12 });
  const top = ranked[0]?.score ?? 0;
  const strong = ranked.filter((e) => e.score >= top * RELATIVE_FLOOR);
  return {
    provisions: strong.filter((e): e is RankedProvision => e.kind === 'provision').slice(0, MAX_PROVISIONS),
    procedures: strong.filter((e): e is RankedProcedure => e.kind === 'procedure').slice(0, MAX_PROCEDURES),
  };
}

/**
 * The provisions and procedures an answer may rest on. A short follow-up ("what is the punishment?")
 * finds little on its own, so it is searched again together with the question before it.
 */
export function retrieve(corpus: Corpus, question: string, history: PriorTurn[], language: AnswerLanguage): Retrieval {
  let found = rankOnce(corpus, question);
  const previous = [...history].reverse().find((t) => t.sender === 'USER')?.content;
  if (previous && found.provisions.length + found.procedures.length === 0) found = rankOnce(corpus, `${previous} ${question}`);
  return { ...found, citations: found.provisions.map((p) => citationOf(p, language)) };
}

export const noRetrieval = (): Retrieval => ({ provisions: [], procedures: [], citations: [] });
