import { NALSA_APPLY_URL, NALSA_URL, SLSA_DIRECTORY_URL, TELE_LAW_URL } from './settings';

export const LEGAL_AID_INTRO =
  'Under the Legal Services Authorities Act, 1987, eligible people are entitled to free legal representation at the State\'s expense. Legal-aid lawyers are appointed by a legal services authority; they are not part of Brieflow\'s lawyer directory, and getting one through Brieflow costs you nothing.';

export const LEGAL_AID_ELIGIBILITY = [
  'Women and children',
  'Members of the Scheduled Castes and Scheduled Tribes',
  'Victims of human trafficking or of begar (forced labour)',
  'People with disabilities',
  'Victims of mass disasters, violence, floods, droughts, earthquakes or industrial disasters',
  'Industrial workers',
  'People in custody, including those in protective homes and juvenile homes',
  'People whose yearly income is below the limit set by the relevant legal services authority',
];

export const LEGAL_AID_ELIGIBILITY_NOTE =
  'Income limits differ from State to State and are set by the relevant legal services authority. The authority, not Brieflow, decides whether you are eligible.';

export const LEGAL_AID_STEPS = [
  'Contact the District Legal Services Authority (DLSA) at your district court complex, or apply online through NALSA.',
  'Bring proof of identity and, where relevant, proof of income or of your category, such as a caste or disability certificate.',
  'The legal services authority reviews your application and, if it accepts it, appoints a panel lawyer or Legal Aid Defence Counsel for you.',
];

export interface LegalAidLink {
  label: string;
  url: string;
}

export const LEGAL_AID_LINKS: LegalAidLink[] = [
  { label: 'NALSA — National Legal Services Authority', url: NALSA_URL },
  { label: 'Apply for legal aid online (NALSA)', url: NALSA_APPLY_URL },
  { label: 'Find your State Legal Services Authority', url: SLSA_DIRECTORY_URL },
  { label: 'Tele-Law — free legal advice', url: TELE_LAW_URL },
];

export const LEGAL_AID_CLOSING_NOTE =
  'These are official websites of the Government of India and of the State legal services authorities. Brieflow is not a government body and does not process legal-aid applications.';
