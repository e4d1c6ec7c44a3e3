/*
 * The web build's paper pickers. Documents come from the browser's file input (expo-document-picker's web path), so
 * browser tests hand it a real file. A headless browser has no camera, so the camera and the photo library, and
 * their permission answers, follow what a test set with `setWebPaperPickers`; without one, the camera is refused
 * and the library opens the browser's file input.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import type { PaperPickers, PickedImage } from './paperPickers.types';

export type { PickedDocument, PickedImage } from './paperPickers.types';

/** A test's photo: its bytes and what the picker says about it. */
export type WebPickedPhoto = { fileName: string | null; mimeType: string | null; bytes: number[] };

export type WebPaperPickerScript = {
  camera?: 'granted' | 'denied' | 'fails';
  library?: 'granted' | 'denied' | 'fails';
  /** The photo either picker returns; null cancels. */
  photo?: WebPickedPhoto | null;
};

let script: WebPaperPickerScript | null = null;
const calls: string[] = [];

export function setWebPaperPickers(next: WebPaperPickerScript | null): void {
  script = next;
  calls.length = 0;
}

/** The picker steps taken since the script was set, in order ("allowCamera", "takePhoto", …). */
export function webPaperPickerCalls(): string[] {
  return [...calls];
}

function scriptedPhoto(): PickedImage | null {
  const photo = script?.photo;
  if (!photo) return null;
  const type = photo.mimeType ?? 'application/octet-stream';
  const uri = URL.createObjectURL(new Blob([Uint8Array.from(photo.bytes)], { type }));
  return { uri, fileName: photo.fileName, mimeType: photo.mimeType, fileSize: photo.bytes.length };
}

export const paperPickers: PaperPickers = {
  async pickDocument(types) {
    calls.push('pickDocument');
    const result = await DocumentPicker.getDocumentAsync({ type: [...types], multiple: false });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset?.uri) return null;
    // The browser leaves the type empty for a file it does not know.
    return { name: asset.name, uri: asset.uri, mimeType: asset.mimeType || null, size: asset.size ?? null };
  },
  async allowCamera() {
    calls.push('allowCamera');
    return script?.camera === 'granted' || script?.camera === 'fails';
  },
  async takePhoto() {
    calls.push('takePhoto');
    if (script?.camera === 'fails') throw new Error('The camera could not start.');
    return scriptedPhoto();
  },
  async allowLibrary() {
    calls.push('allowLibrary');
    if (!script) return true;
    return script.library !== 'denied';
  },
  async pickLibraryPhoto(quality) {
    calls.push('pickLibraryPhoto');
    if (!script) {
      const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality });
      const asset = result.canceled ? undefined : result.assets?.[0];
      if (!asset?.uri) return null;
      return {
        uri: asset.uri,
        fileName: asset.fileName ?? null,
        mimeType: asset.mimeType ?? null,
        fileSize: null,
      };
    }
    if (script.library === 'fails') throw new Error('The photo library could not open.');
    return scriptedPhoto();
  },
};
