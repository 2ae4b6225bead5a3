import type { AssistantMessage, Conversation } from '@/backend';

/** A saved conversation as the screen's list: empty system notes left out, everything else in order. */
export function conversationEntries(conversation: Conversation): AssistantMessage[] {
  return conversation.messages
    .filter((message) => !(message.sender === 'SYSTEM' && !message.content))
    .map((message) => ({
      id: message.id,
      role: message.sender === 'USER' ? 'user' : 'assistant',
      content: message.content,
      answer: message.structured_answer ?? undefined,
      citations: message.citations ?? [],
      pending: false,
      failed: false,
      createdAt: message.created_at,
    }));
}
