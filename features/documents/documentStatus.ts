import type { BadgeTone, IconName } from '@/components';

const SUCCESS = new Set(['COMPLETED', 'COMPLETE', 'DONE']);
const DANGER = new Set(['FAILED', 'ERROR']);
const IN_PROGRESS = new Set(['PENDING', 'PROCESSING']);

/** Still being read by the backend: the detail polls and shows its notice. */
export const isProcessing = (status?: string | null) => IN_PROGRESS.has(status ?? '');

/** One colour rule for the list and the detail, so a failed document never reads as done. */
export function statusTone(status?: string | null): BadgeTone {
  const value = status ?? '';
  if (SUCCESS.has(value)) return 'success';
  if (DANGER.has(value)) return 'danger';
  if (IN_PROGRESS.has(value)) return 'warning';
  return 'neutral';
}

export function documentIcon(mimeType?: string | null): IconName {
  const type = mimeType ?? '';
  if (type.startsWith('image/')) return 'image-outline';
  if (type.includes('pdf')) return 'document-outline';
  return 'document-text-outline';
}
