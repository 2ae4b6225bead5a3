import { z } from 'zod';
import { IsoDateTimeSchema, IsoDaySchema } from './common';
import { LanguageSchema, LegalDomainSchema } from './enums';

export const RISK_LEVELS = ['LOW', 'MEDIUM', 'HIGH', 'CRITICAL'] as const;
export const RiskLevelSchema = z.enum(RISK_LEVELS).meta({ id: 'RiskLevel' });
export type RiskLevel = z.infer<typeof RiskLevelSchema>;

export const MAX_QUESTION_LENGTH = 4000;

const id = z.string().trim().min(1).max(100);

// ---- Requests

export const AskBodySchema = z.object({
  question: z
    .string({ error: 'Type a question.' })
    .trim()
    .min(1, 'Type a question.')
    .max(MAX_QUESTION_LENGTH, `Keep the question under ${MAX_QUESTION_LENGTH} characters.`),
  /** The conversation to continue; none starts a new one. */
  conversation_id: id.nullish(),
  /** The user's matter the question is asked from. */
  matter_id: id.nullish(),
  /** An id from the provider list; null or "auto" takes the default. */
  provider: z.string().trim().max(40).nullish(),
  /** Null answers in the language saved with the account. */
  language: LanguageSchema.nullish(),
  thinking: z.boolean().optional(),
});
export type AskBody = z.input<typeof AskBodySchema>;

export const ConversationParamsSchema = z.object({ id });
export const MessageParamsSchema = z.object({ id });

export const MessageFeedbackBodySchema = z.object({ helpful: z.boolean(), comment: z.string().trim().max(1000).nullish() });
export type MessageFeedbackBody = z.input<typeof MessageFeedbackBodySchema>;

// ---- Records

/** A way of producing answers the stream's `provider` can name; the default one answers when none is named. */
export const ProviderInfoSchema = z.object({ id: z.string(), label: z.string(), default: z.boolean() }).meta({ id: 'ProviderInfo' });
export type ProviderInfo = z.infer<typeof ProviderInfoSchema>;
export const ProviderInfoListSchema = z.array(ProviderInfoSchema);

/** A provision an answer cites, as the sources event and a stored message carry it. */
export const CitationSchema = z.object({
  source_id: z.string(),
  /** How the answer names it: "Section 318, Bharatiya Nyaya Sanhita, 2023". */
  provision: z.string(),
  heading: z.string().optional(),
  version_label: z.string(),
  effective_from: IsoDaySchema.optional(),
  /** Opens the provision in the research screens. */
  provision_id: z.string().optional(),
  official_url: z.string().optional(),
}).meta({ id: 'Citation' });
export type Citation = z.infer<typeof CitationSchema>;

export const PossibleLawSchema = z.object({ source_id: z.string(), provision: z.string(), why_relevant: z.string() }).meta({ id: 'PossibleLaw' });
export type PossibleLaw = z.infer<typeof PossibleLawSchema>;

/** The structured answer; a greeting ("is_casual") leaves the optional parts out. */
export const LegalAnswerSchema = z.object({
  is_casual: z.boolean(),
  issue_summary: z.string().optional(),
  explanation: z.string(),
  possible_law: z.array(PossibleLawSchema).optional(),
  what_to_do_now: z.array(z.string()).optional(),
  what_not_to_assume: z.array(z.string()).optional(),
  missing_information: z.array(z.string()).optional(),
  risk_level: RiskLevelSchema.optional(),
  legal_domain: LegalDomainSchema,
  classification: z.string().optional(),
  /** How well the question matched the library, from 0 to 1. */
  confidence: z.number().min(0).max(1).optional(),
  lawyer_needed: z.boolean(),
  lawyer_reason: z.string().optional(),
  disclaimer: z.string(),
  knowledge_base_version: z.string(),
}).meta({ id: 'LegalAnswer' });
export type LegalAnswer = z.infer<typeof LegalAnswerSchema>;

export const ConversationSummarySchema = z.object({
  id: z.string(),
  title: z.string(),
  highest_risk_level: RiskLevelSchema.nullable(),
  /** The matter the conversation was begun from. */
  matter_id: z.string().nullable(),
  message_count: z.number().int(),
  created_at: IsoDateTimeSchema,
  updated_at: IsoDateTimeSchema,
}).meta({ id: 'ConversationSummary' });
export type ConversationSummary = z.infer<typeof ConversationSummarySchema>;
export const ConversationListSchema = z.array(ConversationSummarySchema);

export const ConversationSenderSchema = z.enum(['USER', 'ASSISTANT', 'SYSTEM']).meta({ id: 'ConversationSender' });
export type ConversationSender = z.infer<typeof ConversationSenderSchema>;

export const ConversationMessageSchema = z.object({
  id: z.string(),
  sender: ConversationSenderSchema,
  content: z.string(),
  /** The assistant's structured answer; null on the user's questions. */
  structured_answer: LegalAnswerSchema.nullable(),
  citations: z.array(CitationSchema).nullable(),
  created_at: IsoDateTimeSchema,
}).meta({ id: 'ConversationMessage' });
export type ConversationMessage = z.infer<typeof ConversationMessageSchema>;

export const ConversationSchema = ConversationSummarySchema.extend({ messages: z.array(ConversationMessageSchema) }).meta({ id: 'Conversation' });
export type Conversation = z.infer<typeof ConversationSchema>;

export const MessageFeedbackResultSchema = z.object({ message_id: z.string(), helpful: z.boolean() }).meta({ id: 'MessageFeedbackResult' });
export type MessageFeedbackResult = z.infer<typeof MessageFeedbackResultSchema>;

// ---- The answer stream (text/event-stream): each event's name and the JSON on its one data line, in order

export const SourcesEventSchema = z.array(CitationSchema);
export const TokenEventSchema = z.object({ text: z.string() }).meta({ id: 'AnswerStreamToken' });
export const AnswerEventSchema = LegalAnswerSchema;
export const DoneEventSchema = z.object({
  /** The saved answer's id, for feedback. */
  message_id: z.string(),
  /** How many citations the sources event carried. */
  sources: z.number().int(),
  /** The conversation the answer was saved in, so a follow-up can continue it. */
  conversation_id: z.string(),
}).meta({ id: 'AnswerStreamDone' });
export const ErrorEventSchema = z.object({ message: z.string() }).meta({ id: 'AnswerStreamError' });

/**
 * "sources" first, then any number of "token" pieces of the answer text, then "answer" and "done"; "error"
 * takes the place of "answer" and "done" when the answer fails. The stream ends when the body closes.
 */
export const AnswerStreamEvents = {
  sources: SourcesEventSchema,
  token: TokenEventSchema,
  answer: AnswerEventSchema,
  done: DoneEventSchema,
  error: ErrorEventSchema,
} as const;
export type AnswerStreamEventName = keyof typeof AnswerStreamEvents;
export type AnswerStreamEventData = { [K in AnswerStreamEventName]: z.infer<(typeof AnswerStreamEvents)[K]> };
