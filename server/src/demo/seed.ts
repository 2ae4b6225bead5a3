import { randomInt } from 'node:crypto';
import type { Db } from '../db';
import { hashPassword, passwordProblem } from '../auth/passwords';
import { newId } from '../auth/tokens';
import type { Settings } from '../settings';
import { indianDay } from '../services/calendar';
import { upcomingHearings } from '../services/dashboard';
import { readDemoLawyers, upsertDemoLawyer, type DemoLawyer } from '../services/demoLawyers';
import { loadPracticeAreas } from '../services/practiceAreas';
import { addCourtCase, addHearing } from '../services/hearings';
import { createMatter, updateMatter } from '../services/matters';
import { addNote } from '../services/notes';
import { addTask, completeTask } from '../services/tasks';
import { DEMO_ADVOCATE_ID, seedDemoActivity, type DemoActivityResult } from './activity';
import { DEMO_MATTERS, type DemoMatter } from './demoMatters';

export const DEMO_EMAIL = 'demo@brieflow.in';
export const DEMO_LAWYER_EMAIL = 'advocate@brieflow.in';
const DAY_MS = 86_400_000;

export interface DemoSeedResult {
  email: string;
  lawyerEmail: string;
  /** Every demo advocate's account, the one with the client's activity first. */
  advocates: { name: string; email: string }[];
  /** The password now set on both accounts; null when it came from BRIEFLOW_DEMO_PASSWORD (it is not repeated back). */
  generatedPassword: string | null;
  createdAccount: boolean;
  createdLawyerAccount: boolean;
  createdMatters: number;
  activity: DemoActivityResult;
}

// No look-alike characters, so the password can be read off a terminal and typed on a phone.
const ALPHABET = 'abcdefghjkmnpqrstuvwxyz23456789';

export function generateDemoPassword(): string {
  for (;;) {
    const chars = Array.from({ length: 12 }, () => ALPHABET[randomInt(ALPHABET.length)]).join('');
    const password = `${chars.slice(0, 4)}-${chars.slice(4, 8)}-${chars.slice(8)}`;
    if (!passwordProblem(password)) return password;
  }
}

const daysFrom = (now: Date, days: number) => new Date(now.getTime() + days * DAY_MS);

/** The Indian clock time `at` ("10:30") on the day `days` from now. */
const indianTime = (now: Date, days: number, at: string) => new Date(`${indianDay(daysFrom(now, days))}T${at}:00+05:30`);

async function seedMatter(db: Db, userId: string, demo: DemoMatter, now: Date): Promise<void> {
  const openedAt = daysFrom(now, -demo.openedDaysAgo);
  const matter = await createMatter(db, userId, { title: demo.title, description: demo.description, domain: demo.domain }, openedAt);
  const cases = [];
  for (const courtCase of demo.cases) {
    const input = { court_name: null, case_number: null, case_type: null, opposing_party: null, cnr_number: null, filed_on: null, ...courtCase };
    cases.push(await addCourtCase(db, userId, matter.id, input, daysFrom(openedAt, 1)));
  }
  for (const hearing of demo.hearings) {
    const input = {
      scheduledAt: indianTime(now, hearing.inDays, hearing.at),
      purpose: hearing.purpose,
      status: hearing.status ?? 'SCHEDULED',
      courtCaseId: hearing.caseIndex === undefined ? null : cases[hearing.caseIndex].id,
    };
    await addHearing(db, userId, matter.id, input, daysFrom(openedAt, 2));
  }
  for (const note of demo.notes) await addNote(db, userId, matter.id, { body: note.body, at: daysFrom(now, -note.daysAgo) });
  for (const task of demo.tasks) {
    const addedDaysAgo = Math.max(task.completedDaysAgo ?? 0, 1) + 2;
    const dueOn = task.dueInDays === undefined ? null : indianDay(daysFrom(now, task.dueInDays));
    const added = await addTask(db, userId, matter.id, { title: task.title, dueOn, at: daysFrom(now, -addedDaysAgo) });
    if (task.completedDaysAgo !== undefined) await completeTask(db, userId, added.id, daysFrom(now, -task.completedDaysAgo));
  }
  if (demo.status !== 'ACTIVE') {
    // A demo matter closes the day after its last hearing; one on hold was put there a week ago.
    const lastHearing = demo.hearings.at(-1);
    const changedAt = demo.status === 'CLOSED' && lastHearing ? daysFrom(now, lastHearing.inDays + 1) : daysFrom(now, -7);
    await updateMatter(db, userId, matter.id, { status: demo.status }, changedAt);
  }
  // The risk level is the system's own assessment, so no request sets it.
  await db.updateTable('matters').set({ risk_level: demo.riskLevel }).where('id', '=', matter.id).execute();
}

interface DemoAccount {
  email: string;
  fullName: string;
  accountType: 'CLIENT' | 'LAWYER';
}

const CLIENT_ACCOUNT: DemoAccount = { email: DEMO_EMAIL, fullName: 'Priya Sharma', accountType: 'CLIENT' };

async function upsertDemoUser(db: Db, account: DemoAccount, passwordHash: string, now: Date): Promise<{ id: string; created: boolean }> {
  const existing = await db.selectFrom('users').select('id').where('email', '=', account.email).executeTakeFirst();
  if (existing) {
    await db.updateTable('users').set({ password_hash: passwordHash, updated_at: now.toISOString() }).where('id', '=', existing.id).execute();
    // The old password no longer works, so neither do the sessions it opened.
    await db.updateTable('device_sessions').set({ revoked_at: now.toISOString() }).where('user_id', '=', existing.id).where('revoked_at', 'is', null).execute();
    return { id: existing.id, created: false };
  }
  const id = newId();
  await db
    .insertInto('users')
    .values({
      id,
      email: account.email,
      password_hash: passwordHash,
      full_name: account.fullName,
      phone: null,
      city: 'Bengaluru',
      state: 'Karnataka',
      pincode: '560034',
      account_type: account.accountType,
      preferred_locale: 'en-IN',
      preferred_language: 'en',
      notification_preferences: null,
      email_verified_at: now.toISOString(),
      mfa_enabled: 0,
      created_at: now.toISOString(),
      updated_at: now.toISOString(),
    })
    .execute();
  return { id, created: true };
}

/**
 * The demo advocates, the one with the client's activity first. Checked before any account changes, so a
 * record that another account already holds stops the seed with nothing half done.
 */
async function demoAdvocates(db: Db): Promise<DemoLawyer[]> {
  const lawyers = readDemoLawyers();
  for (const lawyer of lawyers) {
    const record = await db.selectFrom('lawyers').select('user_id').where('id', '=', lawyer.id).executeTakeFirst();
    const account = await db.selectFrom('users').select('id').where('email', '=', lawyer.email).executeTakeFirst();
    if (record?.user_id && record.user_id !== account?.id) throw new Error(`The demo advocate ${lawyer.id} already belongs to another account.`);
  }
  const main = lawyers.find((lawyer) => lawyer.id === DEMO_ADVOCATE_ID);
  if (!main || main.email !== DEMO_LAWYER_EMAIL) throw new Error(`The demo advocates must include ${DEMO_ADVOCATE_ID} as ${DEMO_LAWYER_EMAIL}.`);
  return [main, ...lawyers.filter((lawyer) => lawyer !== main)];
}

/**
 * Creates the demo account with its matters, or brings an existing one up to date: its password is
 * reset, missing demo matters are added, and nothing already there is added twice. When every demo
 * hearing has passed, the first matter gets its next date, so Home always has a hearing to show. The
 * lawyer account shares the password, and the client's activity with that lawyer is added as well.
 */
export async function seedDemo(db: Db, settings: Settings, now: Date = new Date()): Promise<DemoSeedResult> {
  if (settings.demoPassword) {
    const problem = passwordProblem(settings.demoPassword);
    if (problem) throw new Error(`BRIEFLOW_DEMO_PASSWORD: ${problem}`);
  }
  const generatedPassword = settings.demoPassword ? null : generateDemoPassword();
  await loadPracticeAreas(db);
  const advocates = await demoAdvocates(db);
  const passwordHash = await hashPassword(settings.demoPassword ?? (generatedPassword as string), settings.argon2);
  const user = await upsertDemoUser(db, CLIENT_ACCOUNT, passwordHash, now);
  const advocateAccounts = [];
  for (const advocate of advocates) {
    const account = await upsertDemoUser(db, { email: advocate.email, fullName: advocate.full_name, accountType: 'LAWYER' }, passwordHash, now);
    await upsertDemoLawyer(db, advocate, account.id, now);
    advocateAccounts.push(account);
  }
  const lawyer = advocateAccounts[0];

  const existingTitles = new Set(
    (await db.selectFrom('matters').select('title').where('user_id', '=', user.id).execute()).map((row) => row.title),
  );
  let createdMatters = 0;
  for (const demo of DEMO_MATTERS) {
    if (existingTitles.has(demo.title)) continue;
    await seedMatter(db, user.id, demo, now);
    createdMatters += 1;
  }

  if (!(await upcomingHearings(db, user.id, now)).length) {
    const first = await db
      .selectFrom('matters')
      .select('id')
      .where('user_id', '=', user.id)
      .where('title', '=', DEMO_MATTERS[0].title)
      .executeTakeFirst();
    if (first) {
      await addHearing(db, user.id, first.id, { scheduledAt: indianTime(now, 3, '10:30'), purpose: 'Next date of hearing', status: 'SCHEDULED', courtCaseId: null });
    }
  }
  const activity = await seedDemoActivity(db, user.id, lawyer.id, now);
  return {
    email: DEMO_EMAIL,
    lawyerEmail: DEMO_LAWYER_EMAIL,
    advocates: advocates.map((advocate) => ({ name: advocate.full_name, email: advocate.email })),
    generatedPassword,
    createdAccount: user.created,
    createdLawyerAccount: lawyer.created,
    createdMatters,
    activity,
  };
}
