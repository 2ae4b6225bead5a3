import type { AccountTables } from './tables/accounts';
import type { AssistantTables } from './tables/assistant';
import type { DocumentTables } from './tables/documents';
import type { MatterTables } from './tables/matters';
import type { MessagingTables } from './tables/messaging';

/**
 * The whole database as Kysely sees it. Each resource declares its own tables in `tables/` and
 * joins them here.
 */
export type Database = AccountTables &
  MatterTables &
  DocumentTables &
  AssistantTables &
  MessagingTables;
