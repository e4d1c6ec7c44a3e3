// Importing the real package throws under Jest; recording and playback are driven by tests through these stubs.
export const RecordingPresets = { HIGH_QUALITY: {}, LOW_QUALITY: {} };
/**
 * Each call builds a new recorder with fresh stubs, so a test asserting on `record` must hold the
 * very object the component received. `uri` and `isRecording` stay fixed even after `record` or
 * `stop` runs.
 */
export const useAudioRecorder = jest.fn(() => ({
  prepareToRecordAsync: jest.fn(async () => undefined),
  record: jest.fn(),
  pause: jest.fn(),
  stop: jest.fn(async () => undefined),
  uri: null,
  isRecording: false,
}));
export const useAudioRecorderState = jest.fn(() => ({
  isRecording: false,
  durationMillis: 0,
  metering: undefined,
}));
export const useAudioPlayer = jest.fn(() => ({
  play: jest.fn(),
  pause: jest.fn(),
  seekTo: jest.fn(),
  remove: jest.fn(),
}));
/**
 * Not linked to the player stubs: calling `play` leaves `playing` false, so a test that needs
 * progress overrides this return value.
 */
export const useAudioPlayerStatus = jest.fn(() => ({ playing: false, currentTime: 0, duration: 0 }));
export const createAudioPlayer = jest.fn(() => ({ play: jest.fn(), pause: jest.fn(), remove: jest.fn() }));
export const setAudioModeAsync = jest.fn(async () => undefined);
export const requestRecordingPermissionsAsync = jest.fn(async () => ({ granted: true, status: 'granted' }));
export const getRecordingPermissionsAsync = jest.fn(async () => ({ granted: true, status: 'granted' }));
