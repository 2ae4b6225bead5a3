import type { RankedProcedure, RankedProvision } from '../corpus';
import type { Citation, Language as AnswerLanguage, LegalAnswer, RiskLevel } from '@brieflow/contract';
import { RISK_LEVELS } from '@brieflow/contract';
import type { Role, Situation, Uncovered } from './situations';

export { LANGUAGES as ANSWER_LANGUAGES, RISK_LEVELS } from '@brieflow/contract';
export type { Language as AnswerLanguage, Citation, LegalAnswer, PossibleLaw, RiskLevel } from '@brieflow/contract';

/** The matter a question is asked from: its words and area weigh into retrieval. */
export interface MatterContext {
  id: string;
  title: string;
  description: string | null;
  domain: string;
}

/** What retrieval found for one question. */
export interface Retrieval {
  provisions: RankedProvision[];
  procedures: RankedProcedure[];
  citations: Citation[];
  /** The everyday situation the question matched; null when none matched well enough. */
  situation: Situation | null;
  /** An area the library knows it does not cover, when the question is about one. */
  uncovered: Uncovered | null;
  /** Who is asking, when the wording says so. */
  role: Role | null;
  /** How well the question matched, from 0 to 1. */
  confidence: number;
  /** The best match's raw score, kept for calibration. */
  score: number;
  /** The second-best entry's score: a near tie is less certain. */
  runnerUp: number;
  matter: MatterContext | null;
}

export interface PriorTurn {
  sender: 'USER' | 'ASSISTANT';
  content: string;
}

export interface AnswerRequest {
  question: string;
  language: AnswerLanguage;
  retrieval: Retrieval;
  /** Earlier messages of the conversation, oldest first, for context. */
  history: PriorTurn[];
  knowledgeBaseVersion: string;
}

export interface AnswerResult {
  answer: LegalAnswer;
  /** The plain text the reader saw stream in. */
  text: string;
  /** Which provider produced the answer in the end (a fallback names "local"). */
  provider: string;
}

/** One way of producing an answer; writes text pieces to `onToken` as they are ready. */
export interface AnswerProvider {
  readonly id: string;
  readonly label: string;
  answer(request: AnswerRequest, onToken: (text: string) => void, signal: AbortSignal): Promise<AnswerResult>;
}

const riskRank = (level: string | null | undefined): number =>
  level ? RISK_LEVELS.indexOf(level as RiskLevel) : -1;

/** The higher of two risk levels; an unknown or missing level never wins. */
export function higherRisk(a: string | null | undefined, b: string | null | undefined): RiskLevel | null {
  const best = riskRank(a) >= riskRank(b) ? a : b;
  return riskRank(best) >= 0 ? (best as RiskLevel) : null;
}
