import { openDatabase } from './db';
import { seedDemo } from './demo/seed';
import { loadSettings } from './settings';

/** Creates (or refreshes) the demo account and prints how to sign in to it. */
async function main(): Promise<void> {
  const settings = loadSettings();
  const db = await openDatabase(settings.dataDir);
  try {
    const result = await seedDemo(db, settings);
    console.log(result.createdAccount ? 'Demo account created.' : 'Demo account ready; its password was reset.');
    console.log(`  Email:    ${result.email}`);
    console.log(
      result.generatedPassword
        ? `  Password: ${result.generatedPassword}  (new on every run; set BRIEFLOW_DEMO_PASSWORD to choose one)`
        : '  Password: the value of BRIEFLOW_DEMO_PASSWORD',
    );
    if (result.createdMatters) console.log(`  Added ${result.createdMatters} demo matters.`);
  } finally {
    await db.destroy();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
