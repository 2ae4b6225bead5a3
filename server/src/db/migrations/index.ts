import type { Migration } from 'kysely';
import * as accounts from './001_accounts';
import * as documents from './020_documents';

/** Every migration, by name; names sort in the order they must run. Add new ones at the end. */
export const migrations: Record<string, Migration> = {
  '001_accounts': accounts,
  '020_documents': documents,
};
