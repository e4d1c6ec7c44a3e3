import * as ImagePicker from 'expo-image-picker';

export type PickedPhoto = { uri: string; fileName: string | null; mimeType: string | null };

/** Whether the app may read the photo library (asks when it still may). On the web the answer is always yes. */
export async function allowPhotoLibrary(): Promise<boolean> {
  const answer = await ImagePicker.requestMediaLibraryPermissionsAsync();
  return answer.granted;
}

/** One image from the library at quality 0.8, or null when the student cancels. The web opens a file input. */
export async function pickPhoto(): Promise<PickedPhoto | null> {
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 0.8 });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset?.uri) return null;
  return { uri: asset.uri, fileName: asset.fileName ?? null, mimeType: asset.mimeType ?? null };
}
