import { execFileSync } from 'node:child_process';
import { expect, type APIRequestContext } from '@playwright/test';
import { freshEmail, PASSWORD } from './helpers';

let enrolments = 0;

/** The operator's command line against the e2e server's data directory, as an operator runs it. */
export function admin(...args: string[]): string {
  return execFileSync('npm', ['run', '--silent', 'admin', '--', ...args], { cwd: process.cwd(), env: process.env, encoding: 'utf8' });
}

/** An advocate who applied through the API and whom the operator verified from the command line. */
export async function verifiedAdvocate(request: APIRequestContext, fullName: string, city: string) {
  const email = freshEmail();
  const registered = await request.post('/api/v1/auth/register', { data: { email, password: PASSWORD, full_name: fullName, accepted_terms: true } });
  expect(registered.status(), await registered.text()).toBe(201);
  const { tokens } = (await registered.json()) as { tokens: { access_token: string } };
  enrolments += 1;
  const applied = await request.post('/api/v1/lawyers/me/application', {
    headers: { Authorization: `Bearer ${tokens.access_token}` },
    data: {
      full_name: fullName,
      enrolment_number: `MAH/${process.pid % 10000}${enrolments}/2013`,
      bar_council: 'Bar Council of Maharashtra and Goa',
      enrolled_year: 2013,
      practice_areas: ['consumer', 'property'],
      courts: ['District Consumer Commission, Pune'],
      languages: ['English', 'Marathi'],
      city,
      state: 'Maharashtra',
      consultation_fee_inr: 1500,
      bio: 'Helps tenants get their deposits back.',
    },
  });
  expect(applied.status(), await applied.text()).toBe(201);
  admin('lawyers:verify', email);
  return { email, token: tokens.access_token };
}
