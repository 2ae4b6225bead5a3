import type { Migration } from 'kysely/migration';
import * as accounts from './001_accounts';
import * as privacy from './002_privacy';
import * as matters from './010_matters';
import * as matterRecordOwners from './011_matter_record_owners';
import * as documents from './020_documents';
import * as assistant from './030_assistant';
import * as messaging from './040_messaging';
import * as drafts from './060_drafts';
import * as lawyers from './070_lawyers';
import * as sessionSuccessor from './080_session_successor';
import * as lawyerVerification from './090_lawyer_verification';
import * as insertionOrder from './120_insertion_order';
import * as documentJobLeases from './121_document_job_leases';
import * as nativeTypes from './122_native_types';
import * as sharedCounters from './123_shared_counters';

/** Every migration, by name; names sort in the order they must run. Add new ones at the end. */
export const migrations: Record<string, Migration> = {
  '001_accounts': accounts,
  '002_privacy': privacy,
  '010_matters': matters,
  '011_matter_record_owners': matterRecordOwners,
  '020_documents': documents,
  '030_assistant': assistant,
  '040_messaging': messaging,
  '060_drafts': drafts,
  '070_lawyers': lawyers,
  '080_session_successor': sessionSuccessor,
  '090_lawyer_verification': lawyerVerification,
  '120_insertion_order': insertionOrder,
  '121_document_job_leases': documentJobLeases,
  '122_native_types': nativeTypes,
  '123_shared_counters': sharedCounters,
};
