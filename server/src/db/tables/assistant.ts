import type { ConversationSender, RiskLevel } from '@brieflow/contract';

export interface ConversationsTable {
  id: string;
  user_id: string;
  matter_id: string | null;
  title: string;
  highest_risk_level: RiskLevel | null;
  language: string | null;
  message_count: number;
  created_at: string;
  updated_at: string;
}

export interface ConversationMessagesTable {
  id: string;
  conversation_id: string;
  user_id: string;
  sender: ConversationSender;
  content: string;
  structured_answer: string | null;
  citations: string | null;
  risk_level: string | null;
  legal_domain: string | null;
  provider: string | null;
  seq: number;
  created_at: string;
}

export interface MessageFeedbackTable {
  message_id: string;
  user_id: string;
  helpful: number;
  comment: string | null;
  created_at: string;
  updated_at: string;
}

export interface AssistantTables {
  conversations: ConversationsTable;
  conversation_messages: ConversationMessagesTable;
  message_feedback: MessageFeedbackTable;
}
