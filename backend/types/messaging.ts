export type { NewThreadMessage, Thread, ThreadMessage } from '../../contract/src/threads';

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
