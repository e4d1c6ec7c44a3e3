/*
 * Turns what expo's document picker, camera and photo library return into plain records, or null
 * when nothing usable was picked. Both photo paths end in firstImage, so they treat a cancel
 * alike. The photo pickers don't ask for permission themselves; callers go through allowCamera or
 * allowLibrary first.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import type { PaperPickers, PickedImage } from './paperPickers.types';

export type { PickedDocument, PickedImage } from './paperPickers.types';

function firstImage(result: ImagePicker.ImagePickerResult): PickedImage | null {
  const asset = result.canceled ? undefined : result.assets?.[0];
  // A cancel, an empty asset list and an empty uri all end here as null.
  if (!asset?.uri) return null;
  return {
    uri: asset.uri,
    fileName: asset.fileName ?? null,
    mimeType: asset.mimeType ?? null,
    fileSize: asset.fileSize ?? null,
  };
}

/** The platform's document picker, camera and photo library. */
export const paperPickers: PaperPickers = {
  async pickDocument(types) {
    // The spread makes a mutable copy, since `types` is readonly.
    const result = await DocumentPicker.getDocumentAsync({
      type: [...types],
      multiple: false,
      copyToCacheDirectory: true,
    });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset?.uri) return null;
    // A size of 0 stays 0; only a missing one becomes null.
    return { name: asset.name, uri: asset.uri, mimeType: asset.mimeType ?? null, size: asset.size ?? null };
  },
  async allowCamera() {
    return (await ImagePicker.requestCameraPermissionsAsync()).granted;
  },
  async takePhoto(quality) {
    return firstImage(await ImagePicker.launchCameraAsync({ quality }));
  },
  async allowLibrary() {
    return (await ImagePicker.requestMediaLibraryPermissionsAsync()).granted;
  },
  async pickLibraryPhoto(quality) {
    return firstImage(await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality }));
  },
};
