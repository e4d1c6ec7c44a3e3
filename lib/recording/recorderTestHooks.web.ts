import { readWebFile } from '@/lib/upload/uploadFiles.web';

import { endMicrophoneTrack } from './audioRecorder.web';

/** The web build's microphone and file-store controls for browser tests. */
export const recorderDeviceHooks = {
  /** Ends the recorder's microphone track, as when the device goes away. */
  endMicrophoneTrack,
  /** The size of a file in the web file store; 0 when there is none. */
  webFileSize: async (uri: string): Promise<number> => (await readWebFile(uri))?.size ?? 0,
  /** The SHA-256 of a file in the web file store, in hex; null when there is no such file. */
  webFileSha256: async (uri: string): Promise<string | null> => {
    const blob = await readWebFile(uri);
    if (!blob) return null;
    const digest = await crypto.subtle.digest('SHA-256', await blob.arrayBuffer());
    return [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
  },
};
