import type { CourtCaseInput } from '../services/hearings';
import type { LegalDomain, MatterStatus } from '../services/matters';

/** Times are given relative to the moment the seed runs, so the demo always has hearings ahead. */
export interface DemoMatter {
  title: string;
  description: string;
  domain: LegalDomain;
  status: MatterStatus;
  riskLevel: 'LOW' | 'MEDIUM' | 'HIGH' | 'CRITICAL' | null;
  openedDaysAgo: number;
  cases: (Partial<CourtCaseInput> & { stage: string })[];
  /** `inDays` may be negative for a hearing already held; `at` is the Indian time of day. */
  hearings: { inDays: number; at: string; purpose: string; status?: string; caseIndex?: number }[];
  notes: { daysAgo: number; body: string }[];
  tasks: { title: string; dueInDays?: number; completedDaysAgo?: number }[];
}

export const DEMO_MATTERS: DemoMatter[] = [
  {
    title: 'Security deposit not returned by landlord',
    description:
      'Vacated the rented flat in Koramangala, Bengaluru on 31 August after giving two months’ notice. The landlord has kept the ₹1,20,000 deposit, claiming repainting costs that the rent agreement does not mention.',
    domain: 'PROPERTY',
    status: 'ACTIVE',
    riskLevel: 'MEDIUM',
    openedDaysAgo: 48,
    cases: [
      {
        court_name: 'Court of Small Causes, Bengaluru',
        case_number: 'SC 1184/2026',
        case_type: 'Small cause suit',
        stage: 'SUMMONS_ISSUED',
        opposing_party: 'Ramesh Gowda',
        cnr_number: 'KABC010118842026',
      },
    ],
    hearings: [{ inDays: 3, at: '10:30', purpose: 'First hearing: appearance of the defendant', caseIndex: 0 }],
    notes: [
      { daysAgo: 45, body: 'Documents in hand: registered rent agreement (11 months), bank statement showing the deposit transfer, move-out photos with date stamps, and the WhatsApp chat where the landlord confirmed the flat was fine.' },
      { daysAgo: 20, body: 'Sent a legal notice by speed post; the landlord acknowledged receipt but has not replied within the 15 days given.' },
    ],
    tasks: [
      { title: 'Print move-out photos and the handover receipt for the court file', dueInDays: 2 },
      { title: 'Send legal notice to the landlord', completedDaysAgo: 20 },
    ],
  },
  {
    title: 'Cheque bounce: payment from a former client',
    description:
      'A ₹3,50,000 cheque from Mehra Traders for design work was returned unpaid with "funds insufficient". Complaint filed under Section 138 of the Negotiable Instruments Act after the demand notice went unanswered.',
    domain: 'CRIMINAL',
    status: 'ACTIVE',
    riskLevel: 'HIGH',
    openedDaysAgo: 120,
    cases: [
      {
        court_name: 'Saket District Courts',
        case_number: 'CT 2291/2026',
        case_type: 'Complaint under Section 138, NI Act',
        stage: 'EVIDENCE',
        opposing_party: 'Mehra Traders Pvt. Ltd.',
        cnr_number: 'DLST020022912026',
      },
    ],
    hearings: [
      { inDays: -21, at: '11:00', purpose: 'Appearance of the accused', status: 'COMPLETED', caseIndex: 0 },
      { inDays: 12, at: '10:00', purpose: 'Complainant’s evidence', caseIndex: 0 },
    ],
    notes: [{ daysAgo: 21, body: 'Accused appeared through counsel and asked for time to settle; the magistrate listed the case for evidence.' }],
    tasks: [
      { title: 'Get a certified copy of the bank’s return memo', dueInDays: 7 },
      { title: 'Prepare the affidavit of evidence with the advocate', dueInDays: 10 },
    ],
  },
  {
    title: 'Defective refrigerator: complaint against the seller',
    description:
      'A double-door refrigerator bought in March stopped cooling within six weeks. Three service visits did not fix it and the seller refuses a replacement under warranty.',
    domain: 'CONSUMER',
    status: 'ACTIVE',
    riskLevel: 'LOW',
    openedDaysAgo: 30,
    cases: [
      {
        court_name: 'District Consumer Disputes Redressal Commission, Mumbai Suburban',
        case_number: 'CC/412/2026',
        case_type: 'Consumer complaint',
        stage: 'FILED',
        opposing_party: 'CoolHome Appliances Ltd.',
      },
    ],
    hearings: [{ inDays: 26, at: '14:30', purpose: 'Admission of the complaint', caseIndex: 0 }],
    notes: [{ daysAgo: 29, body: 'Invoice, warranty card and the three job sheets from the service centre are scanned. Filed online on the e-Daakhil portal.' }],
    tasks: [{ title: 'Keep the refrigerator unused until the commission’s inspection', completedDaysAgo: 25 }],
  },
  {
    title: 'Mutual consent divorce: paperwork',
    description: 'Both of us agree to a divorce by mutual consent under Section 13B of the Hindu Marriage Act. Waiting for the one-year separation period to complete before filing.',
    domain: 'FAMILY',
    status: 'ON_HOLD',
    riskLevel: null,
    openedDaysAgo: 75,
    cases: [],
    hearings: [],
    notes: [{ daysAgo: 70, body: 'Settlement points agreed informally: no maintenance claims either way, the car stays with me, the jointly held FD to be split equally.' }],
    tasks: [
      { title: 'Collect marriage certificate and wedding photographs', completedDaysAgo: 60 },
      { title: 'Draft the memorandum of settlement' },
    ],
  },
  {
    title: 'Traffic challan for a signal I did not jump',
    description: 'An e-challan of ₹5,000 for jumping a red light at Silk Board junction on a day the car was parked at home.',
    domain: 'MOTOR_VEHICLE',
    status: 'CLOSED',
    riskLevel: 'LOW',
    openedDaysAgo: 160,
    cases: [
      { court_name: 'Virtual Traffic Court, Bengaluru', case_type: 'Traffic challan', stage: 'DISPOSED', cnr_number: 'KABV010045672026' },
    ],
    hearings: [{ inDays: -140, at: '12:00', purpose: 'Contest of the e-challan', status: 'COMPLETED', caseIndex: 0 }],
    notes: [{ daysAgo: 139, body: 'The challan was withdrawn after the camera photo showed a different number plate.' }],
    tasks: [],
  },
];
