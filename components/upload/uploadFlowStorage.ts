/*
 * Rebuilds an upload queue from its stored JSON text, treating every field as possibly missing or
 * malformed. The text is parsed and its owner compared first; then each stored entry is rebuilt
 * field by field, or the older single-draft form is converted, and finally entries without a
 * usable file and repeated ids are removed. Missing optional details fall back to defaults, while
 * an entry without an id or a draft uri is rejected. The result is plain data: the caller decides
 * whether to put it in the store.
 */
import type { CaptureDraft, UploadQueueEntry, UploadSessionRef } from '@/components/upload/uploadFlow.types';
import {
  asRecord,
  isRecord,
  parseJsonText,
  readDate,
  readEnum,
  readList,
  readNonNegative,
  readNumber,
  readText,
} from '@/lib/api/parse';
import type { CapturePart } from '@/lib/upload/captureDraft';
import { captureExists } from '@/lib/upload/captureFiles';
import { generateLectureTag } from '@/lib/upload/lectureTitle';

const QUEUE_STATUSES = ['waiting', 'uploading', 'processing', 'failed'] as const;

/**
 * Only the uri is essential; without it the draft is null and `readEntry` rejects the whole entry.
 * Unreadable optional fields are left out instead of being set to null, because `begin` decides
 * what to send by comparing them with undefined.
 */
export function readDraft(value: unknown): CaptureDraft | null {
  const record = asRecord(value);
  const uri = readText(record.uri);
  if (uri === null) return null;
  const size = readNonNegative(record.size);
  const durationSec = readNonNegative(record.durationSec);
  const capturedAt = readDate(record.capturedAt);
  const marks = Array.isArray(record.marks) ? readList(record.marks, readNonNegative) : null;
  return {
    kind: record.kind === 'document' ? 'document' : 'audio',
    uri,
    filename: readText(record.filename) ?? 'capture',
    mimeType: readText(record.mimeType) ?? 'application/octet-stream',
    ...(size !== null && size > 0 ? { size } : {}),
    ...(durationSec !== null ? { durationSec } : {}),
    ...(capturedAt !== null ? { capturedAt } : {}),
    ...(marks !== null ? { marks } : {}),
    ...(record.captureOrigin === 'recorder' ? { captureOrigin: 'recorder' as const } : {}),
    ...readPart(record.part),
  };
}

/**
 * Both numbers must be whole, with a count of at least 2 and a number from 1 to that count. Part 2
 * of 3 is kept, while 1 of 1 and 4 of 3 give an empty object, which adds nothing when spread into
 * the draft.
 */
function readPart(value: unknown): { part?: CapturePart } {
  const record = asRecord(value);
  const number = readNumber(record.number);
  const count = readNumber(record.count);
  if (number === null || count === null || !Number.isInteger(number) || !Number.isInteger(count)) return {};
  return count >= 2 && number >= 1 && number <= count ? { part: { number, count } } : {};
}

/**
 * Continuing a transfer needs both the upload id and a whole chunk count of at least 1, so a
 * session lacking either becomes null.
 */
function readSession(value: unknown): UploadSessionRef | null {
  if (!isRecord(value)) return null;
  const uploadId = readText(value.uploadId);
  const totalChunks = readNumber(value.totalChunks);
  if (uploadId === null || totalChunks === null || totalChunks < 1 || !Number.isInteger(totalChunks))
    return null;
  // Anything but a literal true counts as an unfinished transfer.
  return { uploadId, totalChunks, transferDone: value.transferDone === true };
}

function readEntry(value: unknown): UploadQueueEntry | null {
  const record = asRecord(value);
  const id = readText(record.id);
  const draft = readDraft(record.draft);
  if (id === null || draft === null) return null;
  return {
    id,
    draft,
    courseId: readText(record.courseId),
    courseName: readText(record.courseName),
    title: readText(record.title) ?? generateLectureTag(),
    purpose: record.purpose === 'resource' ? 'resource' : 'lesson',
    status: readEnum(record.status, QUEUE_STATUSES) ?? 'waiting',
    error: readText(record.error),
    uploadId: readText(record.uploadId),
    session: readSession(record.session),
    addedAt: readDate(record.addedAt) ?? new Date().toISOString(),
  };
}

/** The older stored form held one draft with its course and title; it becomes one waiting, active entry. */
function migrateSingleDraft(record: Readonly<Record<string, unknown>>, newId: () => string) {
  const draft = readDraft(record.draft);
  if (draft === null) return { queue: [], activeId: null };
  const entry: UploadQueueEntry = {
    id: newId(),
    draft,
    courseId: readText(record.courseId),
    courseName: readText(record.courseName),
    title: readText(record.title) ?? generateLectureTag(),
    purpose: 'lesson',
    status: 'waiting',
    error: null,
    uploadId: null,
    session: null,
    addedAt: new Date().toISOString(),
  };
  return { queue: [entry], activeId: entry.id };
}

export type RestoredQueue = { queue: UploadQueueEntry[]; activeId: string | null };

/**
 * Reads a stored queue for `ownerId`: null when it is unreadable or another owner's. Entries that never reached
 * the server are kept only while their file is still on the device.
 */
export async function restoreQueueFrom(
  raw: string,
  ownerId: string | null,
  newId: () => string,
): Promise<RestoredQueue | null> {
  const parsed = parseJsonText(raw);
  if (!isRecord(parsed)) return null;
  // A stored record with no owner field counts as the guest's, so a signed-in user never receives
  // it.
  const storedOwner = parsed.ownerId === undefined ? null : parsed.ownerId;
  if (storedOwner !== ownerId) return null;
  const read = Array.isArray(parsed.queue)
    ? { queue: readList(parsed.queue, readEntry), activeId: readText(parsed.activeId) }
    : migrateSingleDraft(parsed, newId);
  // Entries with an upload id skip the file check, since their processing can be followed without
  // the local file.
  const kept = await Promise.all(
    read.queue.map(async (entry) =>
      entry.uploadId !== null || (await captureExists(entry.draft)) ? entry : null,
    ),
  );
  const queue = kept.filter((entry): entry is UploadQueueEntry => entry !== null);
  const ids = new Set<string>();
  // The first entry with a given id wins: ids a, b, a become a, b. `ids.add` returns the set
  // itself, which is truthy, so a new id passes the filter.
  const unique = queue.filter((entry) => !ids.has(entry.id) && ids.add(entry.id));
  // An active id whose entry was dropped above becomes null, so the restored queue never points at
  // a missing entry.
  const activeId = unique.some((entry) => entry.id === read.activeId) ? read.activeId : null;
  return { queue: unique, activeId };
}
