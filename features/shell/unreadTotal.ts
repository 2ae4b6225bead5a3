import type { Thread } from '@/backend';

/** The Messages badge: the sum of unread counts, or nothing at 0. */
export function unreadTotal(threads: readonly Pick<Thread, 'unread_count'>[] | undefined): number | undefined {
  const total = (threads ?? []).reduce((sum, thread) => sum + (thread.unread_count ?? 0), 0);
  return total > 0 ? total : undefined;
}
