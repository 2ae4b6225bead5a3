// Opens a message thread between two registered accounts straight in the server's database, standing in
// for the consultation request that opens threads in the product.
// Usage: node --import tsx e2e/seedThread.ts <user email> <counterpart email> <subject>
// Reads the data directory from BRIEFLOW_DATA_DIR; prints the thread as JSON.
import { openDatabase } from '../server/src/db';
import { normaliseEmail } from '../server/src/services/accounts';
import { createThread } from '../server/src/services/threads';

async function main(): Promise<void> {
  const [userEmail, counterpartEmail, subject] = process.argv.slice(2);
  const dataDir = process.env.BRIEFLOW_DATA_DIR;
  if (!dataDir || !userEmail || !counterpartEmail || !subject) {
    throw new Error('Usage: BRIEFLOW_DATA_DIR=<dir> node --import tsx e2e/seedThread.ts <user email> <counterpart email> <subject>');
  }
  const db = await openDatabase(dataDir);
  try {
    const idOf = async (email: string) => {
      const row = await db.selectFrom('users').select(['id', 'full_name']).where('email', '=', normaliseEmail(email)).executeTakeFirst();
      if (!row) throw new Error(`No account for ${email}`);
      return row;
    };
    const user = await idOf(userEmail);
    const counterpart = await idOf(counterpartEmail);
    const thread = await createThread(db, {
      userId: user.id,
      subject,
      counterpartUserId: counterpart.id,
      counterpartName: counterpart.full_name,
    });
    process.stdout.write(`${JSON.stringify(thread)}\n`);
  } finally {
    await db.destroy();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
