import type { ConversationMessage } from '@/backend';
import { citation, legalAnswer } from '@/components/answer/fixtures';
import { conversationEntries } from './conversationEntries';

const answer = legalAnswer();
const source = citation();

const message = (over: Partial<ConversationMessage>): ConversationMessage => ({
  id: 'm',
  sender: 'USER',
  content: 'text',
  structured_answer: null,
  citations: null,
  created_at: '2026-03-01T10:00:00Z',
  ...over,
});

const conversation = {
  id: 'c1',
  title: 'Deposit',
  highest_risk_level: null,
  matter_id: null,
  message_count: 4,
  created_at: '2026-03-01T10:00:00Z',
  updated_at: '2026-03-01T10:00:00Z',
};

describe('conversationEntries', () => {
  it('keeps the order, maps the roles and drops only empty system notes', () => {
    const entries = conversationEntries({
      ...conversation,
      messages: [
        message({ id: 'q1', sender: 'USER', content: 'My deposit?' }),
        message({ id: 's1', sender: 'SYSTEM', content: '' }),
        message({ id: 'a1', sender: 'ASSISTANT', content: 'Answer', structured_answer: answer, citations: [source] }),
        message({ id: 's2', sender: 'SYSTEM', content: 'Matter linked' }),
      ],
    });
    expect(entries.map((entry) => [entry.id, entry.role])).toEqual([
      ['q1', 'user'],
      ['a1', 'assistant'],
      ['s2', 'assistant'],
    ]);
    expect(entries[1]).toEqual({
      id: 'a1',
      role: 'assistant',
      content: 'Answer',
      answer: answer,
      citations: [source],
      pending: false,
      failed: false,
      createdAt: '2026-03-01T10:00:00Z',
    });
    expect(entries[0]).toMatchObject({ answer: undefined, citations: [] });
  });

  it('reads a conversation without messages as empty', () => {
    expect(conversationEntries({ ...conversation, messages: [] })).toEqual([]);
  });
});
