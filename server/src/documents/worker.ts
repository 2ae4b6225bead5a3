import { randomBytes } from 'node:crypto';
import type { Db } from '../db';
import { isPostgres } from '../db/dialect';
import type { Database } from '../db/schema';
import { inHindi } from '../http/hindiMessages';
import type { DocumentJobsTable } from '../db/tables/documents';
import { noteOnMatter, SUMMARY_COLUMNS, type DocumentRow, type DocumentSummaryRow } from '../services/documents';
import { createNotification } from '../services/notifications';
import type { DocumentAnalysis } from './analysis';
import { ExtractionError, extractDocument, type ExtractOptions } from './extract';
import { detectFileType } from './fileType';
import { MAX_TEXT_BYTES, previewOf } from './language';
import type { DocumentStorage } from './storage';
import type { ExpressionBuilder, Selectable, Transaction } from 'kysely';

type Job = Selectable<DocumentJobsTable>;

/** A job interrupted this many times (the server stopping mid-way) is given up rather than retried forever. */
const MAX_ATTEMPTS = 3;
const GENERIC_FAILURE = 'Something went wrong while reading this document. Please try uploading it again.';
const INTERRUPTED = 'Reading this document was interrupted several times. Please try uploading it again.';

export interface WorkerDeps {
  db: Db;
  store: DocumentStorage;
  extract: ExtractOptions;
  /** Writes the analysis for the document's owner, in their language. */
  analyse: (text: string, userId: string) => Promise<DocumentAnalysis>;
  /** Documents read at the same time, at most. */
  concurrency: number;
  /** How long a claimed job stays this worker's without renewal; renewed every third of it while it runs. */
  leaseMs?: number;
  log?: (message: string, detail?: Record<string, unknown>) => void;
}

const now = () => new Date().toISOString();

/** How often an idle worker looks for jobs queued elsewhere: an index lookup, cheap at this pace. */
const POLL_MS = 2000;

/** A staged or stored file this old belongs to no upload still under way, on this server or another. */
const ORPHAN_AGE_MS = 24 * 60 * 60 * 1000;

/**
 * Processes documents from the job table, a few at a time. Work lives in the database, and each job
 * is claimed with a lease that the worker renews while it runs, so several servers can share one
 * queue: a job whose worker stopped mid-way is taken over once its lease runs out, never sooner.
 */
export class DocumentWorker {
  private readonly owner = randomBytes(9).toString('base64url');
  private poll: NodeJS.Timeout | null = null;
  private readonly running = new Set<Promise<void>>();
  private started = false;
  private stopping = false;
  private pumping = false;
  private wokenWhilePumping = false;

  constructor(private readonly deps: WorkerDeps) {}

  async start(): Promise<void> {
    if (this.started || this.deps.concurrency < 1) return;
    this.started = true;
    await this.sweepOrphanFiles();
    // Jobs queued by other processes, and leases run out, are found by looking every few seconds.
    this.poll = setInterval(() => this.wake(), Math.max(100, Math.min(POLL_MS, this.leaseMs / 2)));
    this.poll.unref();
    this.wake();
  }

  private get leaseMs(): number {
    return this.deps.leaseMs ?? 60_000;
  }

  private leaseEnd(): string {
    return new Date(Date.now() + this.leaseMs).toISOString();
  }

  /** Looks for queued work; call after queueing a job. */
  wake(): void {
    if (!this.started || this.stopping) return;
    // A look already under way may have missed the job just queued: it looks once more when done.
    if (this.pumping) {
      this.wokenWhilePumping = true;
      return;
    }
    this.pumping = true;
    this.wokenWhilePumping = false;
    this.pump()
      .catch((error: unknown) => this.deps.log?.('looking for document work failed', { error: String(error) }))
      .finally(() => {
        this.pumping = false;
        if (this.wokenWhilePumping) this.wake();
      });
  }

  /** Lets running jobs finish and takes no new ones. */
  async stop(): Promise<void> {
    this.stopping = true;
    if (this.poll) clearInterval(this.poll);
    while (this.running.size) await Promise.allSettled([...this.running]);
  }

  private async pump(): Promise<void> {
    while (!this.stopping && this.running.size < this.deps.concurrency) {
      const job = await this.claim();
      if (!job) return;
      const run = this.run(job).finally(() => {
        this.running.delete(run);
        this.wake();
      });
      this.running.add(run);
    }
  }

  /**
   * The oldest job waiting, or running under a lease that has run out (none at all: a job left by a
   * server from before leases). On PostgreSQL rows another worker is claiming are skipped rather than
   * waited for; the update checks again either way, so two workers never hold one job.
   */
  private async claim(): Promise<Job | undefined> {
    const at = now();
    const claimable = (eb: ExpressionBuilder<Database, 'document_jobs'>) =>
      eb.or([
        eb('status', '=', 'PENDING'),
        eb.and([eb('status', '=', 'RUNNING'), eb.or([eb('lease_expires_at', 'is', null), eb('lease_expires_at', '<', at)])]),
      ]);
    return this.deps.db.transaction().execute(async (trx) => {
      const next = await trx
        .selectFrom('document_jobs')
        .select('id')
        .where(claimable)
        .orderBy('created_at')
        .orderBy('id')
        .limit(1)
        .$if(isPostgres(trx), (q) => q.forUpdate().skipLocked())
        .executeTakeFirst();
      if (!next) return undefined;
      return trx
        .updateTable('document_jobs')
        .set((eb) => ({ status: 'RUNNING', started_at: at, attempts: eb('attempts', '+', 1), lease_owner: this.owner, lease_expires_at: this.leaseEnd() }))
        .where('id', '=', next.id)
        .where(claimable)
        .returningAll()
        .executeTakeFirst();
    });
  }

  /** Extends the lease on a job this worker still holds; false when another worker has taken it over. */
  private async renew(db: Db | Transaction<Database>, job: Job): Promise<boolean> {
    const { numUpdatedRows } = await db
      .updateTable('document_jobs')
      .set({ lease_expires_at: this.leaseEnd() })
      .where('id', '=', job.id)
      .where('status', '=', 'RUNNING')
      .where('lease_owner', '=', this.owner)
      .executeTakeFirst();
    return numUpdatedRows > 0n;
  }

  /** Never throws: a job that cannot even record its end stays RUNNING and is picked up at the next start. */
  private async run(job: Job): Promise<void> {
    const { db } = this.deps;
    let outcome: 'DONE' | 'FAILED' = 'DONE';
    let lastError: string | null = null;
    const renewal = setInterval(() => {
      this.renew(db, job).catch((error: unknown) => this.deps.log?.('renewing a document job failed', { job: job.id, error: String(error) }));
    }, Math.max(50, this.leaseMs / 3));
    try {
      await this.process(job);
    } catch (error) {
      outcome = 'FAILED';
      lastError = error instanceof Error ? error.message : String(error);
      this.deps.log?.('document job failed', { job: job.id, error: lastError });
    } finally {
      clearInterval(renewal);
    }
    try {
      await db
        .updateTable('document_jobs')
        .set({ status: outcome, last_error: lastError, finished_at: now(), lease_expires_at: null })
        .where('id', '=', job.id)
        .where('lease_owner', '=', this.owner)
        .execute();
    } catch (error) {
      this.deps.log?.('recording a document job failed', { job: job.id, error: String(error) });
    }
  }

  private async process(job: Job): Promise<void> {
    const { db, store } = this.deps;
    const row = await db.selectFrom('documents').select(SUMMARY_COLUMNS).where('id', '=', job.document_id).executeTakeFirst();
    if (!row) return; // deleted while queued
    if (job.attempts > MAX_ATTEMPTS) {
      await this.finish(job, row, { processing_status: 'FAILED', processing_error: INTERRUPTED });
      return;
    }
    await db.updateTable('documents').set({ processing_status: 'PROCESSING', processing_error: null, updated_at: now() }).where('id', '=', row.id).execute();
    try {
      // Of a text file only what can be kept is read (and one byte more, to tell whether it went on).
      const bytes =
        row.mime_type === 'text/plain'
          ? await store.readStart(row.storage_name, (this.deps.extract.maxTextBytes ?? MAX_TEXT_BYTES) + 1)
          : await store.read(row.storage_name);
      const type = detectFileType(bytes);
      if (!type) throw new ExtractionError('This file type cannot be read.');
      const result = await extractDocument(bytes, type.kind, this.deps.extract);
      await store.saveText(row.storage_name, result.text);
      // The owner may have asked for an analysis while the text was being read.
      const latest = await db.selectFrom('documents').select('analyse_requested').where('id', '=', row.id).executeTakeFirst();
      if (!latest) {
        await store.remove(row.storage_name);
        return;
      }
      await this.finish(job, row, {
        processing_status: 'COMPLETED',
        processing_error: null,
        text_content: null,
        text_preview: previewOf(result.text),
        page_count: result.pageCount,
        ocr_used: result.ocrUsed ? 1 : 0,
        ocr_quality: result.ocrQuality,
        detected_language: result.detectedLanguage,
        quality_warnings: JSON.stringify(result.warnings),
        analysis: latest.analyse_requested ? JSON.stringify(await this.deps.analyse(result.text, row.user_id)) : null,
      });
    } catch (error) {
      const message = error instanceof ExtractionError ? error.message : GENERIC_FAILURE;
      if (!(error instanceof ExtractionError)) {
        this.deps.log?.('document processing failed', { document: row.id, error: error instanceof Error ? error.message : String(error) });
      }
      await this.finish(job, row, { processing_status: 'FAILED', processing_error: message });
    }
  }

  /**
   * The outcome, its timeline entry and the owner's notification land together, or not at all; and
   * only while the job is still this worker's, so a job taken over is reported once.
   */
  private async finish(job: Job, row: DocumentSummaryRow, changes: Partial<DocumentRow>): Promise<void> {
    await this.deps.db.transaction().execute(async (db) => {
      if (!(await this.renew(db, job))) return;
      const updated = await db
        .updateTable('documents')
        .set({ ...changes, updated_at: now() })
        .where('id', '=', row.id)
        .returning(SUMMARY_COLUMNS)
        .executeTakeFirst();
      if (!updated) return;
      const ready = updated.processing_status === 'COMPLETED';
      if (ready) await noteOnMatter(db, updated, 'DOCUMENT_PROCESSED', `Document ready: ${updated.title}`);
      else await noteOnMatter(db, updated, 'DOCUMENT_FAILED', `Document could not be read: ${updated.title}`, updated.processing_error);
      await createNotification(db, {
        userId: updated.user_id,
        kind: 'DOCUMENT',
        notice: ready
          ? { key: 'documentReady', values: { title: updated.title } }
          : (language) => {
              const reason = updated.processing_error ?? '';
              return { key: 'documentFailed', values: { title: updated.title, reason: language === 'hi' ? inHindi(reason) : reason } };
            },
        web_path: `/documents/${updated.id}`,
      });
    });
  }

  /**
   * Files left behind by an upload cut short or an account removed: nothing refers to them. Only the
   * store's own names are looked at, and only those untouched for a day, so another server's upload
   * still being written, or stored a moment before its row is, is never taken for one.
   */
  private async sweepOrphanFiles(): Promise<void> {
    const { db, store } = this.deps;
    const stored = (await db.selectFrom('documents').select('storage_name').execute()).map((r) => r.storage_name);
    const known = new Set([...stored, ...stored.map((name) => store.textNameOf(name))]);
    const before = Date.now() - ORPHAN_AGE_MS;
    for await (const { name, writtenAt } of store.list()) {
      if (!known.has(name) && writtenAt < before) await store.remove(name).catch(() => undefined);
    }
  }
}
