import type { Appointment, Consultation, Lawyer, LawyerSummary, PracticeArea } from '@/backend';

export type Answer = unknown | ((request: SeenRequest) => Response | Promise<Response>);
export type SeenRequest = { method: string; url: URL; path: string; body: unknown };

export const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

/**
 * A stand-in for the backend: answers are keyed by "METHOD /path" (after "/api/v1"), or by the path
 * alone for a GET. Every other request answers 404. Requests are recorded.
 */
export function lawyersApi(answers: Record<string, Answer>) {
  const requests: SeenRequest[] = [];
  const fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(String(input instanceof Request ? input.url : input));
    const method = (init?.method ?? 'GET').toUpperCase();
    const path = url.pathname.replace(/^.*?\/api\/v1/, '');
    const body = typeof init?.body === 'string' ? JSON.parse(init.body) : undefined;
    const request = { method, url, path, body };
    requests.push(request);
    const key = Object.hasOwn(answers, `${method} ${path}`) ? `${method} ${path}` : method === 'GET' ? path : null;
    if (!key || !Object.hasOwn(answers, key)) return json({ detail: 'Not found.' }, 404);
    const answer = answers[key];
    return typeof answer === 'function' ? answer(request) : json(answer);
  });
  const searches = () => requests.filter((r) => r.path === '/lawyers/search');
  const sent = (method: string, path: string) => requests.filter((r) => r.method === method && r.path === path);
  return { fetch: fetch as unknown as typeof globalThis.fetch, requests, searches, sent };
}

export const practiceAreas: PracticeArea[] = [
  { slug: 'consumer', name: 'Consumer' },
  { slug: 'family', name: 'Family & divorce' },
];

export const ira: LawyerSummary = {
  id: 'demo-ira',
  full_name: 'Ira Kalpanik',
  headline: 'Consumer and tenancy disputes',
  city: 'Pune',
  state: 'Maharashtra',
  years_of_experience: 11,
  professional_verification: 'VERIFIED',
  accepting_clients: true,
  consultation_fee_inr: 1500,
};

/** A profile with nothing filled in beyond the State. */
export const sara: Lawyer = {
  id: 'demo-sara',
  full_name: 'Sara Udaharan',
  headline: null,
  city: null,
  state: 'Karnataka',
  years_of_experience: 0,
  professional_verification: 'PENDING',
  accepting_clients: false,
  consultation_fee_inr: 0,
  bio: null,
  enrollment_state_bar_council: null,
  languages: [],
  practice_areas: [],
  courts_practised: [],
  consultation_fee_note: null,
};

export const iraProfile: Lawyer = {
  ...ira,
  bio: 'Helps tenants get their deposits back.',
  enrollment_state_bar_council: 'Bar Council of Maharashtra and Goa',
  languages: ['English', 'Marathi'],
  practice_areas: [
    { slug: 'consumer', name: 'Consumer' },
    { slug: 'property', name: 'Property & tenancy' },
  ],
  courts_practised: ['District Consumer Commission, Pune'],
  consultation_fee_note: 'First call of 20 minutes.',
};

export const consultation: Consultation = {
  id: 'c-1',
  subject: 'Deposit not returned',
  summary: 'My landlord kept the whole deposit.',
  domain: 'PROPERTY',
  counterpart_name: 'Ira Kalpanik',
  role: 'CLIENT',
  status: 'REQUESTED',
  decision_reason: null,
  thread_id: 't-1',
  created_at: '2026-12-20T09:00:00Z',
};

export const appointment: Appointment = {
  id: 'a-1',
  consultation_id: 'c-1',
  scheduled_at: '2026-12-30T10:30:00Z',
  counterpart_name: 'Ira Kalpanik',
  duration_minutes: 30,
  status: 'CONFIRMED',
  mode: 'VIDEO',
  location: null,
  video_url: 'https://meet.example.in/a-1',
  role: 'CLIENT',
  proposed_by_me: false,
};
