import type { AccountTables } from './tables/accounts';
import type { AssistantTables } from './tables/assistant';
import type { CounterTables } from './tables/counters';
import type { LawyerTables } from './tables/lawyers';
import type { DocumentTables } from './tables/documents';
import type { DraftTables } from './tables/drafts';
import type { MatterTables } from './tables/matters';
import type { MessagingTables } from './tables/messaging';

/**
 * The whole database as Kysely sees it. Each resource declares its own tables in `tables/` and
 * joins them here.
 */
export type Database = AccountTables &
  DraftTables &
  MatterTables &
  DocumentTables &
  AssistantTables &
  MessagingTables &
  LawyerTables &
  CounterTables;
