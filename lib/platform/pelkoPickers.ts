/*
 * The pickers of Pelko's attachments: camera and photo library through expo-image-picker (both with the picture's
 * base64 bytes), documents through expo-document-picker (copied to the cache) and file reads through the picked-file
 * reader. Each works on the web too: the image picker and the document picker open the browser's file input, and a
 * picked file is read from its blob address.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import { readPickedFile } from '@/lib/platform/pickedFile';

export type PickedPhoto = { uri: string; fileName: string | null; base64: string | null };
export type PickedDocumentFile = { uri: string; name: string; size: number | null };

const PHOTO_QUALITY = 0.7;

function firstPhoto(result: ImagePicker.ImagePickerResult): PickedPhoto | null {
  if (result.canceled) return null;
  const asset = result.assets?.[0];
  if (!asset) return null;
  return { uri: asset.uri, fileName: asset.fileName ?? null, base64: asset.base64 ?? null };
}

// Built in pieces: a whole file as one string of char codes can overrun the engine's argument limit.
function base64Of(bytes: Uint8Array): string {
  let binary = '';
  const step = 0x8000;
  for (let at = 0; at < bytes.length; at += step) {
    binary += String.fromCharCode(...bytes.subarray(at, at + step));
  }
  return btoa(binary);
}

export const pelkoPickers = {
  async allowCamera(): Promise<boolean> {
    return (await ImagePicker.requestCameraPermissionsAsync()).granted;
  },
  async takePhoto(): Promise<PickedPhoto | null> {
    return firstPhoto(await ImagePicker.launchCameraAsync({ quality: PHOTO_QUALITY, base64: true }));
  },
  async pickPhoto(): Promise<PickedPhoto | null> {
    return firstPhoto(await ImagePicker.launchImageLibraryAsync({ quality: PHOTO_QUALITY, base64: true }));
  },
  async pickDocument(): Promise<PickedDocumentFile | null> {
    const result = await DocumentPicker.getDocumentAsync({ copyToCacheDirectory: true, multiple: false });
    const asset = result.canceled ? undefined : result.assets?.[0];
    return asset ? { uri: asset.uri, name: asset.name, size: asset.size ?? null } : null;
  },
  async readText(uri: string): Promise<string> {
    return new TextDecoder('utf-8').decode(await readPickedFile(uri));
  },
  async readBase64(uri: string): Promise<string> {
    return base64Of(await readPickedFile(uri));
  },
};
