import type { MultipartFields } from '@/lib/api/multipart';

/** One chunk request's form body, ready for `fetch`. */
export type ChunkBody = { body: ArrayBuffer | Blob; contentType: string; bytes: number };

/** The form body of the file's bytes from `position`, at most `length` of them, with the given fields before them. */
export type BuildChunkBody = (
  fileUri: string,
  position: number,
  length: number,
  fields: MultipartFields,
  file: { field: string; filename: string; mimeType: string },
) => Promise<ChunkBody>;
