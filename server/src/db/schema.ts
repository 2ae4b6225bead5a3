import type { AccountTables } from './tables/accounts';
import type { DocumentTables } from './tables/documents';

/**
 * The whole database as Kysely sees it. Each resource declares its own tables in `tables/` and
 * joins them here.
 */
export type Database = AccountTables &
  DocumentTables;
