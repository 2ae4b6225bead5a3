import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { StyleSheet } from 'react-native';
import type { Document } from '@/backend';
import { installFakeFetch, json, type FakeRoute } from '@/backend/testing/fakeFetch';
import { confirm } from '@/components/platform/confirm';
import { openUrl } from '@/components/platform/openUrl';
import { enIN } from '@/localisation';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { lightColors } from '@/theme';
import { DocumentDetailScreen } from './DocumentDetailScreen';

jest.mock('expo-router', () => ({ useRouter: jest.fn(), useLocalSearchParams: jest.fn() }));
jest.mock('@/components/platform/confirm', () => ({ confirm: jest.fn() }));
jest.mock('@/components/platform/openUrl', () => ({ openUrl: jest.fn() }));
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-secure-store', () => require('@/backend/testing/memorySecureStore'));

const router = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
beforeEach(() => {
  jest.clearAllMocks();
  (useRouter as jest.Mock).mockReturnValue(router);
  (useLocalSearchParams as jest.Mock).mockReturnValue({ id: 'd1' });
});
afterEach(() => jest.useRealTimers());

// Any status text is let in: the screens must show one a newer server sends, too.
const aDocument = (fields: Partial<Omit<Document, 'processing_status'>> & { processing_status?: string } = {}): Document =>
  ({
  id: 'd1',
  title: 'Rent agreement',
  original_filename: 'rent-scan.png',
  mime_type: 'image/png',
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

/** Answers GET /documents/d1 with `document`, and the other calls with `others`. */
const serve = (document: Document | (() => Document), others: FakeRoute = () => json({})): FakeRoute =>
  (request) =>
    request.method === 'GET' && request.path === '/documents/d1'
      ? json(typeof document === 'function' ? document() : document)
      : others(request);

const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('DocumentDetailScreen', () => {
  it('shows the facts, the badges, the analysis and the extracted text', async () => {
    installFakeFetch(
      serve(
        aDocument({
          ocr_used: true,
          ocr_quality: 'good',
          detected_language: 'Hindi',
          page_count: 3,
          verified_at: '2026-03-06T10:00:00Z',
          quality_warnings: ['The image is blurred'],
          analysis: { summary: 'A lease for 11 months.', key_points: ['Rent ₹15,000'] },
          text_preview: 'किराया अनुबंध',
        }),
      ),
    );
    await renderWithProviders(<DocumentDetailScreen />);
    expect(await screen.findByText('Rent agreement')).toBeTruthy();
    expect(screen.getByText('rent-scan.png')).toBeTruthy();
    for (const text of ['OCR GOOD', 'HINDI', '2 KB', 'Photo or scan', '3', 'Verified', '• The image is blurred']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('A lease for 11 months.')).toBeTruthy();
    expect(screen.getByText('• Rent ₹15,000')).toBeTruthy();
    expect(screen.getByText('किराया अनुबंध')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Analyse with AI' })).toBeNull();
  });

  it('shows a bare OCR badge and no pages row for a page count of 0', async () => {
    installFakeFetch(serve(aDocument({ ocr_used: true, page_count: 0 })));
    await renderWithProviders(<DocumentDetailScreen />);
    expect(await screen.findByText('OCR')).toBeTruthy();
    expect(screen.queryByText('Pages')).toBeNull();
    expect(screen.queryByText('Verified')).toBeNull();
  });

  it.each([
    ['PROCESSING', null, false, lightColors.warning],
    ['COMPLETED', null, true, lightColors.success],
    ['COMPLETED', { summary: 'Done', key_points: [] }, false, lightColors.success],
    ['FAILED', null, true, lightColors.danger],
    ['ERROR', null, true, lightColors.danger],
  ])('a %p document with analysis %p offers analysis: %p, and its badge has the list colour', async (status, analysis, offered, colour) => {
    installFakeFetch(serve(aDocument({ processing_status: status, analysis })));
    await renderWithProviders(<DocumentDetailScreen />);
    await screen.findByText('Rent agreement');
    expect(!!screen.queryByRole('button', { name: 'Analyse with AI' })).toBe(offered);
    expect(colourOf(status)).toBe(colour);
    expect(!!screen.queryByText('Processing')).toBe(status === 'PROCESSING');
  });

  it('shows the processing error in a danger callout', async () => {
    installFakeFetch(serve(aDocument({ processing_status: 'FAILED', processing_error: 'The file could not be read.' })));
    await renderWithProviders(<DocumentDetailScreen />);
    expect(await screen.findByText('Processing failed')).toBeTruthy();
    expect(screen.getByText('The file could not be read.')).toBeTruthy();
  });

  it('updates itself while the backend reads the document, and stops asking once it is done', async () => {
    jest.useFakeTimers();
    const answers = [
      aDocument({ processing_status: 'PENDING' }),
      aDocument({ processing_status: 'PROCESSING' }),
      aDocument({ processing_status: 'COMPLETED', text_preview: 'Rent is due on the 5th.' }),
    ];
    const { requests } = installFakeFetch(serve(() => answers.shift() ?? aDocument()));
    await renderWithProviders(<DocumentDetailScreen />);
    expect(await screen.findByText('PENDING')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(await screen.findByText('PROCESSING')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(await screen.findByText('Rent is due on the 5th.')).toBeTruthy();
    expect(screen.queryByText('Processing')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(9000));
    expect(requests).toHaveLength(3);
  });

  it('shows a failed load with a retry', async () => {
    let fail = true;
    installFakeFetch((request) => (fail ? json({ detail: 'Document not found' }, 404) : serve(aDocument())(request)));
    await renderWithProviders(<DocumentDetailScreen />);
    expect(await screen.findByText('Documents')).toBeTruthy();
    fail = false;
    await fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Rent agreement')).toBeTruthy();
  });

  it.each([
    ['a link', () => json({ url: 'https://api.example.in/file?sig=1' }), true, null],
    ['no link', () => json({}), false, 'No download link available for this document'],
    ['a link the system cannot open', () => json({ url: 'https://api.example.in/f' }), false, "Couldn't open this document"],
    ['a failed request', () => json({ detail: 'Document not found' }, 404), false, enIN['error.notFoundBody']],
  ])('opening the original with %p', async (_case, answer, opens, toast) => {
    (openUrl as jest.Mock).mockResolvedValue(opens);
    installFakeFetch(serve(aDocument(), answer));
    await renderWithProviders(<DocumentDetailScreen />);
    await fireEvent.press(await screen.findByRole('button', { name: 'Open original' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Open original' })).toBeEnabled());
    if (toast) expect(await screen.findByText(toast)).toBeTruthy();
    if (_case === 'no link' || _case === 'a failed request') expect(openUrl).not.toHaveBeenCalled();
    else expect(openUrl).toHaveBeenCalledWith(expect.stringMatching(/^https:\/\/api\.example\.in\//));
  });

  it('asks for an analysis and says it started', async () => {
    const { requests } = installFakeFetch(serve(aDocument(), () => json(aDocument({ processing_status: 'PROCESSING' }))));
    await renderWithProviders(<DocumentDetailScreen />);
    await fireEvent.press(await screen.findByRole('button', { name: 'Analyse with AI' }));
    expect(await screen.findByText('Analysis started')).toBeTruthy();
    expect(requests.some((r) => r.method === 'POST' && r.path === '/documents/d1/analyse')).toBe(true);
  });

  it('sends nothing when the delete is cancelled', async () => {
    (confirm as jest.Mock).mockResolvedValue(false);
    const { requests } = installFakeFetch(serve(aDocument()));
    await renderWithProviders(<DocumentDetailScreen />);
    await fireEvent.press(await screen.findByRole('button', { name: 'Delete document' }));
    expect(confirm).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'Delete document',
        message: 'This permanently removes the document and its extracted text.',
        confirmLabel: 'Delete',
        cancelLabel: 'Cancel',
      }),
    );
    expect(requests.some((r) => r.method === 'DELETE')).toBe(false);
    expect(router.back).not.toHaveBeenCalled();
  });

  it.each([
    ['succeeds', () => new Response(null, { status: 204 }), 'Document deleted', true],
    ['fails', () => json({ detail: 'Boom' }, 500), enIN['error.serverBody'], false],
  ])('a confirmed delete that %p', async (_case, answer, toast, leaves) => {
    (confirm as jest.Mock).mockResolvedValue(true);
    const { requests } = installFakeFetch(serve(aDocument(), answer));
    await renderWithProviders(<DocumentDetailScreen />);
    await fireEvent.press(await screen.findByRole('button', { name: 'Delete document' }));
    expect(await screen.findByText(toast)).toBeTruthy();
    expect(requests.filter((r) => r.method === 'DELETE' && r.path === '/documents/d1')).toHaveLength(1);
    expect(router.back).toHaveBeenCalledTimes(leaves ? 1 : 0);
  });
});
