import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';
import { pickCamera, pickFile, pickLibrary } from './pickers';

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const image = ImagePicker as jest.Mocked<typeof ImagePicker>;
const documents = DocumentPicker as jest.Mocked<typeof DocumentPicker>;
const browserFile = { name: 'lease.pdf', type: 'application/pdf', size: 2048 } as File;

beforeEach(() => {
  jest.resetAllMocks();
  image.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
  image.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: true } as never);
});
afterEach(() => jest.restoreAllMocks());

describe('image pickers', () => {
  it.each([
    ['camera', pickCamera, image.launchCameraAsync, /^scan-\d+\.jpg$/],
    ['library', pickLibrary, image.launchImageLibraryAsync, /^photo-\d+\.jpg$/],
  ])('the %s names an unnamed JPEG after its source', async (_source, pick, launch, name) => {
    (launch as jest.Mock).mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///shot.jpg' }] });
    const result = await pick();
    expect(result).toEqual({ status: 'picked', file: { uri: 'file:///shot.jpg', name: expect.stringMatching(name), mimeType: 'image/jpeg' } });
  });

  it.each([
    ['ios', false],
    ['android', true],
  ])('the camera on %s offers cropping: %p (iOS would force a square)', async (os, allowsEditing) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    image.launchCameraAsync.mockResolvedValue({ canceled: true, assets: null } as never);
    await pickCamera();
    expect(image.launchCameraAsync).toHaveBeenCalledWith(expect.objectContaining({ allowsEditing }));
  });

  it('reports a refused permission without opening the camera', async () => {
    image.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never);
    await expect(pickCamera()).resolves.toEqual({ status: 'denied' });
    expect(image.launchCameraAsync).not.toHaveBeenCalled();
  });

  it.each([
    [{ canceled: true, assets: null }],
    [{ canceled: false, assets: [] }],
  ])('treats %p as cancelled', async (answer) => {
    image.launchImageLibraryAsync.mockResolvedValue(answer as never);
    await expect(pickLibrary()).resolves.toEqual({ status: 'cancelled' });
  });
});

describe('document picker', () => {
  const picked = { canceled: false, assets: [{ uri: 'blob:http://localhost/1', name: 'lease.pdf', file: browserFile }] };

  it('never asks the picker to read the file into memory', async () => {
    documents.getDocumentAsync.mockResolvedValue(picked as never);
    await pickFile();
    expect(documents.getDocumentAsync).toHaveBeenCalledWith(expect.objectContaining({ base64: false, copyToCacheDirectory: true }));
    // Only what the server reads: the old Word format (.doc) is not offered.
    const { type } = documents.getDocumentAsync.mock.calls[0][0] as { type: string[] };
    expect(type).not.toContain('application/msword');
    expect(type).toEqual(expect.arrayContaining(['application/pdf', 'image/jpeg', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document']));
  });

  it.each([
    ['web', { file: browserFile, mimeType: 'application/pdf', size: 2048 }],
    ['ios', { mimeType: 'application/pdf', size: 2048 }],
  ])('on %s gives an upload-ready file', async (os, expected) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    documents.getDocumentAsync.mockResolvedValue(picked as never);
    const result = await pickFile();
    expect(result).toEqual({ status: 'picked', file: { uri: picked.assets[0].uri, name: 'lease.pdf', ...expected } });
  });

  it('defaults an unknown type', async () => {
    documents.getDocumentAsync.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///x', name: 'x' }] } as never);
    await expect(pickFile()).resolves.toMatchObject({ file: { mimeType: 'application/octet-stream' } });
  });
});
