import type { ReadPickedFile } from './pickedFile.types';

/** The web picker hands out blob: (or data:) addresses of the chosen file, which the page can fetch itself. */
export const readPickedFile: ReadPickedFile = async (uri) => {
  const response = await fetch(uri);
  if (!response.ok) throw new Error('The picked file could not be read.');
  return new Uint8Array(await response.arrayBuffer());
};
