import type { DocumentTemplate, DocumentTemplateSummary, Draft } from '@/backend';

export const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

export type Answer = unknown | ((body: unknown) => Response | Promise<Response>);

export interface Sent {
  method: string;
  path: string;
  body: unknown;
}

/**
 * A stand-in for the drafting endpoints: "METHOD /path" answers with its record, or with what its
 * function gives for the parsed request body; anything else answers 404. Every request is recorded.
 */
export function draftsApi(answers: Record<string, Answer>) {
  const sent: Sent[] = [];
  const fetch = jest.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const path = new URL(String(input)).pathname.replace(/^.*?\/api\/v1/, '');
    const method = init.method ?? 'GET';
    const body = typeof init.body === 'string' ? JSON.parse(init.body) : undefined;
    sent.push({ method, path, body });
    const key = `${method} ${path}`;
    if (!Object.hasOwn(answers, key)) return json({ detail: 'Not found.' }, 404);
    const answer = answers[key];
    return typeof answer === 'function' ? answer(body) : json(answer);
  });
  const calls = (key: string) => sent.filter((s) => `${s.method} ${s.path}` === key);
  return { fetch: fetch as unknown as typeof globalThis.fetch, sent, calls };
}

export const templates: DocumentTemplateSummary[] = [
  {
    slug: 'rent-deposit-refund',
    name: 'Rent deposit refund demand',
    name_hi: null,
    description: 'A letter to your former landlord asking for the deposit back.',
    description_hi: null,
    domain: 'PROPERTY',
    category: 'demand_letter',
  },
  {
    slug: 'rti application',
    name: 'RTI application',
    name_hi: null,
    description: 'Ask a public authority for information.',
    description_hi: null,
    domain: 'GOVERNMENT_PROCEDURE',
    category: 'application',
  },
];

const inEnglish = { label_hi: null, help_hi: null };

export const rentTemplate: DocumentTemplate = {
  ...templates[0],
  questions: [
    { key: 'tenant_name', label: 'Your full name', required: true, help: null, type: 'text', ...inEnglish },
    { key: 'premises_address', label: 'Address of the rented premises', required: true, help: 'Flat, building, city.', type: 'textarea', ...inEnglish },
    { key: 'deposit_amount', label: 'Deposit paid (₹)', required: true, help: null, type: 'number', ...inEnglish },
    { key: 'payment_details', label: 'Where the refund should be paid', required: false, help: 'Bank account or UPI ID.', type: 'text', ...inEnglish },
  ],
  guidance_notes: ['Attach the deposit receipt.', 'Keep proof of sending.'],
  guidance_notes_hi: null,
  requires_lawyer_review: false,
};

export const draft: Draft = {
  id: 'd 1',
  title: 'Deposit refund demand to R. K. Mehta',
  status: 'GENERATED',
  body: 'Dear R. K. Mehta,\n\nPlease refund ₹60,000.',
  draft_notice: 'Generated from a template with your answers. It is not legal advice.',
  created_at: '2026-12-20T10:00:00Z',
  updated_at: '2026-12-21T10:00:00Z',
};
