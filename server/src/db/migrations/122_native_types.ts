import { type Kysely, sql } from 'kysely';
import { columnType, isPostgres, nowDefault } from '../dialect';

/**
 * On PostgreSQL, instants become `timestamptz`, calendar days `date`, flags `boolean` and JSON
 * `jsonb`, so the database itself rejects a malformed value and compares instants as instants. The
 * rows already there are converted in place. SQLite keeps text and integers (its files need no
 * conversion); the connection reads both back in one form (see `db/index.ts`).
 */
type Kind = Parameters<typeof columnType>[1];

/** Each column, its new kind and, where it has one, its default (`now` for the current time). */
const COLUMNS: Record<string, Record<string, [Kind, ('now' | boolean | string)?]>> = {
  users: {
    email_verified_at: ['instant'],
    created_at: ['instant', 'now'],
    updated_at: ['instant', 'now'],
    mfa_enabled: ['flag', false],
    notification_preferences: ['json'],
  },
  device_sessions: {
    rotated_at: ['instant'],
    created_at: ['instant'],
    last_used_at: ['instant'],
    expires_at: ['instant'],
    revoked_at: ['instant'],
  },
  deletion_requests: { requested_at: ['instant'], scheduled_for: ['instant'], cancelled_at: ['instant'] },
  matters: { opened_on: ['day'], closed_on: ['day'], created_at: ['instant', 'now'], updated_at: ['instant', 'now'] },
  court_cases: { filed_on: ['day'], created_at: ['instant', 'now'] },
  hearings: { scheduled_at: ['instant'], created_at: ['instant', 'now'] },
  timeline_events: { occurred_at: ['instant'], created_at: ['instant', 'now'] },
  matter_notes: { is_internal: ['flag', false], created_at: ['instant'] },
  matter_tasks: { due_on: ['day'], completed_at: ['instant'], created_at: ['instant'] },
  documents: {
    ocr_used: ['flag', false],
    quality_warnings: ['json', '[]'],
    analysis: ['json'],
    analyse_requested: ['flag', true],
    verified_at: ['instant'],
    created_at: ['instant', 'now'],
    updated_at: ['instant', 'now'],
  },
  document_jobs: {
    created_at: ['instant', 'now'],
    started_at: ['instant'],
    finished_at: ['instant'],
    lease_expires_at: ['instant'],
  },
  conversations: { created_at: ['instant', 'now'], updated_at: ['instant', 'now'] },
  conversation_messages: { structured_answer: ['json'], citations: ['json'], created_at: ['instant', 'now'] },
  message_feedback: { helpful: ['flag'], created_at: ['instant', 'now'], updated_at: ['instant', 'now'] },
  notifications: { created_at: ['instant'], read_at: ['instant'] },
  threads: { created_at: ['instant'], last_message_at: ['instant'] },
  thread_messages: { created_at: ['instant'] },
  drafts: { created_at: ['instant'], updated_at: ['instant'] },
  lawyers: {
    accepting_clients: ['flag', true],
    languages: ['json', '[]'],
    courts_practised: ['json', '[]'],
    created_at: ['instant'],
    applied_at: ['instant'],
    verified_at: ['instant'],
  },
  lawyer_verification_events: { created_at: ['instant'] },
  consultations: { created_at: ['instant'], updated_at: ['instant'] },
  appointments: { scheduled_at: ['instant'], created_at: ['instant'], updated_at: ['instant'] },
};

function conversion(type: string, column: string) {
  const ref = sql.ref(column);
  return type === 'boolean' ? sql`${ref} <> 0` : sql`${ref}::${sql.raw(type)}`;
}

function defaultOf(db: Kysely<unknown>, kind: Kind, value: 'now' | boolean | string) {
  if (value === 'now') return nowDefault(db);
  return kind === 'json' ? sql`${sql.lit(value)}::jsonb` : sql.lit(value);
}

export async function up(db: Kysely<unknown>): Promise<void> {
  if (!isPostgres(db)) return;
  for (const [table, columns] of Object.entries(COLUMNS)) {
    // One statement per table, so each table is rewritten once. The old default (text or 0/1) cannot be
    // cast to the new type, so it goes first and the new one is set after.
    const actions = Object.entries(columns).flatMap(([column, [kind, value]]) => {
      const ref = sql.ref(column);
      const type = columnType(db, kind);
      const change = sql`alter column ${ref} type ${sql.raw(type)} using ${conversion(type, column)}`;
      return value === undefined
        ? [change]
        : [sql`alter column ${ref} drop default`, change, sql`alter column ${ref} set default ${defaultOf(db, kind, value)}`];
    });
    await sql`alter table ${sql.table(table)} ${sql.join(actions)}`.execute(db);
  }
}
