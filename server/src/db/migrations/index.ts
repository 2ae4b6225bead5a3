import type { Migration } from 'kysely';
import * as accounts from './001_accounts';
import * as matters from './010_matters';
import * as documents from './020_documents';
import * as assistant from './030_assistant';

/** Every migration, by name; names sort in the order they must run. Add new ones at the end. */
export const migrations: Record<string, Migration> = {
  '001_accounts': accounts,
  '010_matters': matters,
  '020_documents': documents,
  '030_assistant': assistant,
};
