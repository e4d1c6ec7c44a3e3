import { buildMultipartUpload } from '@/lib/api/multipart';
import type { BuildChunkBody } from '@/lib/upload/chunkBody.types';
import { uploadFiles } from '@/lib/upload/uploadFiles';

function decodeBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The bytes of one range; a short or failed byte read is tried once more as base64. */
export async function readFileSlice(uri: string, position: number, length: number): Promise<Uint8Array> {
  try {
    const bytes = await uploadFiles.readRange(uri, position, length);
    if (bytes.byteLength === length) return bytes;
  } catch {
    // some content URIs refuse byte reads; the base64 road below still works for them
  }
  return decodeBase64(await uploadFiles.readRangeBase64(uri, position, length));
}

export const chunkBody: BuildChunkBody = async (fileUri, position, length, fields, file) => {
  const bytes = await readFileSlice(fileUri, position, length);
  const form = buildMultipartUpload(fields, [{ ...file, bytes }]);
  return { body: form.body, contentType: form.contentType, bytes: bytes.byteLength };
};
