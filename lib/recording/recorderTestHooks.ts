/** The web build's microphone and file-store controls for browser tests; a phone build has none. */
export const recorderDeviceHooks = {
  endMicrophoneTrack: (): boolean => false,
  webFileSize: async (_uri: string): Promise<number> => 0,
  webFileSha256: async (_uri: string): Promise<string | null> => null,
};
