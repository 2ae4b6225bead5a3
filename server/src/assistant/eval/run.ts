import { getCorpus } from '../../corpus';
import { isCasual } from '../classify';
import { composeAnswer } from '../compose';
import { Retriever } from '../retrieve';
import { getCatalogue } from '../situations';
import { EVAL_QUESTIONS, TEST_IDS, type EvalQuestion, type LegalEvalQuestion } from './questions';

export interface Outcome {
  question: EvalQuestion;
  test: boolean;
  /** Legal questions: an acceptable provision among the first three citations, and first. */
  top3?: boolean;
  lead?: boolean;
  procedure?: boolean;
  confidence?: number;
  cited?: string[];
  gotProcedure?: string | null;
  situation?: string | null;
  /** Out of scope: nothing cited and the legal-aid pointer given. Casual: recognised as small talk. */
  honest?: boolean;
  casual?: boolean;
}

export interface Summary {
  legal: number;
  top3: number;
  lead: number;
  procedure: number;
  outOfScope: number;
  honest: number;
  casualTotal: number;
  casual: number;
  /** Mean confidence of legal answers whose leading citation was right, and of the others. */
  meanRight: number;
  meanWrong: number;
}

const rate = (n: number, d: number) => (d ? n / d : 1);
const mean = (xs: number[]) => (xs.length ? xs.reduce((a, b) => a + b, 0) / xs.length : 0);

/** Answers every question of the set with the local engine, as a user would get it. */
export function runEvaluation(questions: EvalQuestion[] = EVAL_QUESTIONS): Outcome[] {
  const corpus = getCorpus();
  const retriever = new Retriever(corpus, getCatalogue(corpus));
  return questions.map((question) => {
    const test = TEST_IDS.has(question.id);
    const casual = isCasual(question.q);
    if (question.kind === 'casual') return { question, test, casual };
    const retrieval = casual ? null : retriever.retrieve(question.q, [], question.lang);
    const answer = retrieval
      ? composeAnswer({ question: question.q, language: question.lang, retrieval, history: [], knowledgeBaseVersion: 'eval' }, corpus.provisionCount)
      : null;
    const cited = retrieval?.citations.map((c) => c.provision_id ?? c.source_id) ?? [];
    if (question.kind === 'out_of_scope') {
      const honest = !!answer && !cited.length && (answer.what_to_do_now ?? []).some((s) => s.includes('15100'));
      return { question, test, honest, cited, confidence: answer?.confidence ?? 0 };
    }
    const legal = question as LegalEvalQuestion;
    const gotProcedure = retrieval?.procedures[0]?.id ?? null;
    return {
      question,
      test,
      cited,
      gotProcedure,
      situation: retrieval?.situation?.id ?? null,
      top3: cited.slice(0, 3).some((id) => legal.accept.includes(id)),
      lead: !!cited[0] && legal.accept.includes(cited[0]),
      procedure: gotProcedure === legal.procedure,
      confidence: answer?.confidence ?? 0,
    };
  });
}

export function summarise(outcomes: Outcome[]): Summary {
  const legal = outcomes.filter((o) => o.question.kind === 'legal');
  const oos = outcomes.filter((o) => o.question.kind === 'out_of_scope');
  const casual = outcomes.filter((o) => o.question.kind === 'casual');
  return {
    legal: legal.length,
    top3: rate(legal.filter((o) => o.top3).length, legal.length),
    lead: rate(legal.filter((o) => o.lead).length, legal.length),
    procedure: rate(legal.filter((o) => o.procedure).length, legal.length),
    outOfScope: oos.length,
    honest: rate(oos.filter((o) => o.honest).length, oos.length),
    casualTotal: casual.length,
    casual: rate(casual.filter((o) => o.casual).length, casual.length),
    meanRight: mean(legal.filter((o) => o.lead).map((o) => o.confidence ?? 0)),
    meanWrong: mean(legal.filter((o) => !o.lead).map((o) => o.confidence ?? 0)),
  };
}
