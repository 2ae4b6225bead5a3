import type { AssistantMessage, Citation, LegalAnswer } from '@/backend';

export const citation = (overrides: Partial<Citation> = {}): Citation => ({
  source_id: 'src-1',
  provision: 'Section 138, Negotiable Instruments Act',
  heading: 'Dishonour of cheque for insufficiency of funds',
  version_label: 'As amended 2018',
  effective_from: '2018-09-01',
  provision_id: 'prov-138',
  official_url: 'https://www.indiacode.nic.in/ni-act',
  ...overrides,
});

export const legalAnswer = (overrides: Partial<LegalAnswer> = {}): LegalAnswer => ({
  is_casual: false,
  issue_summary: 'A bounced cheque can be a criminal offence',
  explanation: 'A cheque returned unpaid may be an offence.\n\n   \nYou must send a notice within 30 days.',
  possible_law: [{ source_id: 'src-1', provision: 'Section 138', why_relevant: 'It covers dishonoured cheques.' }],
  what_to_do_now: ['Keep the return memo', 'Send a legal notice'],
  what_not_to_assume: ['That the amount is automatically recovered'],
  missing_information: ['The date the cheque was returned'],
  risk_level: 'HIGH',
  legal_domain: 'GOVERNMENT_PROCEDURE',
  classification: 'Cheque dishonour',
  confidence: 0.856,
  lawyer_needed: true,
  disclaimer: 'This is general information, not legal advice.',
  knowledge_base_version: '2026.03',
  ...overrides,
});

export const assistantEntry = (overrides: Partial<AssistantMessage> = {}): AssistantMessage => ({
  id: 'msg-42',
  role: 'assistant',
  content: 'A cheque returned unpaid may be an offence.',
  answer: legalAnswer(),
  citations: [citation()],
  pending: false,
  failed: false,
  createdAt: '2026-03-05T10:07:00.000Z',
  ...overrides,
});
