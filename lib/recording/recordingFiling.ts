import type { CapturePart } from '@/lib/upload/captureDraft';
import { keepCapture } from '@/lib/upload/captureFiles';
import type { CourseBinding } from '@/lib/upload/courseBinding';

import {
  audioFormat,
  deleteQuietly,
  fileHasAudio,
  joinParts,
  capturePart,
  partFilename,
  type RecordingPart,
  type RecordingSegment,
  segmentParts,
} from './recordingParts';
import type { FiledRecording } from './recordingState';
import { enqueueRecording, persistQueue, queuedDrafts, type RecordedDraft } from './uploadQueue';

type Log = (name: string, props?: Record<string, unknown>) => void;

/** The recording as it stands when it is filed. */
export type SessionSnapshot = {
  seconds: number;
  marks: number[];
  capturedAt: string;
  current: RecordingSegment | null;
  segments: RecordingSegment[];
  courseBinding: CourseBinding;
};

/** The segments and current file that still hold audio. */
export async function partsWithAudio(
  segments: readonly RecordingSegment[],
  current: RecordingSegment | null,
): Promise<{ segments: RecordingSegment[]; current: RecordingSegment | null }> {
  const kept: RecordingSegment[] = [];
  for (const segment of segments) if (await fileHasAudio(segment.uri)) kept.push(segment);
  const currentKept = current && current.uri !== '' && (await fileHasAudio(current.uri)) ? current : null;
  return { segments: kept, current: currentKept };
}

export type JoinOutcome = { parts: RecordingPart[]; joined: boolean; sources: string[] };

/**
 * Joins parts of one format into one. The joined part takes the used inputs' durations and marks; an input the
 * join left out stays a part of its own, so no audio is dropped. The used inputs are `sources` to delete once filed.
 */
export async function joinRecordingParts(
  parts: RecordingPart[],
  stamp: number,
  log: Log | null,
): Promise<JoinOutcome> {
  if (parts.length < 2) return { parts, joined: false, sources: [] };
  try {
    const joined = await joinParts(
      parts.map((part) => part.uri),
      stamp,
    );
    if (!joined) {
      log?.('recording_stitch_unavailable', { parts: parts.length });
      return { parts, joined: false, sources: [] };
    }
    const used = new Set(joined.used);
    let offset = 0;
    let usedSeconds = 0;
    const marks: number[] = [];
    for (const [index, part] of parts.entries()) {
      if (!used.has(index)) continue;
      marks.push(...part.marks.map((mark) => mark + offset));
      offset += part.durationSec;
      usedSeconds += part.durationSec;
    }
    const fromHelper = joined.durationMs === null ? 0 : Math.round(joined.durationMs / 1000);
    const durationSec = fromHelper > 0 ? fromHelper : usedSeconds;
    const first = Math.min(...joined.used);
    const result: RecordingPart[] = [];
    for (const [index, part] of parts.entries()) {
      if (index === first) result.push({ uri: joined.uri, durationSec, marks });
      else if (!used.has(index)) result.push(part);
    }
    log?.('recording_stitched', {
      parts: parts.length,
      used: joined.used,
      durationSec,
      format: audioFormat(joined.uri).extension,
    });
    return {
      parts: result,
      joined: true,
      sources: parts.filter((_, i) => used.has(i)).map((part) => part.uri),
    };
  } catch (failure) {
    log?.('recording_stitch_failed', {
      parts: parts.length,
      reason: failure instanceof Error ? failure.message.slice(0, 200) : 'unknown',
    });
    return { parts, joined: false, sources: [] };
  }
}

/** Copies a part into the captures folder and queues it; gives the draft as queued. */
async function filePart(
  part: RecordingPart,
  name: string,
  place: { part?: CapturePart },
  capturedAt: string,
  course: CourseBinding,
  toDelete: string[],
): Promise<RecordedDraft> {
  const draft: RecordedDraft = {
    kind: 'audio',
    uri: part.uri,
    filename: name,
    mimeType: audioFormat(part.uri).mimeType,
    durationSec: part.durationSec,
    capturedAt,
    marks: part.marks,
    captureOrigin: 'recorder',
    ...place,
  };
  const kept = (await keepCapture(draft, { preserveSource: true })) as RecordedDraft;
  if (kept.uri !== part.uri) toDelete.push(part.uri);
  enqueueRecording(kept, course);
  return kept;
}

export type Filed = {
  record: FiledRecording;
  copies: RecordedDraft[];
  /** Source files to delete once the queue is stored. */
  toDelete: string[];
  stitched: boolean;
};

/** Cuts, joins and queues a recording's parts; null when nothing holds audio. The queue is not yet stored. */
export async function fileRecordingParts(
  session: SessionSnapshot,
  base: string,
  log: Log,
): Promise<Filed | null> {
  const { segments, current } = await partsWithAudio(session.segments, session.current);
  const cut = segmentParts(segments, current, session.seconds, session.marks);
  if (cut.length === 0) return null;
  const stamp = Date.now();
  const { parts, joined, sources } = await joinRecordingParts(cut, stamp, log);
  const toDelete = [...sources];
  const copies: RecordedDraft[] = [];
  for (const [index, part] of parts.entries()) {
    const name = partFilename(base, index, parts.length, stamp, audioFormat(part.uri).extension);
    const place = capturePart(index, parts.length);
    copies.push(await filePart(part, name, place, session.capturedAt, session.courseBinding, toDelete));
  }
  const last = copies[copies.length - 1];
  return {
    record: {
      uri: last.uri,
      durationSec: last.durationSec,
      capturedAt: session.capturedAt,
      marks: last.marks,
      queued: true,
      partial: true,
    },
    copies,
    toDelete: [...new Set(toDelete)],
    stitched: joined,
  };
}

/** Stores the queue, then deletes the sources it replaced. */
export async function storeAndRelease(toDelete: readonly string[]): Promise<void> {
  await persistQueue();
  for (const uri of toDelete) await deleteQuietly(uri);
}

/** The recorder's entries of the queue for one capture time. */
function entriesFor(capturedAt: string) {
  return queuedDrafts().filter(
    (draft) => draft.captureOrigin === 'recorder' && draft.capturedAt === capturedAt,
  );
}

/** Whether a recording of this capture time is in the queue at all. */
export function recordingQueued(capturedAt: string): boolean {
  return entriesFor(capturedAt).length > 0;
}

/**
 * Whether part `index` of `count` was filed already: a recorder entry of the capture time names that part's number
 * and count, or one filed it whole (a name without a part number).
 */
export function partFiled(capturedAt: string, index: number, count: number): boolean {
  const entries = entriesFor(capturedAt);
  if (entries.length === 0) return false;
  if (count === 1) return true;
  return entries.some((draft) => {
    const name = draft.filename ?? '';
    return !name.includes(' (part ') || name.includes(` (part ${index + 1} of ${count})-`);
  });
}

/** The queue's file names: a part whose file the queue holds is never deleted. */
export function queuedUris(): Set<string> {
  return new Set(queuedDrafts().map((draft) => draft.uri ?? ''));
}
