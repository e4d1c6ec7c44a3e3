/** The local file of one capture: a recording, or a picked audio file or document. */
export type CaptureDraft = {
  kind: 'audio' | 'document';
  /** The file's local URI; no two queue entries share one. */
  uri: string;
  filename: string;
  mimeType: string;
  /** Bytes, as the picker reported them (recordings leave it out). */
  size?: number;
  /** Seconds of audio (recordings). */
  durationSec?: number;
  /** ISO time the capture began (recordings); the lecture title's time. */
  capturedAt?: string;
  /** The student's marks, seconds from the start of this part; kept with the draft and never sent. */
  marks?: number[];
  captureOrigin?: 'recorder';
  /** Which part this is of a recording filed in more than one (an interrupted one); its title says so. */
  part?: CapturePart;
};

/** The place of one part among a recording's parts: `number` from 1, of `count` (2 or more). */
export type CapturePart = { number: number; count: number };
