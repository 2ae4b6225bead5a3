import { randomBytes } from 'node:crypto';
import pg from 'pg';

/**
 * Test servers on PostgreSQL (when BRIEFLOW_TEST_DATABASE_URL is set) each get a database of their
 * own in that cluster, so test files run in parallel without seeing each other's rows.
 */
export function testDatabaseUrl(): string | null {
  return process.env.BRIEFLOW_TEST_DATABASE_URL?.trim() || null;
}

export interface TestDatabase {
  url: string;
  drop: () => Promise<void>;
}

async function run(url: string, statement: string): Promise<void> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    await client.query(statement);
  } finally {
    await client.end();
  }
}

/** One database per data directory, so a server restarted over the same folder finds the same rows. */
const databases = new Map<string, string>();

export async function createTestDatabase(baseUrl: string, dataDir: string): Promise<TestDatabase> {
  let name = databases.get(dataDir);
  if (!name) {
    databases.set(dataDir, (name = `test_${process.pid}_${randomBytes(6).toString('hex')}`));
    await run(baseUrl, `create database ${name}`);
  }
  const url = new URL(baseUrl);
  url.pathname = `/${name}`;
  return {
    url: url.toString(),
    drop: async () => {
      databases.delete(dataDir);
      await run(baseUrl, `drop database if exists ${name} with (force)`);
    },
  };
}
