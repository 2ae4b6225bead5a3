import type { LegalSearchResult, LegalSource, LegalSourceSummary, Procedure, ProcedureSummary, Provision } from '@/backend';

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
  { slug: 'rti-application', title: 'File an RTI application', summary: 'Ask a public authority for information.' },
  { slug: 'consumer-complaint', title: 'File a consumer complaint', summary: 'Complain about goods or services.' },
  { slug: 'fir-and-zero-fir', title: 'Register an FIR or a zero FIR', summary: 'Report a cognizable offence.' },
  { slug: 'cheque-dishonour-complaint', title: 'Act on a bounced cheque', summary: 'Send the demand notice, then complain.' },
  { slug: 'free-legal-aid', title: 'Apply for free legal aid', summary: 'Get a lawyer at no cost.' },
  { slug: 'traffic-challan-dispute', title: 'Dispute a traffic challan', summary: 'Contest an e-challan.' },
];

export const sources: LegalSourceSummary[] = [
  { slug: 'ni-act-1881', title: 'Negotiable Instruments Act, 1881', domain: 'CONSUMER', year: 1881 },
  { slug: 'draft-code', title: 'A code without a year', domain: 'LABOUR', year: null },
];

export const chequeSearch: LegalSearchResult = {
  renumbering_note: null,
  results: [
    {
      provision_id: 'ni-act-1881-s138',
      act_title: 'Negotiable Instruments Act, 1881',
      number: '138',
      heading: 'Dishonour of cheque for insufficiency of funds',
      plain_summary: 'Issuing a cheque that bounces for lack of funds can be an offence.',
      text: 'Where any cheque drawn by a person is returned unpaid…',
      domain: 'CONSUMER',
      version_label: 'Corpus 2026.1',
    },
  ],
  external_results: [],
};

export const act: LegalSource = {
  title: 'Bharatiya Nyaya Sanhita, 2023',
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
      provisions: [{ id: 'bns-2023-s103', number: '103', heading: 'Punishment for murder', plain_summary: 'Death or life imprisonment.', preview: null }],
    },
  ],
  total_provisions: 1,
};

export const provision: Provision = {
  id: 'bns-2023-s318',
  number: '318',
  heading: 'Cheating',
  text: 'Whoever deceives a person and so induces delivery of property cheats.',
  text_kind: 'EDITORIAL_SUMMARY',
  text_hi: 'जो कोई किसी व्यक्ति को धोखा देकर संपत्ति दिलवाता है, वह छल करता है।',
  plain_summary: 'Tricking someone into handing over property is cheating.',
  keywords: ['cheating', 'fraud'],
  act: { slug: 'bns-2023', title: 'Bharatiya Nyaya Sanhita, 2023', short_title: 'BNS', domain: 'CRIMINAL' },
  version: { label: 'BNS 2023', effective_from: '2024-07-01' },
  classification: { replaces: 'IPC 420' },
  chapter: { number: 'XVII', title: 'Of offences against property' },
  previous_provision: { id: 'bns-2023-s317', number: '317' },
  next_provision: { id: 'bns-2023-s319', number: '319' },
  official_source_url: 'https://www.indiacode.nic.in/handle/123456789/20062',
};

export const procedure: Procedure = {
  slug: 'rti-application',
  title: 'File an RTI application',
  summary: 'Ask a public authority for information it holds.',
  domain: 'GOVERNMENT_PROCEDURE',
  steps: ['Write the questions plainly.', 'Pay the fee.', 'Submit it to the public information officer.'],
  required_documents: ['Proof of fee payment', 'BPL card, if claiming the exemption'],
  fees_note: 'Rs 10 for central public authorities; no fee for BPL applicants.',
  official_portal_name: 'RTI Online',
  official_portal_url: 'https://rtionline.gov.in',
};
