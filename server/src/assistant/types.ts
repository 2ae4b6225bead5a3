import type { RankedProcedure, RankedProvision } from '../corpus';
import type { Role, Situation, Uncovered } from './situations';

export const RISK_LEVELS = ['LOW', 'MEDIUM', 'HIGH', 'CRITICAL'] as const;
export type RiskLevel = (typeof RISK_LEVELS)[number];

export const ANSWER_LANGUAGES = ['en', 'hi', 'hi-en'] as const;
export type AnswerLanguage = (typeof ANSWER_LANGUAGES)[number];

/** A provision the answer cites, as the sources list and a stored message carry it. */
export interface Citation {
  source_id: string;
  provision: string;
  heading?: string;
  version_label: string;
  effective_from?: string;
  provision_id?: string;
  official_url?: string;
}

export interface PossibleLaw {
  source_id: string;
  provision: string;
  why_relevant: string;
}

/** The structured answer; optional fields may be left out and the app copes. */
export interface LegalAnswer {
  is_casual: boolean;
  issue_summary?: string;
  explanation: string;
  possible_law?: PossibleLaw[];
  what_to_do_now?: string[];
  what_not_to_assume?: string[];
  missing_information?: string[];
  risk_level?: RiskLevel;
  legal_domain: string;
  classification?: string;
  confidence?: number;
  lawyer_needed: boolean;
  lawyer_reason?: string;
  disclaimer: string;
  knowledge_base_version: string;
}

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
