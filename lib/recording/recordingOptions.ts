import { RecordingPresets } from 'expo-audio';

import { useUploadFlow } from '@/components/upload/uploadFlow.store';
import type { CourseBinding } from '@/lib/upload/courseBinding';

import type { RecorderOptions, RecordingFormat } from './audioRecorder.types';

export type { RecordingFormat };

/**
 * The recorder's options: the high-quality preset in mono at 64 kbit/s with metering, in the documents folder. AAC
 * writes a raw stream of ADTS frames, which joins byte by byte.
 */
export function recordingOptions(format: RecordingFormat): RecorderOptions {
  const preset = RecordingPresets.HIGH_QUALITY as unknown as RecorderOptions;
  const base: RecorderOptions = {
    ...preset,
    numberOfChannels: 1,
    bitRate: 64000,
    directory: 'document',
    isMeteringEnabled: true,
  };
  if (format === 'm4a') return base;
  return {
    ...base,
    extension: '.aac',
    android: { ...(preset.android ?? {}), extension: '.aac', outputFormat: 'aac_adts', audioEncoder: 'aac' },
    ios: { ...(preset.ios ?? {}), extension: '.aac' },
  };
}

/** "<course> · Lecture", or "Recording lecture" without a course name. */
export function recordingTitle(binding: CourseBinding): string {
  const name =
    binding.kind === 'course'
      ? binding.name
      : binding.kind === 'unbound'
        ? null
        : useUploadFlow.getState().courseName;
  return name ? `${name} · Lecture` : 'Recording lecture';
}

const ERROR_TEXTS: [string[], string][] = [
  [
    ['permission', 'not granted', 'record_audio', 'recordingdisabled', 'recording not allowed'],
    'Microphone access is switched off for Corvel. Turn it on in Settings and I will be listening.',
  ],
  [
    [
      'failed to prepare recorder',
      'preparetorecord',
      'no audio input',
      'no input',
      'unavailable',
      'audiorecorder',
    ],
    'No microphone was available. If another app is using the mic, close it and try again. Otherwise check microphone access in Settings.',
  ],
  [
    ['already prepared', 'in use', 'busy', 'interrupt'],
    'Something else is using the microphone right now. Close it and try again.',
  ],
];

export const MIC_NOT_STARTED =
  'The microphone could not be started. Check nothing else is using it, then try again.';

/** A failure's message as text: an error's own, the text form of anything else, empty for nothing. */
export function failureMessage(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  if (failure === null || failure === undefined) return '';
  return String(failure);
}

/** The sentence the student sees for a failed start. */
export function describeRecordingError(failure: unknown): string {
  const message = failureMessage(failure).toLowerCase();
  const row = ERROR_TEXTS.find(([keywords]) => keywords.some((word) => message.includes(word)));
  return row ? row[1] : MIC_NOT_STARTED;
}
