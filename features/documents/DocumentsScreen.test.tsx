import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useRouter } from 'expo-router';
import type { Document } from '@/backend';
import { installFakeFetch, json } from '@/backend/testing/fakeFetch';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { DocumentsScreen } from './DocumentsScreen';

jest.mock('expo-router', () => ({ useRouter: jest.fn() }));
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-secure-store', () => require('@/backend/testing/memorySecureStore'));

const router = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
beforeEach(() => {
  jest.clearAllMocks();
  (useRouter as jest.Mock).mockReturnValue(router);
});

// Any status text is let in: the screens must show one a newer server sends, too.
const aDocument = (fields: Partial<Omit<Document, 'processing_status'>> & { processing_status?: string }): Document =>
  ({
  id: 'd1',
  title: 'Rent agreement',
  original_filename: 'rent.pdf',
  mime_type: 'application/pdf',
  size_bytes: 2048,
  created_at: '2026-03-05T10:00:00Z',
  updated_at: '2026-03-05T10:00:00Z',
  matter_id: null,
  quality_warnings: [],
  processing_status: 'COMPLETED',
  ocr_used: false,
  ocr_quality: null,
  detected_language: null,
  processing_error: null,
  page_count: 1,
  verified_at: null,
  analysis: null,
  text_preview: null,
  ...fields,
}) as Document;

const documents = [
  aDocument({ id: 'd1', title: 'Rent agreement', original_filename: 'lease.pdf', processing_status: 'DONE', ocr_used: true }),
  aDocument({ id: 'd2', title: 'Eviction notice', original_filename: 'photo.png', mime_type: 'image/png', size_bytes: 512, processing_status: 'ERROR' }),
  aDocument({ id: 'd3', title: 'Reply', original_filename: 'reply.txt', mime_type: 'text/plain', processing_status: 'IN_REVIEW' }),
];

describe('DocumentsScreen', () => {
  it('lists every document with its size, day, status and OCR mark, and opens one', async () => {
    installFakeFetch(() => json(documents));
    await renderWithProviders(<DocumentsScreen />);
    expect(await screen.findByText('Rent agreement')).toBeTruthy();
    expect(screen.getByText('DONE')).toBeTruthy();
    expect(screen.getByText('ERROR')).toBeTruthy();
    expect(screen.getByText('IN REVIEW')).toBeTruthy();
    expect(screen.getAllByText('OCR')).toHaveLength(1);
    expect(screen.getByText(/^512 B · /)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Eviction notice, Error' }));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/(tabs)/documents/[id]', params: { id: 'd2' } });
  });

  it('searches titles and file names, and says when nothing matches', async () => {
    installFakeFetch(() => json(documents));
    await renderWithProviders(<DocumentsScreen />);
    const search = await screen.findByLabelText('Search documents');
    await fireEvent.changeText(search, ' PDF ');
    expect(screen.getByText('Rent agreement')).toBeTruthy();
    expect(screen.queryByText('Eviction notice')).toBeNull();
    await fireEvent.changeText(search, 'court order');
    expect(screen.getByText('No matching documents')).toBeTruthy();
    expect(screen.getByText('Try a different search term.')).toBeTruthy();
  });

  it('offers the upload when there are no documents, without a search bar', async () => {
    installFakeFetch(() => json([]));
    await renderWithProviders(<DocumentsScreen />);
    expect(await screen.findByText('No documents yet')).toBeTruthy();
    expect(screen.queryByLabelText('Search documents')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Add a document' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Upload document' }));
    expect(router.push).toHaveBeenNthCalledWith(1, '/(tabs)/documents/upload');
    expect(router.push).toHaveBeenNthCalledWith(2, '/(tabs)/documents/upload');
  });

  it('shows a failed load with a retry that loads again', async () => {
    let fail = true;
    const { requests } = installFakeFetch(() => (fail ? json({ detail: 'Boom' }, 500) : json(documents)));
    await renderWithProviders(<DocumentsScreen />);
    const retry = await screen.findByRole('button', { name: 'Try again' });
    fail = false;
    await fireEvent.press(retry);
    expect(await screen.findByText('Rent agreement')).toBeTruthy();
    expect(requests.filter((r) => r.path === '/documents')).toHaveLength(2);
  });

  it('keeps the list on screen when a later refresh fails', async () => {
    let fail = false;
    installFakeFetch(() => (fail ? json({ detail: 'Boom' }, 500) : json(documents)));
    const { queryClient } = await renderWithProviders(<DocumentsScreen />);
    await screen.findByText('Rent agreement');
    fail = true;
    await queryClient.refetchQueries({ queryKey: ['documents'] });
    await waitFor(() => expect(queryClient.getQueryCache().findAll({ queryKey: ['documents'] })[0].state.status).toBe('error'));
    expect(screen.getByText('Rent agreement')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });
});
