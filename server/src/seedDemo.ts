import './requireNode';
import { openDatabase } from './db';
import { seedDemo } from './demo/seed';
import { loadSettings } from './settings';

/** Creates (or refreshes) the demo accounts and prints how to sign in to them. */
async function main(): Promise<void> {
  const settings = loadSettings();
  const db = await openDatabase({ dataDir: settings.dataDir, databaseUrl: settings.databaseUrl });
  try {
    const result = await seedDemo(db, settings);
    const fresh = result.createdAccount || result.createdLawyerAccount;
    console.log(fresh ? 'Demo accounts created.' : 'Demo accounts ready; their password was reset.');
    console.log(`  Client:   ${result.email}`);
    console.log(`  Lawyer:   ${result.lawyerEmail}`);
    console.log('  Other demo advocates, each with its own account:');
    for (const advocate of result.advocates.slice(1)) console.log(`            ${advocate.email}  (${advocate.name})`);
    console.log(
      result.generatedPassword
        ? `  Password: ${result.generatedPassword}  (every demo account; new on every run; set BRIEFLOW_DEMO_PASSWORD to choose one)`
        : '  Password: the value of BRIEFLOW_DEMO_PASSWORD (every demo account)',
    );
    const added = [
      result.createdMatters && `${result.createdMatters} matters`,
      result.activity.consultation && 'a consultation with its messages',
      result.activity.appointment && 'an appointment',
      result.activity.notifications && `${result.activity.notifications} notifications`,
      result.activity.conversation && 'an assistant conversation',
    ].filter(Boolean);
    if (added.length) console.log(`  Added ${added.join(', ')}.`);
  } finally {
    await db.destroy();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
