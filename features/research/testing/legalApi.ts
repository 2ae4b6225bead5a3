import type { LegalSearchResult, LegalSource, LegalSourceSummary, Procedure, ProcedureSummary, Provision, ProvisionSummary } from '@/backend';

export type Answer = unknown | ((url: URL) => Response | Promise<Response>);

export const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

/**
 * A stand-in for the backend's legal endpoints: each path (after "/api/v1") answers with its record,
 * or with what its function gives; every other path answers 404. Requests are recorded as URLs.
 */
export function legalApi(answers: Record<string, Answer>) {
  const requests: URL[] = [];
  const fetch = jest.fn(async (input: RequestInfo | URL) => {
    const url = new URL(String(input instanceof Request ? input.url : input));
    requests.push(url);
    const path = url.pathname.replace(/^.*?\/api\/v1/, '');
    if (!Object.hasOwn(answers, path)) return json({ detail: 'Not found.' }, 404);
    const answer = answers[path];
    return typeof answer === 'function' ? answer(url) : json(answer);
  });
  const searches = () => requests.filter((url) => url.pathname.endsWith('/legal/search'));
  return { fetch: fetch as unknown as typeof globalThis.fetch, requests, searches };
}

export const procedures: ProcedureSummary[] = [
  { slug: 'rti-application', title: 'File an RTI application', summary: 'Ask a public authority for information.', title_hi: null, summary_hi: null },
  { slug: 'consumer-complaint', title: 'File a consumer complaint', summary: 'Complain about goods or services.', title_hi: null, summary_hi: null },
  { slug: 'fir-and-zero-fir', title: 'Register an FIR or a zero FIR', summary: 'Report a cognizable offence.', title_hi: null, summary_hi: null },
  { slug: 'cheque-dishonour-complaint', title: 'Act on a bounced cheque', summary: 'Send the demand notice, then complain.', title_hi: null, summary_hi: null },
  { slug: 'free-legal-aid', title: 'Apply for free legal aid', summary: 'Get a lawyer at no cost.', title_hi: null, summary_hi: null },
  { slug: 'traffic-challan-dispute', title: 'Dispute a traffic challan', summary: 'Contest an e-challan.', title_hi: null, summary_hi: null },
];

export const sources: LegalSourceSummary[] = [
  { slug: 'ni-act-1881', title: 'Negotiable Instruments Act, 1881', title_hi: null, domain: 'CONSUMER', year: 1881 },
  { slug: 'draft-code', title: 'A code without a year', title_hi: null, domain: 'LABOUR', year: null },
];

export const chequeSearch: LegalSearchResult = {
  renumbering_note: null,
  results: [
    {
      provision_id: 'ni-act-1881-s138',
      act_title: 'Negotiable Instruments Act, 1881',
      act_title_hi: null,
      designation: 'Section 138',
      status: 'in_force',
      number: '138',
      heading: 'Dishonour of cheque for insufficiency of funds',
      heading_hi: null,
      plain_summary: 'Issuing a cheque that bounces for lack of funds can be an offence.',
      text: 'Where any cheque drawn by a person is returned unpaid…',
      text_hi: 'जहाँ किसी व्यक्ति का चेक बिना भुगतान लौट आता है…',
      domain: 'CONSUMER',
      version_label: 'Corpus 2026.1',
      version_label_hi: 'कॉर्पस 2026.1',
    },
  ],
  external_results: [],
  knowledge_base_version: '2026.1',
};

/** A section as an act's page lists it; the fields not given are those of a section in force without Hindi wording. */
export const provisionSummary = (fields: Pick<ProvisionSummary, 'id' | 'number' | 'heading'> & Partial<ProvisionSummary>): ProvisionSummary => ({
  kind: 'section',
  designation: `Section ${fields.number}`,
  status: 'in_force',
  heading_hi: null,
  plain_summary: null,
  preview: null,
  preview_hi: null,
  ...fields,
});

export const act: LegalSource = {
  slug: 'bns-2023',
  title: 'Bharatiya Nyaya Sanhita, 2023',
  title_hi: null,
  short_title: 'BNS',
  domain: 'CRIMINAL',
  year: 2023,
  corpus_status: 'verified',
  official_url: 'https://www.indiacode.nic.in/handle/123456789/20062',
  chapters: [
    {
      id: 'bns-ch-6',
      number: 'VI',
      title: 'Of offences affecting the human body',
      title_hi: 'मानव शरीर को प्रभावित करने वाले अपराधों के विषय में',
      provisions: [provisionSummary({ id: 'bns-2023-s103', number: '103', heading: 'Punishment for murder', plain_summary: 'Death or life imprisonment.' })],
    },
  ],
  provisions: [],
  total_provisions: 1,
};

export const provision: Provision = {
  id: 'bns-2023-s318',
  kind: 'section',
  designation: 'Section 318',
  number: '318',
  status: 'in_force',
  omitted_on: null,
  now_in: [],
  review_note: null,
  heading: 'Cheating',
  heading_hi: null,
  text: 'Whoever deceives a person and so induces delivery of property cheats.',
  text_kind: 'EDITORIAL_SUMMARY',
  text_hi: 'जो कोई किसी व्यक्ति को धोखा देकर संपत्ति दिलवाता है, वह छल करता है।',
  plain_summary: 'Tricking someone into handing over property is cheating.',
  keywords: ['cheating', 'fraud'],
  keywords_hi: [],
  act: { slug: 'bns-2023', title: 'Bharatiya Nyaya Sanhita, 2023', title_hi: null, short_title: 'BNS', domain: 'CRIMINAL' },
  version: { label: 'BNS 2023', label_hi: null, effective_from: '2024-07-01' },
  classification: { replaces: 'IPC 420', replaced_by: [] },
  chapter: { number: 'XVII', title: 'Of offences against property', title_hi: 'संपत्ति के विरुद्ध अपराधों के विषय में' },
  previous_provision: { id: 'bns-2023-s317', number: '317' },
  next_provision: { id: 'bns-2023-s319', number: '319' },
  official_source_url: 'https://www.indiacode.nic.in/handle/123456789/20062',
  domain: 'CRIMINAL',
};

export const procedure: Procedure = {
  slug: 'rti-application',
  title: 'File an RTI application',
  title_hi: null,
  summary: 'Ask a public authority for information it holds.',
  summary_hi: null,
  domain: 'GOVERNMENT_PROCEDURE',
  steps: ['Write the questions plainly.', 'Pay the fee.', 'Submit it to the public information officer.'],
  steps_hi: null,
  required_documents: ['Proof of fee payment', 'BPL card, if claiming the exemption'],
  required_documents_hi: null,
  fees_note: 'Rs 10 for central public authorities; no fee for BPL applicants.',
  fees_note_hi: null,
  official_portal_name: 'RTI Online',
  official_portal_name_hi: 'आरटीआई ऑनलाइन',
  official_portal_url: 'https://rtionline.gov.in',
  version: { label: 'RTI Act 2005', label_hi: 'आरटीआई अधिनियम 2005', effective_from: '2005-10-12' },
};

