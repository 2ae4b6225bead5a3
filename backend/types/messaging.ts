export interface Thread {
  id: string;
  subject: string;
  counterpart_name?: string;
  last_message_at?: string;
  created_at: string;
  unread_count?: number;
}

export interface ThreadMessage {
  id: string;
  /** Equals `Identity.id` for the user's own messages. */
  sender_identity_id: string;
  body: string;
  created_at: string;
}

export interface NewThreadMessage {
  body: string;
  client_message_id: string;
}

export interface Notification {
  id: string;
  kind: string;
  title: string;
  body: string;
  created_at: string;
  read_at: string | null;
  /** A web path such as "/matters/42". */
  link_path?: string;
}

/** The unread count arrives as a bare number or inside an object. */
export type UnreadCountResponse = number | { unread?: number | null } | null;
