export type ProcessingStatus = 'PENDING' | 'PROCESSING' | 'COMPLETED' | 'FAILED';

export interface DocumentAnalysis {
  summary: string | null;
  key_points?: string[];
}

export interface Document {
  id: string;
  title: string;
  original_filename: string;
  mime_type: string;
  size_bytes: number;
  created_at: string;
  processing_status: ProcessingStatus | (string & {});
  ocr_used: boolean;
  ocr_quality: string | null;
  detected_language: string | null;
  processing_error: string | null;
  quality_warnings?: string[];
  page_count: number | null;
  verified_at: string | null;
  analysis: DocumentAnalysis | null;
  text_preview: string | null;
}

/** A file chosen for upload. On web `file` holds the browser's own file object. */
export interface PickedFile {
  uri: string;
  name: string;
  mimeType: string;
  size?: number;
  file?: Blob;
}

export interface DocumentDownload {
  url?: string | null;
}
