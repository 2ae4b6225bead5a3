import { classifyDomain, classifyRisk, normalisedQuestion } from './classify';
import { PHRASES } from './phrases';
import { headingOf, provisionLabel } from './retrieve';
import type { RankedProcedure } from '../corpus';
import type { AnswerLanguage, AnswerRequest, LegalAnswer } from './types';

/** Room for the longest procedure's steps and the legal-aid step: a cut step may be the one the reader needs. */
const MAX_STEPS = 8;

const titleOf = (p: RankedProcedure, language: AnswerLanguage) => (language === 'hi' && p.title_hi ? p.title_hi : p.title);

/** A procedure's own steps in the answer's language; none when they are not written in it. */
function stepsOf(p: RankedProcedure, language: AnswerLanguage): string[] | null {
  if (language !== 'hi') return p.steps;
  return p.steps_hi ?? null;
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

/**
 * The answer built from the corpus alone: what the found provisions say, the steps of the matching
 * procedure (or sound general steps for the area of law), and what a reader must not assume.
 */
export function composeAnswer(request: AnswerRequest, provisionCount: number): LegalAnswer {
  const { question, language, retrieval } = request;
  const phrases = PHRASES[language];
  const { provisions, procedures } = retrieval;
  const domain = classifyDomain(question, provisions);
  const risk = classifyRisk(question, domain);
  const top = provisions[0];
  const procedure = procedures[0];
  const domainName = phrases.domain[domain] ?? phrases.domain.OTHER;

  const explanation: string[] = [];
  if (provisions.length) {
    explanation.push(phrases.lawSays);
    for (const p of provisions.slice(0, 3)) {
      const says = language === 'hi' && p.text_hi ? p.text_hi : p.plain_summary;
      const replaced = p.replaces ? ` ${phrases.replaces(p.replaces)}` : '';
      explanation.push(`${provisionLabel(p, language)} — ${headingOf(p, language)}: ${says}${replaced}`);
    }
  }
  if (procedure) explanation.push(phrases.procedure(titleOf(procedure, language), procedure.summary));
  if (!explanation.length) explanation.push(phrases.nothingFound.explanation(provisionCount));

  const steps: string[] = [];
  const ownSteps = procedure ? stepsOf(procedure, language) : null;
  if (ownSteps) steps.push(...ownSteps.slice(0, MAX_STEPS - 1));
  else {
    steps.push(phrases.stepsCommon.first);
    // A matching procedure says what to do; the general advice for the area would only compete with it.
    const specific = procedure ? phrases.seeProcedure(titleOf(procedure, language)) : phrases.stepByDomain[domain];
    if (specific) steps.push(specific);
    steps.push(phrases.stepsCommon.keep);
  }
  steps.push(phrases.stepsCommon.aid);
  const lawyerNeeded = risk === 'HIGH' || risk === 'CRITICAL';

  const caveats = [...phrases.caveats];
  if (provisions.some((p) => p.replaces)) caveats.push(phrases.olderCode);

  const missing = [phrases.missingByDomain[domain], ...phrases.missingCommon].filter((s): s is string => !!s);

  const topShare = top && provisions.length ? Math.min(1, provisions.length / 3) : 0;
  const answer: LegalAnswer = {
    is_casual: false,
    issue_summary: top
      ? phrases.summary(domainName, provisionLabel(top, language), headingOf(top, language))
      : provisions.length || procedure
        ? phrases.summary(domainName, null, null)
        : phrases.nothingFound.summary,
    explanation: explanation.join('\n'),
    possible_law: provisions.map((p) => ({
      source_id: p.id,
      provision: provisionLabel(p, language),
      why_relevant: phrases.whyRelevant(headingOf(p, language)),
    })),
    what_to_do_now: steps,
    what_not_to_assume: caveats,
    missing_information: missing,
    risk_level: risk,
    legal_domain: domain,
    confidence: Math.round((top ? 0.45 + 0.35 * topShare + (procedure ? 0.1 : 0) : 0.2) * 100) / 100,
    lawyer_needed: lawyerNeeded,
    disclaimer: phrases.disclaimer,
    knowledge_base_version: request.knowledgeBaseVersion,
  };
  if (lawyerNeeded) answer.lawyer_reason = phrases.lawyerReason[risk];
  return answer;
}
