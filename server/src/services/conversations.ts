import { randomUUID } from 'node:crypto';
import type { ConversationMessage, ConversationSummary } from '@brieflow/contract';
import type { Db } from '../db';
import type { ConversationMessagesTable, ConversationsTable } from '../db/tables/assistant';
import { notFound } from '../http/errors';
import { isCasual } from '../assistant/classify';
import { higherRisk, type Citation, type LegalAnswer, type PriorTurn } from '../assistant/types';

const TITLE_LENGTH = 60;
const HISTORY_TURNS = 6;

export type ConversationRecord = ConversationSummary;
export type ConversationMessageRecord = ConversationMessage;

const toConversation = (row: ConversationsTable): ConversationRecord => ({
  id: row.id,
  title: row.title,
  highest_risk_level: row.highest_risk_level,
  matter_id: row.matter_id,
  message_count: Number(row.message_count),
  created_at: row.created_at,
  updated_at: row.updated_at,
});

function parseJson<T>(value: string | null): T | null {
  if (value === null) return null;
  try {
    return JSON.parse(value) as T;
  } catch {
    return null;
  }
}

const toMessage = (row: ConversationMessagesTable): ConversationMessageRecord => ({
  id: row.id,
  sender: row.sender,
  content: row.content,
  structured_answer: parseJson<LegalAnswer>(row.structured_answer),
  citations: parseJson<Citation[]>(row.citations),
  created_at: row.created_at,
});

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/**
 * A title from the first question: one line, cut at a word near 60 letters. Letters are counted as a
 * reader sees them, so a Devanagari syllable is never split from its vowel sign.
 */
export function titleFrom(question: string): string {
  const line = question.replace(/\s+/g, ' ').trim();
  const letters = Array.from(graphemes.segment(line), (g) => g.segment);
  if (letters.length <= TITLE_LENGTH) return line;
  const cut = letters.slice(0, TITLE_LENGTH).join('');
  const space = cut.lastIndexOf(' ');
  return `${(space > cut.length / 2 ? cut.slice(0, space) : cut).replace(/[\s,;:.-]+$/, '')}…`;
}

/** Newest activity first. */
export async function listConversations(db: Db, userId: string): Promise<ConversationRecord[]> {
  const rows = await db
    .selectFrom('conversations')
    .selectAll()
    .where('user_id', '=', userId)
    .orderBy('updated_at', 'desc')
    .orderBy('created_at', 'desc')
    .execute();
  return rows.map(toConversation);
}

/** The user's conversation; anyone else's, or none, answers 404 alike. */
export async function requireConversation(db: Db, userId: string, id: string): Promise<ConversationsTable> {
  const row = await db.selectFrom('conversations').selectAll().where('id', '=', id).where('user_id', '=', userId).executeTakeFirst();
  if (!row) throw notFound('Conversation not found');
  return row;
}

export async function getConversation(db: Db, userId: string, id: string) {
  const conversation = await requireConversation(db, userId, id);
  const messages = await db
    .selectFrom('conversation_messages')
    .selectAll()
    .where('conversation_id', '=', id)
    .orderBy('seq', 'asc')
    .execute();
  return { ...toConversation(conversation), messages: messages.map(toMessage) };
}

export async function deleteConversation(db: Db, userId: string, id: string): Promise<void> {
  const result = await db.deleteFrom('conversations').where('id', '=', id).where('user_id', '=', userId).executeTakeFirst();
  if (!result.numDeletedRows) throw notFound('Conversation not found');
}

/** Clears the user's whole history. */
export async function deleteAllConversations(db: Db, userId: string): Promise<void> {
  await db.deleteFrom('conversations').where('user_id', '=', userId).execute();
}

/** The last turns of a conversation, oldest first, as context for the next answer. */
export async function recentTurns(db: Db, conversationId: string): Promise<PriorTurn[]> {
  const rows = await db
    .selectFrom('conversation_messages')
    .select(['sender', 'content'])
    .where('conversation_id', '=', conversationId)
    .where('sender', 'in', ['USER', 'ASSISTANT'])
    .orderBy('seq', 'desc')
    .limit(HISTORY_TURNS)
    .execute();
  return rows.reverse().map((r) => ({ sender: r.sender as PriorTurn['sender'], content: r.content }));
}

async function appendMessage(
  db: Db,
  conversationId: string,
  message: Omit<ConversationMessagesTable, 'id' | 'conversation_id' | 'seq' | 'created_at'>,
  now: string,
): Promise<string> {
  const id = randomUUID();
  await db.transaction().execute(async (trx) => {
    const { message_count } = await trx
      .updateTable('conversations')
      .set((eb) => ({ message_count: eb('message_count', '+', 1), updated_at: now }))
      .where('id', '=', conversationId)
      .returning('message_count')
      .executeTakeFirstOrThrow();
    await trx
      .insertInto('conversation_messages')
      .values({ id, conversation_id: conversationId, seq: Number(message_count), created_at: now, ...message })
      .execute();
  });
  return id;
}

export interface StartedTurn {
  conversation: ConversationsTable;
  history: PriorTurn[];
  questionId: string;
}

/**
 * Saves the question, creating the conversation (titled by this first question) when none is given.
 * The caller has already checked that `conversationId` and `matterId` belong to the user.
 */
export async function startTurn(
  db: Db,
  input: { userId: string; conversation: ConversationsTable | null; matterId: string | null; question: string; language: string },
): Promise<StartedTurn> {
  const now = new Date().toISOString();
  let conversation: ConversationsTable;
  if (!input.conversation) {
    conversation = {
      id: randomUUID(),
      user_id: input.userId,
      matter_id: input.matterId,
      title: titleFrom(input.question),
      highest_risk_level: null,
      language: input.language,
      message_count: 0,
      created_at: now,
      updated_at: now,
    };
    await db.insertInto('conversations').values(conversation).execute();
  } else {
    // A conversation opened with a greeting takes its title from the first real question.
    const retitle = isCasual(input.conversation.title) && !isCasual(input.question);
    const matterId = input.conversation.matter_id ?? input.matterId;
    conversation = { ...input.conversation, matter_id: matterId, title: retitle ? titleFrom(input.question) : input.conversation.title };
    if (retitle || matterId !== input.conversation.matter_id) {
      await db.updateTable('conversations').set({ matter_id: matterId, title: conversation.title }).where('id', '=', conversation.id).execute();
    }
  }
  const history = await recentTurns(db, conversation.id);
  const questionId = await appendMessage(
    db,
    conversation.id,
    { user_id: input.userId, sender: 'USER', content: input.question, structured_answer: null, citations: null, risk_level: null, legal_domain: null, provider: null },
    now,
  );
  return { conversation, history, questionId };
}

/**
 * Takes back a turn that got no answer (the reader left, or the answer failed): its question, and the
 * conversation too when this turn created it. Retrying sends the question again, so keeping it would leave
 * a duplicate question, or a second conversation of the same title, in the history.
 */
export async function discardTurn(db: Db, turn: { conversationId: string; questionId: string; createdConversation: boolean }): Promise<void> {
  await db.transaction().execute(async (trx) => {
    if (turn.createdConversation) {
      await trx.deleteFrom('conversation_messages').where('conversation_id', '=', turn.conversationId).execute();
      await trx.deleteFrom('conversations').where('id', '=', turn.conversationId).execute();
      return;
    }
    const removed = await trx.deleteFrom('conversation_messages').where('id', '=', turn.questionId).executeTakeFirst();
    if (Number(removed.numDeletedRows) > 0) {
      await trx
        .updateTable('conversations')
        .set((eb) => ({ message_count: eb('message_count', '-', 1) }))
        .where('id', '=', turn.conversationId)
        .execute();
    }
  });
}

/** Saves a finished answer and raises the conversation's highest risk level when this one is higher. */
export async function saveAnswer(
  db: Db,
  input: { userId: string; conversationId: string; text: string; answer: LegalAnswer; citations: Citation[]; provider: string },
): Promise<string> {
  const now = new Date().toISOString();
  const id = await appendMessage(
    db,
    input.conversationId,
    {
      user_id: input.userId,
      sender: 'ASSISTANT',
      content: input.text,
      structured_answer: JSON.stringify(input.answer),
      citations: JSON.stringify(input.citations),
      risk_level: input.answer.risk_level ?? null,
      legal_domain: input.answer.legal_domain,
      provider: input.provider,
    },
    now,
  );
  const current = await db.selectFrom('conversations').select(['highest_risk_level']).where('id', '=', input.conversationId).executeTakeFirstOrThrow();
  const highest = higherRisk(current.highest_risk_level, input.answer.risk_level);
  if (highest !== current.highest_risk_level) {
    await db.updateTable('conversations').set({ highest_risk_level: highest }).where('id', '=', input.conversationId).execute();
  }
  return id;
}

/** Records or changes the user's verdict on one of the assistant's answers in their own conversations. */
export async function recordFeedback(db: Db, userId: string, messageId: string, helpful: boolean, comment: string | null): Promise<void> {
  const message = await db
    .selectFrom('conversation_messages as m')
    .innerJoin('conversations as c', 'c.id', 'm.conversation_id')
    .select(['m.id'])
    .where('m.id', '=', messageId)
    .where('c.user_id', '=', userId)
    .where('m.sender', '=', 'ASSISTANT')
    .executeTakeFirst();
  if (!message) throw notFound('Message not found');
  const now = new Date().toISOString();
  await db
    .insertInto('message_feedback')
    .values({ message_id: messageId, user_id: userId, helpful: helpful ? 1 : 0, comment, created_at: now, updated_at: now })
    .onConflict((oc) => oc.columns(['message_id', 'user_id']).doUpdateSet({ helpful: helpful ? 1 : 0, comment, updated_at: now }))
    .execute();
}
