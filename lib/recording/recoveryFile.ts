import { isRecord, readList, readNumber, readString } from '@/lib/api/parse';
import { type CourseBinding, normalizeCourseBinding } from '@/lib/upload/courseBinding';

import { recordingFiles } from './recordingFiles';
import type { RecordingSegment } from './recordingParts';

/** What lets an unfinished recording outlive a crash or a closed app. */
export type RecordingRecovery = {
  /** The file being written; empty between segments. */
  uri: string;
  title: string;
  /** The recording's start time, ISO. */
  capturedAt: string;
  /** The lecture clock at the save. */
  durationSec: number;
  /** Marks in lecture-clock seconds. */
  marks: number[];
  segments: RecordingSegment[];
  segmentStartSec: number;
  /** Epoch milliseconds of the save; absent in the record written while filing, which is never continued. */
  savedAt?: number;
  courseBinding: CourseBinding;
};

export const UNREADABLE_RECOVERY = 'The saved recording information could not be read.';

/** The owner's recovery file: "recording-session.guest.json" or "recording-session.user-<encoded id>.json". */
export function recoveryUri(ownerId: string | null): string {
  const owner = ownerId === null ? 'guest' : `user-${encodeURIComponent(ownerId)}`;
  return `${recordingFiles.documentsDir()}recording-session.${owner}.json`;
}

export async function saveRecordingRecovery(
  record: RecordingRecovery,
  ownerId: string | null,
): Promise<void> {
  await recordingFiles.writeText(recoveryUri(ownerId), JSON.stringify(record));
}

function readSegment(value: unknown): RecordingSegment | null {
  if (!isRecord(value) || typeof value.uri !== 'string') return null;
  return { uri: value.uri, startSec: readNumber(value.startSec) ?? 0 };
}

/** The owner's record, or null when there is none; raises when the file is there but cannot be read. */
export async function readRecordingRecovery(ownerId: string | null): Promise<RecordingRecovery | null> {
  const text = await recordingFiles.readText(recoveryUri(ownerId));
  if (text === null) return null;
  const parsed: unknown = JSON.parse(text);
  if (!isRecord(parsed) || typeof parsed.uri !== 'string' || typeof parsed.capturedAt !== 'string')
    throw new Error(UNREADABLE_RECOVERY);
  const savedAt = readNumber(parsed.savedAt);
  return {
    uri: parsed.uri,
    title: readString(parsed.title),
    capturedAt: parsed.capturedAt,
    durationSec: readNumber(parsed.durationSec) ?? 0,
    marks: readList(parsed.marks, readNumber),
    segments: readList(parsed.segments, readSegment),
    segmentStartSec: readNumber(parsed.segmentStartSec) ?? 0,
    ...(savedAt !== null ? { savedAt } : {}),
    courseBinding: normalizeCourseBinding(parsed.courseBinding),
  };
}

export async function clearRecordingRecovery(ownerId: string | null): Promise<void> {
  const uri = recoveryUri(ownerId);
  if ((await recordingFiles.info(uri)).exists) await recordingFiles.remove(uri);
}
