/**
 * Every notification text the server writes, in each language a person can choose. A notification is
 * written once, in its recipient's language at that moment, so that the list reads the same later.
 */
export type NoticeLanguage = 'en' | 'hi';

export type NoticeKey =
  | 'documentReady'
  | 'documentFailed'
  | 'newMessage'
  | 'newConsultation'
  | 'appointmentConfirmed'
  | 'appointmentDeclined'
  | 'appointmentCancelled'
  | 'passwordChanged'
  | 'hearingReminder'
  | 'keepPapers';

/** Words filled into a text in place of their names in braces; names of people and things stay as written. */
export type NoticeValues = Record<string, string>;

export interface Notice {
  key: NoticeKey;
  values?: NoticeValues;
}

interface Text {
  title: string;
  body: string;
}

const CATALOGUE: Record<NoticeLanguage, Record<NoticeKey, Text>> = {
  en: {
    documentReady: { title: 'Document ready', body: '"{title}" has been read and is ready to view.' },
    documentFailed: { title: 'Document could not be read', body: '"{title}": {reason}' },
    newMessage: { title: 'New message from {name}', body: '{message}' },
    newConsultation: { title: 'New consultation request', body: '{name}: {subject}' },
    appointmentConfirmed: { title: 'Appointment confirmed', body: '{name} confirmed the appointment on {date}.' },
    appointmentDeclined: { title: 'Appointment declined', body: '{name} declined the appointment on {date}.' },
    appointmentCancelled: { title: 'Appointment cancelled', body: '{name} cancelled the appointment on {date}.' },
    passwordChanged: {
      title: 'Password changed',
      body: "Your Brieflow password was changed and your other devices were signed out. If this wasn't you, contact support.",
    },
    hearingReminder: { title: 'Hearing coming up', body: '{matter}: {when}{purpose}.' },
    keepPapers: {
      title: 'Keep your papers with your matter',
      body: 'Upload the rent agreement or a notice you received and Brieflow will read it and point out what matters.',
    },
  },
  hi: {
    documentReady: { title: 'दस्तावेज़ तैयार है', body: '"{title}" पढ़ लिया गया है और देखने के लिए तैयार है।' },
    documentFailed: { title: 'दस्तावेज़ पढ़ा नहीं जा सका', body: '"{title}": {reason}' },
    newMessage: { title: '{name} का नया संदेश', body: '{message}' },
    newConsultation: { title: 'नया परामर्श अनुरोध', body: '{name}: {subject}' },
    appointmentConfirmed: { title: 'अपॉइंटमेंट की पुष्टि हुई', body: '{name} ने {date} का अपॉइंटमेंट पक्का किया।' },
    appointmentDeclined: { title: 'अपॉइंटमेंट अस्वीकार हुआ', body: '{name} ने {date} का अपॉइंटमेंट अस्वीकार किया।' },
    appointmentCancelled: { title: 'अपॉइंटमेंट रद्द हुआ', body: '{name} ने {date} का अपॉइंटमेंट रद्द किया।' },
    passwordChanged: {
      title: 'पासवर्ड बदला गया',
      body: 'आपका Brieflow पासवर्ड बदल दिया गया है और आपके दूसरे डिवाइस साइन आउट कर दिए गए हैं। अगर यह आपने नहीं किया, तो सहायता से संपर्क करें।',
    },
    hearingReminder: { title: 'सुनवाई नज़दीक है', body: '{matter}: {when}{purpose}।' },
    keepPapers: {
      title: 'अपने कागज़ात अपने मामले के साथ रखें',
      body: 'किराया अनुबंध या मिला हुआ कोई नोटिस अपलोड करें; Brieflow उसे पढ़कर ज़रूरी बातें बताएगा।',
    },
  },
};

/** Words the server puts into notifications on its own, such as who sent something when no name is known. */
const WORDS: Record<NoticeLanguage, Record<'someone' | 'aClient' | 'yourClient', string>> = {
  en: { someone: 'your contact', aClient: 'A client', yourClient: 'Your client' },
  hi: { someone: 'आपके संपर्क', aClient: 'एक मुवक्किल', yourClient: 'आपके मुवक्किल' },
};

const PLACEHOLDER = /\{(\w+)\}/g;
const fill = (text: string, values: NoticeValues) =>
  // One pass, so a name that itself holds "{title}" is kept as written.
  text.replace(PLACEHOLDER, (whole, name: string) => (Object.prototype.hasOwnProperty.call(values, name) ? values[name] : whole));

/** The title and body of a notice in a language. */
export function renderNotice(language: NoticeLanguage, notice: Notice): Text {
  const text = CATALOGUE[language][notice.key];
  const values = notice.values ?? {};
  return { title: fill(text.title, values), body: fill(text.body, values) };
}

export function noticeWord(language: NoticeLanguage, word: keyof (typeof WORDS)['en']): string {
  return WORDS[language][word];
}

/** The interface language a person saved ("hi-IN" and the like give Hindi); English when none is saved. */
export function noticeLanguageOf(preferredLocale: string | null | undefined): NoticeLanguage {
  return preferredLocale?.trim().toLowerCase().startsWith('hi') ? 'hi' : 'en';
}

/** A calendar day or a moment as a reader in India sees it, in the notice's language. */
export function noticeDate(language: NoticeLanguage, iso: string, withTime = false): string {
  const date = new Date(iso);
  if (Number.isNaN(date.getTime())) return iso;
  const options: Intl.DateTimeFormatOptions = withTime
    ? { timeZone: 'Asia/Kolkata', dateStyle: 'medium', timeStyle: 'short' }
    : { timeZone: 'Asia/Kolkata', dateStyle: 'medium' };
  return date.toLocaleString(language === 'hi' ? 'hi-IN' : 'en-IN', options);
}

export const NOTICE_KEYS = Object.keys(CATALOGUE.en) as NoticeKey[];
export const catalogueOf = (language: NoticeLanguage) => CATALOGUE[language];
