export type RiskLevel = 'LOW' | 'MEDIUM' | 'HIGH' | 'CRITICAL';

export interface Citation {
  source_id: string;
  provision: string;
  heading?: string | null;
  version_label: string;
  effective_from?: string | null;
  provision_id?: string | null;
  official_url?: string | null;
}

export interface PossibleLaw {
  source_id: string;
  provision: string;
  why_relevant: string;
}

export interface LegalAnswer {
  is_casual: boolean;
  issue_summary?: string;
  explanation?: string;
  possible_law?: PossibleLaw[];
  what_to_do_now?: string[];
  what_not_to_assume?: string[];
  missing_information?: string[];
  risk_level?: string | null;
  legal_domain: string;
  classification?: string | null;
  /** 0 to 1; a missing value counts as 0. */
  confidence?: number | null;
  lawyer_needed: boolean;
  lawyer_reason?: string | null;
  disclaimer: string;
  knowledge_base_version: string;
}

/** "USER", "SYSTEM", or any other value for the assistant. */
export type ConversationSender = 'USER' | 'SYSTEM' | (string & {});

export interface ConversationMessage {
  id: string;
  sender: ConversationSender;
  content: string;
  structured_answer: LegalAnswer | null;
  citations: Citation[] | null;
  created_at: string;
}

export interface Conversation {
  id: string;
  title: string;
  highest_risk_level: string | null;
  updated_at: string;
  /** Present only on a single conversation. */
  messages?: ConversationMessage[];
}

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
  language?: string | null;
  signal?: AbortSignal;
}

export interface MessageFeedback {
  messageId: string;
  helpful: boolean;
}
