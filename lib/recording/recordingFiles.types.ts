/** A file opened for writing: bytes go on at the end, in the order written. */
export type RecordingWriter = {
  write(bytes: Uint8Array): Promise<void>;
  close(): Promise<void>;
};

/** What the recorder needs of the app's documents folder, on every platform. */
export type RecordingFiles = {
  /** The documents folder's URI, ending in "/". */
  documentsDir(): string;
  /** Whether the file is there and its size in bytes (0 when it is missing). */
  info(uri: string): Promise<{ exists: boolean; size: number }>;
  /** Creates a folder with any missing parent. */
  ensureDir(uri: string): Promise<void>;
  /** The file's text, or null when there is no file. */
  readText(uri: string): Promise<string | null>;
  writeText(uri: string, text: string): Promise<void>;
  /** The bytes from `position`, at most `length` of them: fewer only at the end of the file. */
  readRange(uri: string, position: number, length: number): Promise<Uint8Array>;
  copy(from: string, to: string): Promise<void>;
  /** Deletes the file; a missing one is not an error. */
  remove(uri: string): Promise<void>;
  /** Creates the file (empty) and opens it for writing. */
  openWriter(uri: string): Promise<RecordingWriter>;
};
