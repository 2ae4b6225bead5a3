import type { Db } from '../db';
import { createNotification } from './notifications';
import { preferredLanguageOf } from './profile';

const PASSWORD_CHANGED = {
  en: {
    title: 'Password changed',
    body: "Your Brieflow password was changed and your other devices were signed out. If this wasn't you, contact support.",
  },
  hi: {
    title: 'पासवर्ड बदला गया',
    body: 'आपका Brieflow पासवर्ड बदल दिया गया है और आपके दूसरे डिवाइस साइन आउट कर दिए गए हैं। अगर यह आपने नहीं किया, तो सहायता से संपर्क करें।',
  },
};

/** Tells the user, in their language, that their password changed, so a change they did not make stands out. */
export async function notifyPasswordChanged(db: Db, userId: string): Promise<void> {
  const words = (await preferredLanguageOf(db, userId)) === 'hi' ? PASSWORD_CHANGED.hi : PASSWORD_CHANGED.en;
  await createNotification(db, { userId, kind: 'SECURITY', title: words.title, body: words.body, web_path: null });
}
