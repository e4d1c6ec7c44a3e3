/** The container a clip is written in, and whether a byte range cut from its middle still decodes. */
export type ClipContainer = {
  filename: string;
  mimeType: string;
  /** ADTS AAC frames can be cut anywhere; a WAV or WebM tail without its header decodes to nothing. */
  tailable: boolean;
};

/** One take's recorder: writes a growing clip that can be read while it is written. */
export type CaptureRecorder = {
  readonly container: ClipContainer;
  prepare(): Promise<void>;
  start(): void;
  stop(): Promise<void>;
  /** The input level in dBFS, or null when there is no reading. */
  metering(): number | null;
  /** The clip's size in bytes so far; null when there is no clip. */
  size(): Promise<number | null>;
  /** The clip's bytes from `offset` to its current end; null when there is no clip. */
  read(offset: number): Promise<Uint8Array | null>;
  /** Deletes the clip; deleting a missing clip is fine. */
  remove(): Promise<void>;
  release(): void;
};

/** The platform's dictation capture: permission, the audio session and a recorder per take. */
export type DictationCapture = {
  requestPermission(): Promise<boolean>;
  /** Recording allowed (true) or not (false); playback in silent mode, never recording in the background. */
  setSession(recording: boolean): Promise<void>;
  createRecorder(): CaptureRecorder;
};
