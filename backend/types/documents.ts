// The API's own records, from its contract; type-only, so no schema code reaches the app.
export type { Document, DocumentAnalysis, DocumentDownload, ProcessingStatus } from '@brieflow/contract';

/** A file chosen for upload. On web `file` holds the browser's own file object. */
export interface PickedFile {
  uri: string;
  name: string;
  mimeType: string;
  size?: number;
  file?: Blob;
}
