import { AudioModule, requestRecordingPermissionsAsync, setAudioModeAsync } from 'expo-audio';
import { File } from 'expo-file-system';
import { Platform } from 'react-native';

import { captureOverride } from './captureOverride';
import type { CaptureRecorder, ClipContainer, DictationCapture } from './dictationCapture.types';

export type { CaptureRecorder, ClipContainer, DictationCapture } from './dictationCapture.types';
export { setCaptureOverride } from './captureOverride';

// Speech for the dictation service: 16 kHz mono at 48 kbit/s with metering. Android writes AAC in ADTS frames from
// the voice-recognition source, whose frames can be cut anywhere; the iPhone writes 16-bit PCM WAV.
// The recorder takes the common settings merged with the platform's own, as expo-audio's hook would pass them.
const COMMON = { sampleRate: 16000, numberOfChannels: 1, bitRate: 48000, isMeteringEnabled: true };
const ANDROID = {
  extension: '.aac',
  outputFormat: 'aac_adts',
  audioEncoder: 'aac',
  audioSource: 'voice_recognition',
};
const IOS = {
  extension: '.wav',
  outputFormat: 'lpcm',
  audioQuality: 0x60,
  linearPCMBitDepth: 16,
  linearPCMIsBigEndian: false,
  linearPCMIsFloat: false,
};

const AAC: ClipContainer = { filename: 'clip.aac', mimeType: 'audio/aac', tailable: true };
const WAV: ClipContainer = { filename: 'clip.wav', mimeType: 'audio/wav', tailable: false };

// The members used here; the web typecheck reads the packages' web stubs, which lack them.
type NativeRecorder = {
  uri: string | null;
  prepareToRecordAsync(): Promise<void>;
  record(): void;
  stop(): Promise<void>;
  getStatus(): { metering?: number };
  release(): void;
};
type NativeHandle = { offset: number | null; readBytes(length: number): Uint8Array; close(): void };
type NativeFile = { exists: boolean; size: number | null; open(): NativeHandle; delete(): void };

function clipFile(uri: string | null): NativeFile | null {
  if (!uri) return null;
  const file = new File(uri) as unknown as NativeFile;
  return file.exists ? file : null;
}

class NativeCaptureRecorder implements CaptureRecorder {
  readonly container = Platform.OS === 'ios' ? WAV : AAC;
  private readonly recorder: NativeRecorder;

  constructor() {
    const Recorder = (AudioModule as unknown as { AudioRecorder: new (options: unknown) => NativeRecorder })
      .AudioRecorder;
    this.recorder = new Recorder({ ...COMMON, ...(Platform.OS === 'ios' ? IOS : ANDROID) });
  }

  prepare(): Promise<void> {
    return this.recorder.prepareToRecordAsync();
  }

  start(): void {
    this.recorder.record();
  }

  stop(): Promise<void> {
    return this.recorder.stop();
  }

  metering(): number | null {
    const reading = this.recorder.getStatus().metering;
    return typeof reading === 'number' && Number.isFinite(reading) ? reading : null;
  }

  async size(): Promise<number | null> {
    const file = clipFile(this.recorder.uri);
    return file ? (file.size ?? 0) : null;
  }

  async read(offset: number): Promise<Uint8Array | null> {
    const file = clipFile(this.recorder.uri);
    if (!file) return null;
    // The recorder is still writing: read by range up to the size seen now.
    const end = file.size ?? 0;
    if (end <= offset) return new Uint8Array(0);
    const handle = file.open();
    try {
      handle.offset = offset;
      return handle.readBytes(end - offset);
    } finally {
      handle.close();
    }
  }

  async remove(): Promise<void> {
    clipFile(this.recorder.uri)?.delete();
  }

  release(): void {
    this.recorder.release();
  }
}

type AudioModeInput = Parameters<typeof setAudioModeAsync>[0];

const nativeCapture: DictationCapture = {
  requestPermission: async () => (await requestRecordingPermissionsAsync()).granted === true,
  setSession: (recording) =>
    setAudioModeAsync({
      allowsRecording: recording,
      playsInSilentMode: true,
      allowsBackgroundRecording: false,
    } as AudioModeInput),
  createRecorder: () => new NativeCaptureRecorder(),
};

/** The capture of this platform, or the scripted one a test put in place. */
export function dictationCapture(): DictationCapture {
  return captureOverride() ?? nativeCapture;
}
