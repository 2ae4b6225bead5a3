import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useLocalSearchParams, useRouter, useSegments } from 'expo-router';
import { Alert } from 'react-native';
import { installFakeFetch, json, type SentRequest } from '@/backend/testing/fakeFetch';
import type { PickedFile } from '@/backend';
import { pickCamera, pickFile, pickLibrary } from '@/components/platform/pickers';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { UploadDocumentScreen } from './UploadDocumentScreen';

jest.mock('expo-router', () => ({ useRouter: jest.fn(), useLocalSearchParams: jest.fn(), useSegments: jest.fn() }));
jest.mock('@/components/platform/pickers', () => ({ pickCamera: jest.fn(), pickLibrary: jest.fn(), pickFile: jest.fn() }));
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-secure-store', () => require('@/backend/testing/memorySecureStore'));

const router = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
beforeEach(() => {
  jest.clearAllMocks();
  (useRouter as jest.Mock).mockReturnValue(router);
  (useLocalSearchParams as jest.Mock).mockReturnValue({});
  (useSegments as jest.Mock).mockReturnValue(['(tabs)', 'documents', 'upload']);
});

const pdf: PickedFile = { uri: 'file:///cache/lease.tar.gz', name: 'lease.tar.gz', mimeType: 'application/gzip', size: 4096 };
const picks = (...files: PickedFile[]) => {
  const mock = pickFile as jest.Mock;
  files.forEach((file) => mock.mockResolvedValueOnce({ status: 'picked', file }));
};

type Part = { fieldName: string; string?: string; uri?: string; name?: string; type?: string };
const partsOf = (request: SentRequest) => (request.body as unknown as { getParts(): Part[] }).getParts();
const webParts = (request: SentRequest) =>
  [...(request.body as unknown as { entries(): Iterable<[string, unknown]> }).entries()];

// Phones send React Native's own form, whose file part names a `uri`; Node's form stands in for the browser's.
const nodeFormData = global.FormData;
const usePhoneForm = () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  global.FormData = require('react-native/Libraries/Network/FormData').default;
};
afterEach(() => {
  global.FormData = nodeFormData;
});
const uploads = (requests: SentRequest[]) => requests.filter((r) => r.method === 'POST' && r.path === '/documents');

const uploaded = () => json({ id: 'new-doc', title: 'x', processing_status: 'PENDING' }, 201);

describe('UploadDocumentScreen', () => {
  it('sends the picked file, the title, the matter and the analyse flag, then shows the new document above the matter', async () => {
    usePhoneForm();
    (useLocalSearchParams as jest.Mock).mockReturnValue({ matterId: 'm7' });
    (useSegments as jest.Mock).mockReturnValue(['(tabs)', 'matters', 'documents', 'upload']);
    const { requests } = installFakeFetch(uploaded);
    const { queryClient } = await renderWithProviders(<UploadDocumentScreen />);
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    expect(screen.getByText('This document will be attached to the matter you came from.')).toBeTruthy();
    picks(pdf);
    await fireEvent.press(screen.getByRole('button', { name: 'Files' }));
    expect(await screen.findByText('lease.tar.gz')).toBeTruthy();
    expect(screen.getByText('4 KB')).toBeTruthy();
    expect(screen.getByDisplayValue('lease.tar')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Upload' }));
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith({ pathname: '/(tabs)/matters/documents/[id]', params: { id: 'new-doc' } }));

    const [request] = uploads(requests);
    expect(partsOf(request)).toEqual([
      expect.objectContaining({ fieldName: 'file', uri: pdf.uri, name: 'lease.tar.gz', type: 'application/gzip' }),
      expect.objectContaining({ fieldName: 'title', string: 'lease.tar' }),
      expect.objectContaining({ fieldName: 'matter_id', string: 'm7' }),
      expect.objectContaining({ fieldName: 'analyse', string: 'true' }),
    ]);
    // Each matter's document count follows too.
    const invalidated = invalidate.mock.calls.map(([filters]) => filters?.queryKey);
    expect(invalidated).toEqual(expect.arrayContaining([['documents'], ['dashboard'], ['matter']]));
    expect(screen.getByText('Uploaded — processing started')).toBeTruthy();
  });

  it('in a browser sends the picked file itself, without a matter, and the whole name for a cleared title', async () => {
    const { requests } = installFakeFetch(uploaded);
    await renderWithProviders(<UploadDocumentScreen />);
    expect(screen.queryByText('This document will be attached to the matter you came from.')).toBeNull();
    expect(screen.getByRole('button', { name: 'Upload' })).toBeDisabled();
    const bytes = new Blob(['%PDF-1.4 notice'], { type: 'application/octet-stream' });
    picks({ uri: 'blob:http://localhost/1', name: 'notice', mimeType: 'application/octet-stream', file: bytes });
    await fireEvent.press(screen.getByRole('button', { name: 'Files' }));
    const title = await screen.findByDisplayValue('notice');
    // No size known: the caption gives the type.
    expect(screen.getByText('application/octet-stream')).toBeTruthy();
    await fireEvent.changeText(title, '   ');
    await fireEvent.press(screen.getByRole('button', { name: 'Upload' }));
    await waitFor(() => expect(uploads(requests)).toHaveLength(1));
    const parts = webParts(uploads(requests)[0]);
    expect(parts.map(([name]) => name)).toEqual(['file', 'title', 'analyse']);
    const file = parts[0][1] as File;
    expect([file.name, file.size]).toEqual(['notice', bytes.size]);
    expect(parts.slice(1).map(([, value]) => value)).toEqual(['notice', 'true']);
    // Started in the Documents tab, the new document opens there.
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith({ pathname: '/(tabs)/documents/[id]', params: { id: 'new-doc' } }));
  });

  it.each([
    ['a typed title', 'My lease', 'My lease'],
    ['a title filled from the first file', null, 'lease.tar'],
  ])('keeps %p when a second file is chosen', async (_case, typed, kept) => {
    installFakeFetch(uploaded);
    await renderWithProviders(<UploadDocumentScreen />);
    if (typed) await fireEvent.changeText(screen.getByLabelText('Title'), typed);
    picks(pdf, { uri: 'file:///cache/other.png', name: 'other.png', mimeType: 'image/png' });
    await fireEvent.press(screen.getByRole('button', { name: 'Files' }));
    await screen.findByText('lease.tar.gz');
    await fireEvent.press(screen.getByRole('button', { name: 'Files' }));
    expect(await screen.findByText('other.png')).toBeTruthy();
    expect(screen.queryByText('lease.tar.gz')).toBeNull();
    expect(screen.getByDisplayValue(kept)).toBeTruthy();
  });

  it('drops the file but keeps the title when the file is removed', async () => {
    installFakeFetch(uploaded);
    await renderWithProviders(<UploadDocumentScreen />);
    picks(pdf);
    await fireEvent.press(screen.getByRole('button', { name: 'Files' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Remove file' }));
    expect(screen.queryByText('lease.tar.gz')).toBeNull();
    expect(screen.getByText(/Choose a source above/)).toBeTruthy();
    expect(screen.getByDisplayValue('lease.tar')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Upload' })).toBeDisabled();
  });

  it.each([
    ['Scan', pickCamera, 'Camera permission needed', 'Brieflow needs camera access to scan documents. You can enable it in Settings.'],
    ['Photos', pickLibrary, 'Photos permission needed', 'Enable photo access in Settings to pick an image.'],
  ])('explains a refused permission for %p and chooses nothing', async (source, picker, title, message) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    (picker as jest.Mock).mockResolvedValueOnce({ status: 'denied' });
    installFakeFetch(uploaded);
    await renderWithProviders(<UploadDocumentScreen />);
    await fireEvent.press(screen.getByRole('button', { name: source }));
    await waitFor(() => expect(alert).toHaveBeenCalledWith(title, message, [{ text: 'OK' }]));
    expect(screen.getByText(/Choose a source above/)).toBeTruthy();
  });

  it('says that the picker failed, not the connection', async () => {
    installFakeFetch(uploaded);
    await renderWithProviders(<UploadDocumentScreen />);
    (pickFile as jest.Mock).mockRejectedValueOnce(new Error('No file provider'));
    await fireEvent.press(screen.getByRole('button', { name: 'Files' }));
    expect(await screen.findByText('The file could not be opened on this device. Try choosing it again, or pick another file.')).toBeTruthy();
  });

  it('changes nothing when the picker is cancelled', async () => {
    installFakeFetch(uploaded);
    await renderWithProviders(<UploadDocumentScreen />);
    (pickLibrary as jest.Mock).mockResolvedValueOnce({ status: 'cancelled' });
    await fireEvent.press(screen.getByRole('button', { name: 'Photos' }));
    expect(screen.getByText(/Choose a source above/)).toBeTruthy();
    expect(screen.getByLabelText('Title').props.value).toBe('');
  });

  it('shows a refusal in its own words and keeps the file and title for another try', async () => {
    let refuse = true;
    const { requests } = installFakeFetch(() =>
      refuse ? json({ detail: 'This type of file is not supported.' }, 415) : uploaded(),
    );
    await renderWithProviders(<UploadDocumentScreen />);
    picks(pdf);
    await fireEvent.press(screen.getByRole('button', { name: 'Files' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Upload' }));
    expect(await screen.findByText('This type of file is not supported.')).toBeTruthy();
    expect(screen.getByText('lease.tar.gz')).toBeTruthy();
    expect(router.replace).not.toHaveBeenCalled();
    refuse = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Upload' }));
    await waitFor(() => expect(router.replace).toHaveBeenCalled());
    expect(uploads(requests)).toHaveLength(2);
    expect(screen.queryByText('This type of file is not supported.')).toBeNull();
  });
});
