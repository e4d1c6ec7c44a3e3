/** The file format a recording is made in. */
export type RecordingFormat = 'aac' | 'm4a';

/** The options a recorder is created with (the audio recorder's own option shape). */
export type RecorderOptions = {
  extension: string;
  sampleRate?: number;
  numberOfChannels?: number;
  bitRate?: number;
  isMeteringEnabled?: boolean;
  directory?: 'cache' | 'document';
  android?: Record<string, unknown>;
  ios?: Record<string, unknown>;
  web?: Record<string, unknown>;
};

/** What a recorder reports on its own: an error, that it finished, or that the media services were reset. */
export type RecorderEvent = {
  hasError: boolean;
  isFinished: boolean;
  error: string | null;
  mediaServicesDidReset?: boolean;
};

/** The recorder's state as asked for or polled. */
export type RecorderStatus = {
  canRecord: boolean;
  isRecording: boolean;
  durationMillis: number;
  mediaServicesDidReset: boolean;
  /** Input level in dBFS, when metering is on. */
  metering?: number;
};

/** One recorder instance: the file it writes, its own recording flag, and the operations the recorder store uses. */
export type RecorderInstance = {
  readonly uri: string | null;
  readonly isRecording: boolean;
  prepareToRecordAsync(): Promise<void>;
  record(): void;
  pause(): void;
  stop(): Promise<void>;
  getStatus(): RecorderStatus;
};

export type RecorderPermission = { granted: boolean };

/** The platform's recording facility, one per platform. */
export type AudioRecording = {
  /** The format a recording starts in before any fallback: the best this platform's recorder can make. */
  firstFormat: RecordingFormat;
  requestPermission(): Promise<RecorderPermission>;
  /** Recording allowed, in the background too, mixing with other apps' audio. */
  setRecordingMode(): Promise<void>;
  /** Recording off; playback continues in the background. */
  setIdleMode(): Promise<void>;
  /** Creates the recorder for the component's life; throws during render when these options cannot record here. */
  useRecorder(options: RecorderOptions, onEvent: (event: RecorderEvent) => void): RecorderInstance;
  /** The recorder's state, polled every `intervalMs`. */
  useRecorderState(recorder: RecorderInstance, intervalMs: number): RecorderStatus;
};
