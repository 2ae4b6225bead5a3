import type { FastifyInstance } from 'fastify';
import { registerUser } from './server';

/** Turns a fresh account into a lawyer's account with its own directory record. */
export async function makeLawyerAccount(app: FastifyInstance, name: string) {
  const account = await registerUser(app, { full_name: name });
  await app.db.updateTable('users').set({ account_type: 'LAWYER' }).where('id', '=', account.id).execute();
  const id = `own-${account.id}`;
  await app.db
    .insertInto('lawyers')
    .values({
      id,
      user_id: account.id,
      full_name: name,
      headline: null,
      city: 'Nagpur',
      state: 'Maharashtra',
      years_of_experience: 0,
      professional_verification: 'PENDING',
      accepting_clients: 1,
      consultation_fee_inr: null,
      consultation_fee_note: null,
      bio: null,
      enrollment_state_bar_council: null,
      bar_council_id: null,
      languages: '[]',
      courts_practised: '[]',
      created_at: new Date().toISOString(),
    })
    .execute();
  return { account, lawyerId: id };
}
