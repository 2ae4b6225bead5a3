import type { Generated } from 'kysely';

/** One uploaded file and what processing learned from it. */
export interface DocumentsTable {
  id: string;
  user_id: string;
  matter_id: string | null;
  title: string;
  original_filename: string;
  mime_type: string;
  size_bytes: number;
  /** Generated name of the stored file inside the data directory; never derived from user input. */
  storage_name: string;
  processing_status: Generated<string>;
  processing_error: string | null;
  ocr_used: Generated<number>;
  ocr_quality: string | null;
  detected_language: string | null;
  /** JSON array of strings. */
  quality_warnings: Generated<string>;
  page_count: number | null;
  /** The whole extracted text; only its beginning is sent to clients. */
  text_content: string | null;
  text_preview: string | null;
  /** JSON `{summary, key_points}` or null. */
  analysis: string | null;
  /** Whether the upload asked for an analysis once the text is extracted. */
  analyse_requested: Generated<number>;
  verified_at: string | null;
  created_at: Generated<string>;
  updated_at: Generated<string>;
}

/** Work waiting for the background worker; kept in the database so a restart loses nothing. */
export interface DocumentJobsTable {
  id: string;
  document_id: string;
  /** "PROCESS" (extract the text, then analyse when asked) or "ANALYSE". */
  kind: string;
  /** "PENDING", "RUNNING", "DONE" or "FAILED". */
  status: Generated<string>;
  attempts: Generated<number>;
  last_error: string | null;
  created_at: Generated<string>;
  started_at: string | null;
  finished_at: string | null;
  /** The worker holding a running job, until `lease_expires_at`; a job held by nobody alive is taken over. */
  lease_owner: Generated<string | null>;
  lease_expires_at: Generated<string | null>;
}

export interface DocumentTables {
  documents: DocumentsTable;
  document_jobs: DocumentJobsTable;
}
