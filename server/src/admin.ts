import { runAdminCommand, operatorName } from './admin/commands';
import { openDatabase } from './db';
import { loadSettings } from './settings';

/** The operator's command line: `npm run admin -- <command>`, against the server's data directory. */
async function main(): Promise<void> {
  const settings = loadSettings();
  const db = await openDatabase({ dataDir: settings.dataDir, databaseUrl: settings.databaseUrl });
  try {
    for (const line of await runAdminCommand(db, process.argv.slice(2), operatorName())) console.log(line);
  } finally {
    await db.destroy();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
