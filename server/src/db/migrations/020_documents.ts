import { type Kysely } from 'kysely';
import { nowDefault } from '../dialect';

export async function up(db: Kysely<unknown>): Promise<void> {
  const now = nowDefault(db);
  await db.schema
    .createTable('documents')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('user_id', 'text', (c) => c.notNull())
    // A matter belongs to another area: kept as plain text, ownership is checked in the service.
    .addColumn('matter_id', 'text')
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('original_filename', 'text', (c) => c.notNull())
    .addColumn('mime_type', 'text', (c) => c.notNull())
    .addColumn('size_bytes', 'integer', (c) => c.notNull())
    .addColumn('storage_name', 'text', (c) => c.notNull().unique())
    .addColumn('processing_status', 'text', (c) => c.notNull().defaultTo('PENDING'))
    .addColumn('processing_error', 'text')
    .addColumn('ocr_used', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('ocr_quality', 'text')
    .addColumn('detected_language', 'text')
    .addColumn('quality_warnings', 'text', (c) => c.notNull().defaultTo('[]'))
    .addColumn('page_count', 'integer')
    .addColumn('text_content', 'text')
    .addColumn('text_preview', 'text')
    .addColumn('analysis', 'text')
    .addColumn('analyse_requested', 'integer', (c) => c.notNull().defaultTo(1))
    .addColumn('verified_at', 'text')
    .addColumn('created_at', 'text', (c) => c.notNull().defaultTo(now))
    .addColumn('updated_at', 'text', (c) => c.notNull().defaultTo(now))
    .execute();
  await db.schema.createIndex('documents_user').on('documents').columns(['user_id', 'created_at']).execute();
  await db.schema.createIndex('documents_matter').on('documents').column('matter_id').execute();

  await db.schema
    .createTable('document_jobs')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('document_id', 'text', (c) => c.notNull().references('documents.id').onDelete('cascade'))
    .addColumn('kind', 'text', (c) => c.notNull())
    .addColumn('status', 'text', (c) => c.notNull().defaultTo('PENDING'))
    .addColumn('attempts', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('last_error', 'text')
    .addColumn('created_at', 'text', (c) => c.notNull().defaultTo(now))
    .addColumn('started_at', 'text')
    .addColumn('finished_at', 'text')
    .execute();
  await db.schema.createIndex('document_jobs_status').on('document_jobs').columns(['status', 'created_at']).execute();
  await db.schema.createIndex('document_jobs_document').on('document_jobs').column('document_id').execute();
}
