import type { AskBody, Citation, LegalAnswer } from '@brieflow/contract';

export type {
  AskBody,
  Citation,
  Conversation,
  ConversationMessage,
  ConversationSender,
  ConversationSummary,
  LegalAnswer,
  MessageFeedbackBody,
  MessageFeedbackResult,
  PossibleLaw,
  ProviderInfo,
  RiskLevel,
} from '@brieflow/contract';

/** A message of the assistant screen, held in memory only. */
export interface AssistantMessage {
  id: string;
  role: 'user' | 'assistant';
  content: string;
  answer?: LegalAnswer;
  citations: Citation[];
  pending: boolean;
  failed: boolean;
  createdAt: string;
}

export type StreamEvent =
  | { type: 'sources'; citations: Citation[] }
  | { type: 'token'; text: string }
  | { type: 'answer'; answer: LegalAnswer }
  /** `conversationId` names the conversation the answer was saved in, so follow-ups can continue it. */
  | { type: 'done'; messageId: string | null; sources: number; conversationId: string | null }
  | { type: 'error'; message: string };

export interface AskRequest {
  question: string;
  conversationId?: string | null;
  matterId?: string | null;
  /** "auto" counts as none. */
  provider?: string | null;
  /** Null answers in the language saved with the account. */
  language?: AskBody['language'];
  signal?: AbortSignal;
}

export interface MessageFeedback {
  messageId: string;
  helpful: boolean;
}
