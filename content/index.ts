export {
  LEGAL_EFFECTIVE_DATE,
  LEGAL_VERSION,
  PRIVACY_POLICY,
  TERMS_OF_SERVICE,
  legalDocumentFor,
  type LegalSection,
} from './legal';
export {
  LEGAL_AID_CLOSING_NOTE,
  LEGAL_AID_ELIGIBILITY,
  LEGAL_AID_ELIGIBILITY_NOTE,
  LEGAL_AID_INTRO,
  LEGAL_AID_LINKS,
  LEGAL_AID_STEPS,
  type LegalAidLink,
} from './legalAid';
export { legalAidContent, legalDocumentContent, type LegalAidContent } from './localised';
export { GRIEVANCE_EMAIL, PRIVACY_EMAIL, SUPPORT_EMAIL, emailSetting, httpsSetting } from './settings';
