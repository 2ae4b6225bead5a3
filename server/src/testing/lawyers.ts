import type { FastifyInstance } from 'fastify';
import { decideApplication } from '../services/lawyerApplications';
import { registerUser, type TestUser } from './server';

let enrolments = 0;

/** A complete application as the form sends it; each call gets its own enrolment number. */
export function applicationFor(name: string, overrides: Record<string, unknown> = {}) {
  enrolments += 1;
  return {
    full_name: name,
    enrolment_number: `D/${1000 + enrolments}/2015`,
    bar_council: 'Bar Council of Delhi',
    enrolled_year: 2015,
    practice_areas: ['criminal', 'civil'],
    courts: ['Saket District Court'],
    languages: ['English', 'Hindi'],
    city: 'New Delhi',
    state: 'Delhi',
    consultation_fee_inr: 2000,
    bio: 'Bail, trials and cheque bounce cases.',
    ...overrides,
  };
}

/** A fresh account that applied to join as an advocate and is waiting for verification. */
export async function makeLawyerAccount(app: FastifyInstance, name: string, overrides: Record<string, unknown> = {}) {
  const account = await registerUser(app, { full_name: name });
  const res = await app.inject({ method: 'POST', url: '/api/v1/lawyers/me/application', headers: account.headers, payload: applicationFor(name, overrides) });
  if (res.statusCode !== 201) throw new Error(`application failed: ${res.statusCode} ${res.body}`);
  const lawyer = await app.db.selectFrom('lawyers').select('id').where('user_id', '=', account.id).executeTakeFirstOrThrow();
  return { account, lawyerId: lawyer.id };
}

/** An advocate an operator has verified, listed in the directory. */
export async function makeVerifiedLawyer(app: FastifyInstance, name: string, overrides: Record<string, unknown> = {}): Promise<{ account: TestUser; lawyerId: string }> {
  const made = await makeLawyerAccount(app, name, overrides);
  await decideApplication(app.db, { email: made.account.email, action: 'VERIFY', operator: 'test operator' });
  return made;
}
