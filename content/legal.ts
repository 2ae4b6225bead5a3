import { GRIEVANCE_EMAIL, PRIVACY_EMAIL, SUPPORT_EMAIL } from './settings';

/** One numbered part of a legal document; paragraphs are always shown before bullets. */
export interface LegalSection {
  heading: string;
  paragraphs?: string[];
  bullets?: string[];
}

export const LEGAL_VERSION = '1.0';
export const LEGAL_EFFECTIVE_DATE = '2026-09-13';

export const TERMS_OF_SERVICE: LegalSection[] = [
  {
    heading: '1. What Brieflow is and is not',
    paragraphs: [
      'Brieflow is an app that gives general information about Indian law and helps you keep your own legal affairs in order: your matters, hearings, notes, tasks, documents and drafts.',
      'Brieflow is not a law firm, does not act for you and does not give legal advice. Using it does not create a relationship between you and a lawyer, and nothing in it replaces advice from an advocate who knows the facts of your case.',
    ],
  },
  {
    heading: '2. AI-assisted guidance and its limits',
    paragraphs: [
      'The assistant answers questions by drawing on the acts, provisions and procedures held in the app and by generating text with a language model. Its answers can be incomplete, out of date or wrong, and it may misread a question or the law.',
      'Treat every answer as a starting point. Check the cited provisions against the official text, watch the stated risk level, and speak to an advocate before you act on anything that matters, especially where a deadline, a court or your liberty is involved.',
    ],
  },
  {
    heading: '3. Your account and your duties',
    bullets: [
      'Give a true name and an e-mail address that you control.',
      'Keep your password to yourself and sign out of devices you no longer use; you can see and end every signed-in device under Security.',
      'You are responsible for what is done through your account until you tell us it has been misused.',
      'Use the account for your own affairs, or for someone who has asked you to help them.',
      'Tell us at once if you think someone else has used your account.',
    ],
  },
  {
    heading: '4. Advocates listed in the app',
    paragraphs: [
      'Advocates who appear in the directory are independent professionals. They are not employed by Brieflow, and Brieflow does not supervise or take responsibility for the advice they give or the work they do.',
      'Before an advocate is shown as verified, we check their enrolment with a State Bar Council from the details they give us. Verification confirms enrolment only; it is not a recommendation.',
    ],
    bullets: [
      'Any engagement, fee or advice is a matter between you and the advocate.',
      'An advocate may decline a consultation request.',
      'Messages you exchange with an advocate are kept in your account so that both of you can read them.',
      'Report professional misconduct to the Bar Council concerned, and tell us too.',
    ],
  },
  {
    heading: '5. Free legal aid',
    paragraphs: [
      'If you cannot afford a lawyer you may be entitled to free legal aid from a Legal Services Authority under the Legal Services Authorities Act, 1987. Legal-aid lawyers are appointed by those authorities, not by Brieflow, and are not part of the app\'s directory; the Free legal aid screen explains how to apply.',
    ],
  },
  {
    heading: '6. Documents you upload',
    bullets: [
      'Upload only documents that you have the right to share.',
      'Uploaded files are stored on the Brieflow server so that you can open them again; the server reads their text (OCR) so that you can search and summarise them.',
      'A summary or analysis of a document is machine-made and may miss or misstate what the document says.',
      'You can delete a document at any time; deleting it removes the file and its extracted text.',
      'Do not upload anything unlawful, or other people\'s personal data that you have no reason to hold.',
    ],
  },
  {
    heading: '7. Government services and court data',
    paragraphs: [
      'Brieflow is not a government service. Where the app points you to a court, a portal or an authority, the official body and its own records decide; the app may show information that has since changed.',
      'Acts and provisions in the app are prepared from public sources for reading and may differ from the official gazette text. Where it matters, rely on the official publication.',
    ],
  },
  {
    heading: '8. Payments',
    paragraphs: [
      'Brieflow does not take payments. Any fee for a consultation or for legal work is agreed and paid between you and the advocate, outside the app.',
    ],
  },
  {
    heading: '9. Acceptable use',
    bullets: [
      'Do not use Brieflow to harass, threaten or deceive anyone, or to prepare a document meant to mislead a court or an authority.',
      'Do not try to reach other people\'s data, break the app\'s security or overload the service.',
      'Do not copy the service or its content in bulk, or resell it.',
      'Do not impersonate an advocate or anyone else.',
    ],
  },
  {
    heading: '10. Availability and changes',
    paragraphs: [
      'We aim to keep Brieflow available but cannot promise that it will always work or that a feature will stay. We may change the app and these terms; when the terms change in a way that matters to you, we will say so in the app before the change applies.',
    ],
  },
  {
    heading: '11. Limitation of liability',
    paragraphs: [
      'Brieflow is provided as it is. To the extent the law allows, we are not liable for loss that comes from relying on the information or answers in the app, from an advocate\'s work, or from the service being unavailable. Nothing in these terms limits a liability that Indian law does not allow to be limited.',
    ],
  },
  {
    heading: '12. Ending your account',
    paragraphs: [
      'You may ask for your account to be deleted at any time under Privacy & data. The deletion is scheduled for 30 days later, and you can cancel it until then. We may suspend or close an account that breaks these terms, and will tell you why unless the law prevents us.',
    ],
  },
  {
    heading: '13. Governing law and grievances',
    paragraphs: [
      'These terms are governed by the laws of India, and the courts of India have jurisdiction over any dispute about them.',
      `If you have a complaint about Brieflow or about content in it, write to our grievance officer at ${GRIEVANCE_EMAIL}. We acknowledge a complaint within 24 hours and aim to resolve it within 15 days. For anything else, write to ${SUPPORT_EMAIL}.`,
    ],
  },
];

export const PRIVACY_POLICY: LegalSection[] = [
  {
    heading: '1. Our approach',
    paragraphs: [
      'Legal questions are personal. Brieflow collects what it needs to run your account and its features, keeps it on its own server, and does not sell it or use it for advertising.',
      'This policy describes what the app and its server actually do with your data.',
    ],
  },
  {
    heading: '2. What we collect',
    bullets: [
      'Account details: your name, e-mail address and a hash of your password (never the password itself).',
      'Profile details you choose to add: phone number, city, State and PIN code, your language and your notification choices.',
      'Your matters with their notes, tasks, hearings and timeline, and your drafts.',
      'Documents you upload and the text read from them.',
      'Your questions to the assistant and its answers, and any feedback you give on them.',
      'Messages with advocates and your consultation requests.',
      'For each signed-in device: the device name it reports and when it was last used.',
    ],
  },
  {
    heading: '3. Why we use it',
    bullets: [
      'To run your account and keep you signed in on your devices.',
      'To show you your own matters, documents, drafts and messages.',
      'To answer your questions in the language you have chosen.',
      'To send the in-app notifications you have switched on.',
      'To keep the service secure, for example by limiting repeated sign-in attempts.',
    ],
    paragraphs: ['We do not use your data to build advertising profiles, and we do not sell or rent it to anyone.'],
  },
  {
    heading: '4. AI processing',
    paragraphs: [
      'The assistant runs on the Brieflow server. By default it answers from the legal texts held on that server, without sending your question to any outside service.',
      'The operator of the server may connect it to an outside language-model provider that speaks the OpenAI-compatible protocol. When that is done, your question, the last few turns of the same conversation and the provisions and procedures retrieved for it are sent to that provider to generate the answer, under the provider\'s own terms. Your documents, matters and profile are not sent to it.',
    ],
  },
  {
    heading: '5. Who can see your information',
    bullets: [
      'You, on every device signed in to your account.',
      'An advocate you send a consultation request or a message to: the request, the messages and your name.',
      'The language-model provider described in section 4, only when one is configured, and only for the questions you ask.',
      'People who run the Brieflow server, only when needed to keep it working or to answer a request from you.',
      'Authorities, when Indian law obliges us to disclose data.',
    ],
  },
  {
    heading: '6. Storage and security',
    bullets: [
      'Your data is kept in the server\'s SQLite database in its data directory; uploaded files are stored in that same directory.',
      'On a phone, the app keeps only your sign-in tokens, in the device\'s secure store, and your appearance and language choices. In the web app the tokens are kept in the browser\'s storage for this site.',
      'Passwords are stored only as Argon2id hashes.',
      'Requests to the server carry a short-lived access token; each device\'s session can be ended from Security.',
      'No method of storage or transfer is perfectly secure; tell us at once if you suspect a problem.',
    ],
  },
  {
    heading: '7. How long we keep data',
    paragraphs: [
      'We keep your data for as long as your account exists. When you ask for your account to be deleted, the deletion is scheduled for 30 days later and you can cancel it until then; when it is carried out, your account and the data held for it, uploaded files included, are removed from the server; an advocate\'s public directory listing stays for the clients who consulted them, no longer linked to any account. A signed-in device\'s session ends when you sign out or end it from Security, and in any case expires after 30 days without use, and 90 days after you signed in on that device however often you use it.',
    ],
  },
  {
    heading: '8. Your rights',
    bullets: [
      'See and correct your profile at any time in the app.',
      'Download a copy of your data as a JSON file under Privacy & data.',
      'Ask for your account and its data to be deleted under Privacy & data, and cancel that request within 30 days.',
      'Switch each kind of in-app notification on or off in Settings.',
      'Complain to our grievance officer, and to the authorities under the Digital Personal Data Protection Act, 2023.',
    ],
  },
  {
    heading: '9. Children',
    paragraphs: [
      'Brieflow is meant for adults. A person under 18 should use it only with a parent or guardian, who is responsible for that use. If you believe a child has given us data without that consent, write to us and we will delete it.',
    ],
  },
  {
    heading: '10. Changes and contact',
    paragraphs: [
      `We will tell you in the app before a change to this policy applies to you. For questions about your data write to ${PRIVACY_EMAIL}; for complaints, to our grievance officer at ${GRIEVANCE_EMAIL}; for anything else, to ${SUPPORT_EMAIL}.`,
    ],
  },
];

/** The document a legal route names: "privacy" is the policy, anything else the terms. */
export function legalDocumentFor(doc: string | string[] | undefined): 'privacy' | 'terms' {
  return doc === 'privacy' ? 'privacy' : 'terms';
}
