import type { UnreadCount } from '@brieflow/contract';

export type { NewThreadMessage, Notification, Thread, ThreadMessage } from '@brieflow/contract';

/** The unread count as the app accepts it: inside an object, or as a bare number. */
export type UnreadCountResponse = UnreadCount | number | null;
