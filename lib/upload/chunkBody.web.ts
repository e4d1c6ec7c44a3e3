import { multipartEnvelope } from '@/lib/api/multipart';
import type { BuildChunkBody } from '@/lib/upload/chunkBody.types';
import { readWebFile } from '@/lib/upload/uploadFiles.web';
import { FILE_GONE_TEXT } from '@/lib/upload/uploadRequests';

// The chunk goes out as a blob made of the form's text and a slice of the kept file's blob: the browser streams it
// from where it lies. Reading the bytes into script and sending a buffer is several times slower in Chromium.
export const chunkBody: BuildChunkBody = async (fileUri, position, length, fields, file) => {
  const blob = await readWebFile(fileUri);
  if (!blob || blob.size < position + length) throw new Error(FILE_GONE_TEXT);
  const { head, tail, contentType } = multipartEnvelope(fields, file);
  const body = new Blob([
    head as Uint8Array<ArrayBuffer>,
    blob.slice(position, position + length),
    tail as Uint8Array<ArrayBuffer>,
  ]);
  return { body, contentType, bytes: length };
};
