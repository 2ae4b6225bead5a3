import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';
import type { PickedFile } from '@/backend';

export type PickResult = { status: 'picked'; file: PickedFile } | { status: 'cancelled' } | { status: 'denied' };

/** What the server reads: PDF, JPEG, PNG, WebP, plain text and Word's .docx (not the older .doc). */
export const DOCUMENT_TYPES = [
  'application/pdf',
  'image/jpeg',
  'image/png',
  'image/webp',
  'text/plain',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
];

// In a browser `uri` is a blob address a multipart body cannot read; the File object itself uploads.
function webFile(file: File | undefined): Blob | undefined {
  return Platform.OS === 'web' ? file : undefined;
}

function fromImage(asset: ImagePicker.ImagePickerAsset, prefix: string): PickedFile {
  const name = asset.fileName || asset.file?.name || `${prefix}-${Date.now()}.jpg`;
  const size = asset.fileSize ?? asset.file?.size;
  return {
    uri: asset.uri,
    name,
    mimeType: asset.mimeType || asset.file?.type || 'image/jpeg',
    ...(size != null ? { size } : {}),
    ...(webFile(asset.file) ? { file: webFile(asset.file) } : {}),
  };
}

function imageResult(result: ImagePicker.ImagePickerResult, prefix: string): PickResult {
  const asset = result.canceled ? undefined : result.assets?.[0];
  return asset ? { status: 'picked', file: fromImage(asset, prefix) } : { status: 'cancelled' };
}

/**
 * One photo from the camera. Android offers a free crop after the shot; iOS's editor crops to a square
 * only, which would cut off most of a page, so there the photo is taken as shot.
 */
export async function pickCamera(): Promise<PickResult> {
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) return { status: 'denied' };
  const result = await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: 0.8, allowsEditing: Platform.OS === 'android' });
  return imageResult(result, 'scan');
}

/** One image from the photo library. */
export async function pickLibrary(): Promise<PickResult> {
  const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (!permission.granted) return { status: 'denied' };
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 0.8, allowsEditing: false });
  return imageResult(result, 'photo');
}

/** One file of the kinds the server reads. The picker's default would read the whole file into base64 on web. */
export async function pickFile(): Promise<PickResult> {
  const result = await DocumentPicker.getDocumentAsync({
    type: DOCUMENT_TYPES,
    copyToCacheDirectory: true,
    multiple: false,
    base64: false,
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return { status: 'cancelled' };
  const size = asset.size ?? asset.file?.size;
  const file = webFile(asset.file);
  return {
    status: 'picked',
    file: {
      uri: asset.uri,
      name: asset.name,
      mimeType: asset.mimeType || asset.file?.type || 'application/octet-stream',
      ...(size != null ? { size } : {}),
      ...(file ? { file } : {}),
    },
  };
}
