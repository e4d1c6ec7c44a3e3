/*
 * Adapts expo-audio to the app's own recorder interface. Permission and audio mode calls go to the
 * library, while the two hooks wrap its recorder and state hooks and even out what they report:
 * flags become strict booleans, and a missing error or duration becomes null or 0. The recorder
 * itself is only cast, so its methods and its `isRecording` are the library's own.
 */
import {
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
  useAudioRecorder,
  useAudioRecorderState,
} from 'expo-audio';

import type {
  AudioRecording,
  RecorderInstance,
  RecorderOptions,
  RecorderStatus,
} from './audioRecorder.types';

type AudioModeInput = Parameters<typeof setAudioModeAsync>[0];
type ExpoOptions = Parameters<typeof useAudioRecorder>[0];

/** The phone's recorder through expo-audio. */
export const audioRecording: AudioRecording = {
  // AAC's raw ADTS frames join byte by byte when a recording is filed in parts.
  firstFormat: 'aac',
  // Anything but a literal true counts as not granted.
  requestPermission: async () => ({ granted: (await requestRecordingPermissionsAsync()).granted === true }),
  setRecordingMode: () =>
    setAudioModeAsync({
      allowsRecording: true,
      playsInSilentMode: true,
      shouldPlayInBackground: true,
      allowsBackgroundRecording: true,
      interruptionMode: 'mixWithOthers',
    } as AudioModeInput),
  setIdleMode: () =>
    setAudioModeAsync({
      allowsRecording: false,
      shouldPlayInBackground: true,
      allowsBackgroundRecording: false,
      playsInSilentMode: true,
    } as AudioModeInput),
  useRecorder(options: RecorderOptions, onEvent) {
    // The casts switch off type checking between the two option shapes, so a change to
    // `RecorderOptions` is not compared with the library's type.
    return useAudioRecorder(options as unknown as ExpoOptions, (status) =>
      onEvent({
        hasError: status.hasError === true,
        isFinished: status.isFinished === true,
        error: status.error ?? null,
        mediaServicesDidReset: (status as { mediaServicesDidReset?: boolean }).mediaServicesDidReset === true,
      }),
    ) as unknown as RecorderInstance;
  },
  useRecorderState(recorder, intervalMs) {
    const state = useAudioRecorderState(
      recorder as unknown as Parameters<typeof useAudioRecorderState>[0],
      intervalMs,
    );
    // `metering` passes through as it is, so undefined still means that there is no reading.
    return {
      canRecord: state.canRecord === true,
      isRecording: state.isRecording === true,
      durationMillis: state.durationMillis ?? 0,
      mediaServicesDidReset: state.mediaServicesDidReset === true,
      metering: state.metering,
    } satisfies RecorderStatus;
  },
};
