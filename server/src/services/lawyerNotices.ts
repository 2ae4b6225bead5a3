import type { Db } from '../db';
import { createNotification } from './notifications';
import { preferredLanguageOf } from './profile';

/** Hindi readers get Hindi; everyone else, Hinglish readers included, English. */
type Language = 'en' | 'hi';

/**
 * Every notification the lawyer side of Brieflow sends, in each language, in one place. Times are told
 * in India time the way a person reads them ("Fri, 26 Dec, 6:30 pm").
 */
const timeFormats: Record<Language, Intl.DateTimeFormat> = {
  en: new Intl.DateTimeFormat('en-IN', { timeZone: 'Asia/Kolkata', weekday: 'short', day: 'numeric', month: 'short', hour: 'numeric', minute: '2-digit', hour12: true }),
  hi: new Intl.DateTimeFormat('hi-IN', { timeZone: 'Asia/Kolkata', weekday: 'short', day: 'numeric', month: 'short', hour: 'numeric', minute: '2-digit', hour12: true }),
};

export const appointmentTime = (iso: string, language: Language = 'en'): string => timeFormats[language].format(new Date(iso));

/** The operator's reason, ended as a sentence whether or not they typed the full stop. */
const sentence = (text: string) => (/[.!?।]$/.test(text) ? text : `${text}.`);

export type AppointmentOutcome = 'CONFIRMED' | 'DECLINED' | 'CANCELLED';

interface Words {
  someone: string;
  client: string;
  requestTitle: string;
  requestBody: (client: string, subject: string) => string;
  acceptedTitle: string;
  declinedTitle: string;
  decisionBody: (lawyer: string, subject: string, reason: string | null) => string;
  proposedTitle: string;
  proposedBody: (who: string, when: string, mode: string) => string;
  mode: Record<string, string>;
  outcomeTitle: Record<AppointmentOutcome, string>;
  outcomeBody: (who: string, outcome: AppointmentOutcome, when: string) => string;
  verifiedTitle: string;
  verifiedBody: string;
  rejectedTitle: string;
  rejectedBody: (reason: string) => string;
}

const WORDS: Record<Language, Words> = {
  en: {
    someone: 'A client',
    client: 'Your client',
    requestTitle: 'New consultation request',
    requestBody: (client, subject) => `${client}: ${subject}`,
    acceptedTitle: 'Consultation request accepted',
    declinedTitle: 'Consultation request declined',
    decisionBody: (lawyer, subject, reason) => `${lawyer} · ${subject}${reason ? ` — "${reason}"` : ''}`,
    proposedTitle: 'Appointment proposed',
    proposedBody: (who, when, mode) => `${who} proposed a ${mode} on ${when} (India time). Confirm or decline it under Appointments.`,
    mode: { IN_PERSON: 'meeting in person', PHONE: 'phone call', VIDEO: 'video call' },
    outcomeTitle: { CONFIRMED: 'Appointment confirmed', DECLINED: 'Appointment declined', CANCELLED: 'Appointment cancelled' },
    outcomeBody: (who, outcome, when) => `${who} ${outcome.toLowerCase()} the appointment on ${when} (India time).`,
    verifiedTitle: "You're a verified advocate",
    verifiedBody: 'Your enrolment has been checked. Your profile is now listed in the directory and clients can send you requests.',
    rejectedTitle: 'Advocate application not approved',
    rejectedBody: (reason) => `We could not verify your enrolment: ${sentence(reason)} You can correct your application under More → Join as an advocate.`,
  },
  hi: {
    someone: 'एक मुवक्किल',
    client: 'आपके मुवक्किल',
    requestTitle: 'नया परामर्श अनुरोध',
    requestBody: (client, subject) => `${client}: ${subject}`,
    acceptedTitle: 'परामर्श अनुरोध स्वीकार हुआ',
    declinedTitle: 'परामर्श अनुरोध अस्वीकार हुआ',
    decisionBody: (lawyer, subject, reason) => `${lawyer} · ${subject}${reason ? ` — "${reason}"` : ''}`,
    proposedTitle: 'अपॉइंटमेंट का प्रस्ताव',
    proposedBody: (who, when, mode) => `${who} ने ${when} (भारतीय समय) पर ${mode} का प्रस्ताव रखा है। अपॉइंटमेंट में जाकर पुष्टि करें या अस्वीकार करें।`,
    mode: { IN_PERSON: 'आमने-सामने मुलाक़ात', PHONE: 'फ़ोन कॉल', VIDEO: 'वीडियो कॉल' },
    outcomeTitle: { CONFIRMED: 'अपॉइंटमेंट की पुष्टि हुई', DECLINED: 'अपॉइंटमेंट अस्वीकार हुआ', CANCELLED: 'अपॉइंटमेंट रद्द हुआ' },
    outcomeBody: (who, outcome, when) =>
      `${who} ने ${when} (भारतीय समय) का अपॉइंटमेंट ${{ CONFIRMED: 'पक्का किया', DECLINED: 'अस्वीकार किया', CANCELLED: 'रद्द किया' }[outcome]}।`,
    verifiedTitle: 'आप सत्यापित अधिवक्ता हैं',
    verifiedBody: 'आपके नामांकन की जाँच हो गई है। आपकी प्रोफ़ाइल अब निर्देशिका में है और मुवक्किल आपको अनुरोध भेज सकते हैं।',
    rejectedTitle: 'अधिवक्ता आवेदन स्वीकृत नहीं हुआ',
    rejectedBody: (reason) => `हम आपके नामांकन का सत्यापन नहीं कर सके: ${sentence(reason)} आप और → अधिवक्ता के रूप में जुड़ें में अपना आवेदन सुधार सकते हैं।`,
  },
};

/** Sends a notification written in the recipient's language. */
async function notify(
  db: Db,
  userId: string,
  kind: string,
  webPath: string,
  write: (words: Words, language: Language) => { title: string; body: string },
): Promise<void> {
  const language: Language = (await preferredLanguageOf(db, userId)) === 'hi' ? 'hi' : 'en';
  const { title, body } = write(WORDS[language], language);
  await createNotification(db, { userId, kind, title, body, web_path: webPath });
}

export const notices = {
  consultationRequested: (db: Db, lawyerUserId: string, a: { consultationId: string; clientName: string | null; subject: string }) =>
    notify(db, lawyerUserId, 'CONSULTATION', `/consultations/${a.consultationId}`, (w) => ({
      title: w.requestTitle,
      body: w.requestBody(a.clientName || w.someone, a.subject),
    })),

  consultationDecided: (db: Db, clientId: string, a: { consultationId: string; accepted: boolean; lawyerName: string; subject: string; reason: string | null }) =>
    notify(db, clientId, 'CONSULTATION', `/consultations/${a.consultationId}`, (w) => ({
      title: a.accepted ? w.acceptedTitle : w.declinedTitle,
      body: w.decisionBody(a.lawyerName, a.subject, a.reason),
    })),

  appointmentProposed: (db: Db, userId: string, a: { who: string | null; scheduledAt: string; mode: string }) =>
    notify(db, userId, 'CONSULTATION', '/appointments', (w, language) => ({
      title: w.proposedTitle,
      body: w.proposedBody(a.who || w.client, appointmentTime(a.scheduledAt, language), w.mode[a.mode] ?? a.mode),
    })),

  appointmentAnswered: (db: Db, userId: string, a: { who: string | null; outcome: AppointmentOutcome; scheduledAt: string }) =>
    notify(db, userId, 'CONSULTATION', '/appointments', (w, language) => ({
      title: w.outcomeTitle[a.outcome],
      body: w.outcomeBody(a.who || w.client, a.outcome, appointmentTime(a.scheduledAt, language)),
    })),

  verified: (db: Db, userId: string) => notify(db, userId, 'VERIFICATION', '/lawyers', (w) => ({ title: w.verifiedTitle, body: w.verifiedBody })),

  rejected: (db: Db, userId: string, reason: string) =>
    notify(db, userId, 'VERIFICATION', '/lawyers', (w) => ({ title: w.rejectedTitle, body: w.rejectedBody(reason) })),
};
