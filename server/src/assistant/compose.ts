import type { RankedProcedure } from '../corpus';
import { classifyDomain, classifyRisk, normalisedQuestion } from './classify';
import { PHRASES, type Phrases } from './phrases';
import { headingOf, provisionLabel } from './retrieve';
import type { LanguageKey, Situation } from './situations';
import { higherRisk, type AnswerLanguage, type AnswerRequest, type LegalAnswer, type RiskLevel } from './types';

/** Room for the longest procedure's steps and the legal-aid step: a cut step may be the one the reader needs. */
const MAX_STEPS = 8;

export const languageKey = (language: AnswerLanguage): LanguageKey => (language === 'hi-en' ? 'hi_en' : language);

const titleOf = (p: RankedProcedure, language: AnswerLanguage) => (language === 'hi' && p.title_hi ? p.title_hi : p.title);

/** A procedure's own steps in the answer's language; none when they are not written in it. */
function stepsOf(p: RankedProcedure, language: AnswerLanguage): string[] | null {
  if (language === 'en') return p.steps;
  return language === 'hi' ? (p.steps_hi ?? null) : null;
}

/** The text that streams in before the structured answer: summary, explanation and steps. */
export function plainTextOf(answer: LegalAnswer): string {
  if (answer.is_casual) return answer.explanation;
  const parts = [answer.issue_summary, answer.explanation].filter((s): s is string => !!s);
  const steps = answer.what_to_do_now ?? [];
  if (steps.length) parts.push(steps.map((s, i) => `${i + 1}. ${s}`).join('\n'));
  return parts.join('\n\n');
}

export function casualAnswer(question: string, language: AnswerLanguage, knowledgeBaseVersion: string): LegalAnswer {
  const phrases = PHRASES[language];
  const text = normalisedQuestion(question);
  const kind = /thank|धन्यवाद|शुक्रिया|shukriya|dhanyav|dhanyaw/.test(text)
    ? 'thanks'
    : /who are you|what can you do|what is brieflow|are you|आप कौन|aap kaun/.test(text)
      ? 'about'
      : 'greeting';
  return {
    is_casual: true,
    explanation: phrases.casual[kind],
    legal_domain: 'OTHER',
    lawyer_needed: false,
    disclaimer: phrases.disclaimer,
    knowledge_base_version: knowledgeBaseVersion,
  };
}

const needsLawyer = (risk: RiskLevel) => risk === 'HIGH' || risk === 'CRITICAL';

/** What the law says, section by section, in the answer's language; romanised Hindi names the sections only. */
function lawLines(request: AnswerRequest, phrases: Phrases): string[] {
  const { language, retrieval } = request;
  const shown = retrieval.provisions.slice(0, 3);
  if (!shown.length) return [];
  if (language === 'hi-en') return [phrases.provisionsList(shown.map((p) => provisionLabel(p, language)))];
  return [
    phrases.lawSays,
    ...shown.map((p) => {
      // A Hindi answer quotes the corpus's Hindi text; where a section has none, its Hindi heading stands alone.
      const says = language === 'hi' ? p.text_hi : p.plain_summary;
      const replaced = p.replaces ? ` ${phrases.replaces(p.replaces)}` : '';
      return `${provisionLabel(p, language)} — ${headingOf(p, language)}${says ? `: ${says}` : ''}${replaced}`;
    }),
  ];
}

function matterLine(request: AnswerRequest, phrases: Phrases): string[] {
  return request.retrieval.matter ? [phrases.matterUsed(request.retrieval.matter.title)] : [];
}

function caveatsFor(request: AnswerRequest, phrases: Phrases, own: string[] = []): string[] {
  const caveats = [...own, phrases.caveats[0]];
  if (request.retrieval.provisions.some((p) => p.replaces)) caveats.push(phrases.olderCode);
  return caveats;
}

/** The answer for a matched situation: its law, its steps for this asker, and what not to assume. */
function situationAnswer(request: AnswerRequest, situation: Situation): LegalAnswer {
  const { question, language, retrieval } = request;
  const phrases = PHRASES[language];
  const key = languageKey(language);
  const lead = retrieval.provisions[0];
  const procedure = retrieval.procedures[0];
  const risk = higherRisk(situation.risk, classifyRisk(question, situation.domain)) ?? situation.risk;
  const explanation = [...matterLine(request, phrases), situation.summary[key], ...lawLines(request, phrases)];
  if (procedure) explanation.push(phrases.procedure(titleOf(procedure, language), procedure.summary));

  const steps = [...situation.steps[key]];
  const procedureSteps = procedure ? stepsOf(procedure, language) : null;
  if (procedure) {
    // The situation's own steps address this asker; the procedure's follow when there is room for all of them.
    if (procedureSteps && steps.length + procedureSteps.length < MAX_STEPS) steps.push(...procedureSteps);
    else steps.push(phrases.seeProcedure(titleOf(procedure, language)));
  }
  steps.push(phrases.stepsCommon.aid);
  const lawyerNeeded = situation.lawyer_needed || risk === 'CRITICAL';
  return {
    is_casual: false,
    issue_summary: lead ? phrases.situation(situation.title[key], provisionLabel(lead, language), headingOf(lead, language)) : situation.title[key],
    explanation: explanation.join('\n'),
    possible_law: retrieval.provisions.map((p) => ({
      source_id: p.id,
      provision: provisionLabel(p, language),
      why_relevant: phrases.whyRelevant(headingOf(p, language)),
    })),
    what_to_do_now: steps,
    what_not_to_assume: caveatsFor(request, phrases, situation.not_to_assume[key]),
    missing_information: [phrases.missingByDomain[situation.domain], phrases.missingCommon[0]].filter((s): s is string => !!s),
    risk_level: risk,
    legal_domain: situation.domain,
    classification: situation.title[key],
    confidence: retrieval.confidence,
    lawyer_needed: lawyerNeeded,
    ...(lawyerNeeded ? { lawyer_reason: phrases.lawyerReason[risk] ?? phrases.lawyerDefault } : {}),
    disclaimer: phrases.disclaimer,
    knowledge_base_version: request.knowledgeBaseVersion,
  };
}

/** The answer for a question that names its sections outright and fits no situation. */
function sectionsAnswer(request: AnswerRequest): LegalAnswer {
  const { question, language, retrieval } = request;
  const phrases = PHRASES[language];
  const domain = classifyDomain(question, retrieval.provisions);
  const risk = classifyRisk(question, domain);
  const lead = retrieval.provisions[0];
  const domainName = phrases.domain[domain] ?? phrases.domain.OTHER;
  const specific = phrases.stepByDomain[domain];
  return {
    is_casual: false,
    issue_summary: phrases.summary(domainName, provisionLabel(lead, language), headingOf(lead, language)),
    explanation: [...matterLine(request, phrases), ...lawLines(request, phrases)].join('\n'),
    possible_law: retrieval.provisions.map((p) => ({
      source_id: p.id,
      provision: provisionLabel(p, language),
      why_relevant: phrases.whyRelevant(headingOf(p, language)),
    })),
    what_to_do_now: [phrases.stepsCommon.first, ...(specific ? [specific] : []), phrases.stepsCommon.keep, phrases.stepsCommon.aid],
    what_not_to_assume: caveatsFor(request, phrases, [phrases.caveats[1]]),
    missing_information: [phrases.missingByDomain[domain], ...phrases.missingCommon].filter((s): s is string => !!s),
    risk_level: risk,
    legal_domain: domain,
    confidence: retrieval.confidence,
    lawyer_needed: needsLawyer(risk),
    ...(needsLawyer(risk) ? { lawyer_reason: phrases.lawyerReason[risk] } : {}),
    disclaimer: phrases.disclaimer,
    knowledge_base_version: request.knowledgeBaseVersion,
  };
}

/**
 * The honest answer when nothing in the library fits: it says so, cites nothing, points to free legal
 * aid and to the kind of adviser who can help, and asks the facts that adviser needs first.
 */
function notCoveredAnswer(request: AnswerRequest, provisionCount: number): LegalAnswer {
  const { question, language, retrieval } = request;
  const phrases = PHRASES[language];
  const key = languageKey(language);
  const uncovered = retrieval.uncovered;
  const domain = uncovered?.domain ?? classifyDomain(question, []);
  const domainName = phrases.domain[domain] ?? phrases.domain.OTHER;
  const explanation = [...matterLine(request, phrases), phrases.notCovered.explanation(provisionCount)];
  if (uncovered && domain !== 'OTHER') explanation.push(phrases.notCovered.area(domainName));
  return {
    is_casual: false,
    issue_summary: phrases.notCovered.summary,
    explanation: explanation.join('\n'),
    possible_law: [],
    what_to_do_now: [phrases.notCovered.aid, uncovered ? phrases.notCovered.adviser(uncovered.adviser[key]) : phrases.notCovered.lawyer(domainName)],
    what_not_to_assume: [phrases.caveats[0]],
    missing_information: uncovered ? uncovered.ask[key] : phrases.notCovered.ask,
    risk_level: classifyRisk(question, domain),
    legal_domain: domain,
    confidence: retrieval.confidence,
    lawyer_needed: true,
    lawyer_reason: phrases.notCovered.reason,
    disclaimer: phrases.disclaimer,
    knowledge_base_version: request.knowledgeBaseVersion,
  };
}

/** The answer built from the catalogue and the corpus alone. */
export function composeAnswer(request: AnswerRequest, provisionCount: number): LegalAnswer {
  const { retrieval } = request;
  if (retrieval.situation) return situationAnswer(request, retrieval.situation);
  if (retrieval.provisions.length) return sectionsAnswer(request);
  return notCoveredAnswer(request, provisionCount);
}
