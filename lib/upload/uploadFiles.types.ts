/** What the upload engine needs of a file on the device, on every platform. */
export type UploadFileInfo = { exists: boolean; size: number };

export type UploadFiles = {
  /** Whether the file is there and its size in bytes (0 when it is missing). */
  info(uri: string): Promise<UploadFileInfo>;
  /** The bytes from `position`, at most `length` of them: fewer only at the end of the file. */
  readRange(uri: string, position: number, length: number): Promise<Uint8Array>;
  /** The same range as base64 text, the slower road used when a byte read comes back short. */
  readRangeBase64(uri: string, position: number, length: number): Promise<string>;
  /** The captures folder's URI, ending in "/". */
  capturesDir(): string;
  /** Creates the captures folder (and its parents) when it is missing. */
  ensureCapturesDir(): Promise<void>;
  copy(from: string, to: string): Promise<void>;
  move(from: string, to: string): Promise<void>;
  remove(uri: string): Promise<void>;
};
