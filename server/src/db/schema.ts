import type { AccountTables } from './tables/accounts';
import type { AssistantTables } from './tables/assistant';

/**
 * The whole database as Kysely sees it. Each resource declares its own tables in `tables/` and
 * joins them here.
 */
export type Database = AccountTables &
  AssistantTables;
