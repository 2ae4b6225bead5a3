import { queryOptions } from '@tanstack/react-query';

import { api } from '../client';
import type { NewThreadMessage, Notification, Thread, ThreadMessage, UnreadCountResponse } from '../types';
import { keys } from './keys';
import { useInvalidatingMutation } from './mutation';

const UNREAD_POLL_MS = 60_000;

export const threadsQuery = () => queryOptions({ queryKey: keys.threads(), queryFn: () => api.get<Thread[]>('/threads') });

export const threadMessagesQuery = (id?: string | null) =>
  queryOptions({
    queryKey: keys.threadMessages(id ?? ''),
    queryFn: () => api.get<ThreadMessage[]>(`/threads/${encodeURIComponent(id ?? '')}/messages`),
    enabled: !!id,
  });

export const notificationsQuery = () =>
  queryOptions({ queryKey: keys.notifications(), queryFn: () => api.get<Notification[]>('/notifications') });

/** The backend may answer a bare number or `{ unread }`; both become the number, a missing one 0. */
export function unreadCountOf(answer: UnreadCountResponse | undefined): number {
  const value = typeof answer === 'number' ? answer : answer?.unread;
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export const unreadCountQuery = () =>
  queryOptions({
    queryKey: keys.unreadCount(),
    queryFn: async () => unreadCountOf(await api.get<UnreadCountResponse>('/notifications/unread-count')),
    refetchInterval: UNREAD_POLL_MS,
  });

export const sendThreadMessage = (id: string, { body, client_message_id }: NewThreadMessage) =>
  api.post(`/threads/${encodeURIComponent(id)}/messages`, { body, client_message_id });
export const useSendThreadMessage = (id: string) =>
  useInvalidatingMutation({
    mutationFn: (message: NewThreadMessage) => sendThreadMessage(id, message),
    invalidates: () => [keys.threadMessages(id), keys.threads()],
    reported: 'atOnce',
  });

// The dashboard too: it shows the unread count.
export const markNotificationRead = (id: string) => api.post(`/notifications/${encodeURIComponent(id)}/read`);
export const useMarkNotificationRead = () =>
  useInvalidatingMutation({
    mutationFn: markNotificationRead,
    invalidates: () => [keys.notifications(), keys.unreadCount(), keys.dashboard()],
    reported: 'atOnce',
  });

export const markAllRead = () => api.post('/notifications/read-all');
export const useMarkAllRead = () =>
  useInvalidatingMutation<void>({
    mutationFn: markAllRead,
    invalidates: () => [keys.notifications(), keys.unreadCount(), keys.dashboard()],
    reported: 'atOnce',
  });
