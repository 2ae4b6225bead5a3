import { documentIcon, isProcessing, statusTone } from './documentStatus';
import { searchDocuments } from './searchDocuments';
import { titleFromFileName } from './titleFromFileName';
import type { Document } from '@/backend';

describe('document status', () => {
  it.each([
    ['COMPLETED', 'success', false],
    ['COMPLETE', 'success', false],
    ['DONE', 'success', false],
    ['FAILED', 'danger', false],
    ['ERROR', 'danger', false],
    ['PENDING', 'warning', true],
    ['PROCESSING', 'warning', true],
    ['QUEUED_FOR_REVIEW', 'neutral', false],
    ['', 'neutral', false],
  ])('%p has the tone %p (processing: %p)', (status, tone, processing) => {
    expect(statusTone(status)).toBe(tone);
    expect(isProcessing(status)).toBe(processing);
  });

  it.each([
    ['application/pdf', 'document-outline'],
    ['image/png', 'image-outline'],
    ['text/plain', 'document-text-outline'],
    ['application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'document-text-outline'],
    [undefined, 'document-text-outline'],
  ])('the type %p draws %p', (mimeType, icon) => expect(documentIcon(mimeType)).toBe(icon));
});

describe('titleFromFileName', () => {
  it.each([
    ['lease.tar.gz', 'lease.tar'],
    ['notice', 'notice'],
    ['Rent agreement.pdf', 'Rent agreement'],
    ['archive.', 'archive.'],
    ['.env', ''],
  ])('%p gives %p', (name, title) => expect(titleFromFileName(name)).toBe(title));
});

describe('searchDocuments', () => {
  const doc = (id: string, title: string, original_filename: string) => ({ id, title, original_filename }) as Document;
  const list = [doc('1', 'Rent agreement', 'lease.PDF'), doc('2', 'Notice', 'scan.jpg'), doc('3', 'Reply to PDF request', 'reply.txt')];

  it.each([
    ['', ['1', '2', '3']],
    ['   ', ['1', '2', '3']],
    ['  pdf ', ['1', '3']],
    ['NOTICE', ['2']],
    ['jpg', ['2']],
    ['court', []],
  ])('%p keeps %p in the backend order', (text, ids) => {
    expect(searchDocuments(list, text).map((d) => d.id)).toEqual(ids);
  });
});
