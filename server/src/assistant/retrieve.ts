import type { Corpus, RankedProcedure, RankedProvision } from '../corpus';
import { cueDomains } from './classify';
import { PHRASES } from './phrases';
import type { AnswerLanguage, Citation, PriorTurn, Retrieval } from './types';

const MAX_PROVISIONS = 4;
const MAX_PROCEDURES = 1;

/**
 * Hits scoring well below the best one matched on common words ("punishment", "money") more than on
 * the situation, and would cite law that does not fit. Provisions are measured against the best
 * provision, and against the best hit of all so that a strong procedure does not let weak sections in.
 */
const PROVISION_FLOOR = 0.6;
const OVERALL_FLOOR = 0.3;
/** The best section may sit further below a procedure that is named outright ("how to file an RTI"). */
const LEAD_FLOOR = 0.25;
/** A procedure's steps become what the reader is told to do, so it must be about as close as anything found. */
const PROCEDURE_FLOOR = 0.4;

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
    version_label: p.version_label,
    effective_from: p.effective_from,
    provision_id: p.id,
    official_url: p.official_url,
  };
}

/**
 * When the question plainly speaks of some areas of law ("landlord", "salary"), hits from other areas
 * matched on a stray word ("जमानत" is bail as well as a deposit) and are left out.
 */
function rankOnce(corpus: Corpus, query: string): Pick<Retrieval, 'provisions' | 'procedures'> {
  const areas = cueDomains(query);
  const pool = corpus.rank(query, { limit: 12 }).filter((e) => !areas.size || e.domains.some((d) => areas.has(d)));
  const top = pool[0]?.score ?? 0;
  const provisions = pool.filter((e): e is RankedProvision => e.kind === 'provision');
  const topProvision = provisions[0]?.score ?? 0;
  const cited = provisions
    .filter((p, i) => p.score >= topProvision * PROVISION_FLOOR && p.score >= top * (i === 0 ? LEAD_FLOOR : OVERALL_FLOOR))
    .slice(0, MAX_PROVISIONS);
  const found = pool.filter((e): e is RankedProcedure => e.kind === 'procedure');
  let procedures = found.filter((e) => e.score >= top * PROCEDURE_FLOOR);
  // A procedure that rests on the leading section is the way forward for it even when the question's
  // words match the section far better ("चेक बाउंस की सज़ा" is about section 138, whose remedy is a complaint).
  if (!procedures.length && cited.length) procedures = found.filter((e) => e.related_provisions.includes(cited[0].id));
  return { provisions: cited, procedures: procedures.slice(0, MAX_PROCEDURES) };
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
