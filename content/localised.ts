import { LEGAL_AID_CLOSING_NOTE_HI, LEGAL_AID_ELIGIBILITY_HI, LEGAL_AID_ELIGIBILITY_NOTE_HI, LEGAL_AID_INTRO_HI, LEGAL_AID_LINKS_HI, LEGAL_AID_STEPS_HI } from './hi/legalAid';
import { PRIVACY_POLICY_HI, TERMS_OF_SERVICE_HI } from './hi/legal';
import { PRIVACY_POLICY, TERMS_OF_SERVICE, type LegalSection } from './legal';
import {
  LEGAL_AID_CLOSING_NOTE,
  LEGAL_AID_ELIGIBILITY,
  LEGAL_AID_ELIGIBILITY_NOTE,
  LEGAL_AID_INTRO,
  LEGAL_AID_LINKS,
  LEGAL_AID_STEPS,
  type LegalAidLink,
} from './legalAid';

export interface LegalAidContent {
  intro: string;
  eligibility: string[];
  eligibilityNote: string;
  steps: string[];
  links: LegalAidLink[];
  closingNote: string;
}

const LEGAL_AID: Record<'en' | 'hi', LegalAidContent> = {
  en: {
    intro: LEGAL_AID_INTRO,
    eligibility: LEGAL_AID_ELIGIBILITY,
    eligibilityNote: LEGAL_AID_ELIGIBILITY_NOTE,
    steps: LEGAL_AID_STEPS,
    links: LEGAL_AID_LINKS,
    closingNote: LEGAL_AID_CLOSING_NOTE,
  },
  hi: {
    intro: LEGAL_AID_INTRO_HI,
    eligibility: LEGAL_AID_ELIGIBILITY_HI,
    eligibilityNote: LEGAL_AID_ELIGIBILITY_NOTE_HI,
    steps: LEGAL_AID_STEPS_HI,
    links: LEGAL_AID_LINKS_HI,
    closingNote: LEGAL_AID_CLOSING_NOTE_HI,
  },
};

const languageOf = (locale: string) => (locale === 'hi-IN' ? 'hi' : 'en');

/** The legal-aid guidance in the app's language. */
export const legalAidContent = (locale: string): LegalAidContent => LEGAL_AID[languageOf(locale)];

const DOCUMENTS = {
  en: { terms: TERMS_OF_SERVICE, privacy: PRIVACY_POLICY },
  hi: { terms: TERMS_OF_SERVICE_HI, privacy: PRIVACY_POLICY_HI },
};

/** A built-in legal document in the app's language. */
export function legalDocumentContent(kind: 'terms' | 'privacy', locale: string): { sections: LegalSection[] } {
  const documents = DOCUMENTS[languageOf(locale)];
  return { sections: documents[kind] };
}
