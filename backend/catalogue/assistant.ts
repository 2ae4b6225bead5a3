import { queryOptions } from '@tanstack/react-query';

import { api } from '../client';
import type { Conversation, ConversationSummary, MessageFeedback, MessageFeedbackBody } from '../types';
import { keys } from './keys';
import { useInvalidatingMutation } from './mutation';

export const conversationsQuery = () =>
  queryOptions({ queryKey: keys.conversations(), queryFn: () => api.get<ConversationSummary[]>('/ai/conversations') });

export const conversationQuery = (id?: string | null) =>
  queryOptions({
    queryKey: keys.conversation(id ?? ''),
    queryFn: () => api.get<Conversation>(`/ai/conversations/${encodeURIComponent(id ?? '')}`),
    enabled: !!id,
  });

/** The provider list's shape follows the backend. */
export const deleteConversation = (id: string) => api.delete(`/ai/conversations/${encodeURIComponent(id)}`);
export const useDeleteConversation = () =>
  useInvalidatingMutation({
    mutationFn: deleteConversation,
    invalidates: () => [keys.conversations(), keys.dashboard()],
    reported: 'atOnce',
  });

export const messageFeedback = ({ messageId, helpful }: MessageFeedback) =>
  api.post(`/ai/messages/${encodeURIComponent(messageId)}/feedback`, { helpful } satisfies MessageFeedbackBody);
export const useMessageFeedback = () =>
  useInvalidatingMutation({ mutationFn: messageFeedback, invalidates: () => [], reported: 'atOnce' });
