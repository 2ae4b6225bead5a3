import type { Generated } from 'kysely';

/** An in-app notification for one user; `read_at` null while unread. */
export interface NotificationsTable {
  id: string;
  user_id: string;
  kind: string;
  title: string;
  body: string;
  /** Web path of what the notification is about, such as "/matters/<id>". */
  link_path: string | null;
  created_at: string;
  read_at: string | null;
}

/**
 * A conversation between the user who opened it (a client) and one counterpart, usually a lawyer.
 * Each side's read marker is the `seq` of the last message it has seen.
 */
export interface ThreadsTable {
  id: string;
  user_id: string;
  counterpart_user_id: string | null;
  /** The counterpart's name as the opening user sees it. */
  counterpart_name: string | null;
  subject: string;
  consultation_id: string | null;
  created_at: string;
  last_message_at: string | null;
  user_read_seq: number;
  counterpart_read_seq: number;
}

export interface ThreadMessagesTable {
  /** Strictly increasing, so read markers never miss a message sent in the same millisecond. */
  seq: Generated<number>;
  id: string;
  thread_id: string;
  /** The sender. */
  user_id: string;
  body: string;
  client_message_id: string | null;
  created_at: string;
}

export interface MessagingTables {
  notifications: NotificationsTable;
  threads: ThreadsTable;
  thread_messages: ThreadMessagesTable;
}
