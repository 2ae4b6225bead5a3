import type { Db } from '../db';
import { createNotification } from './notifications';

/** Tells the user, in their language, that their password changed, so a change they did not make stands out. */
export async function notifyPasswordChanged(db: Db, userId: string): Promise<void> {
  await createNotification(db, { userId, kind: 'SECURITY', notice: { key: 'passwordChanged' }, web_path: null });
}
