import AsyncStorage from '@react-native-async-storage/async-storage';
import { create } from 'zustand';

import { createSerialQueue } from '@/lib/async/createSerialQueue';
import { STORAGE_KEYS } from '@/lib/storage/keys';
import type { UploadStatus } from '@/lib/upload/processingSteps';

/** The local file of one capture. */
export type CaptureDraft = {
  kind: 'audio' | 'document';
  /** The file's local URI; no two queue entries share one. */
  uri: string;
  filename: string;
  mimeType: string;
  /** Bytes, when known. */
  size?: number;
};

/** One capture in the queue. */
export type UploadQueueEntry = {
  id: string;
  draft: CaptureDraft | null;
  /** The server's upload id once a session exists. */
  uploadId: string | null;
  status: 'waiting' | 'uploading' | 'processing' | 'failed';
};

/** Where the active capture stands: nothing running, in transfer, processing on the backend, done or failed. */
export type UploadPhase = 'idle' | 'uploading' | 'processing' | 'ready' | 'failed';

/** The course a recording is filed into. */
export type UploadCourse = { id: string; name: string };

export type UploadFlowState = {
  /** The account the queue belongs to: the signed-in user's id, or null for the guest. */
  ownerId: string | null;
  /** True once the owner's saved queue has been restored. */
  hydrated: boolean;
  queue: UploadQueueEntry[];
  activeId: string | null;
  phase: UploadPhase;
  /** The course chosen for the next upload, and the title made from it; all null when none is chosen. */
  courseId: string | null;
  courseName: string | null;
  title: string | null;
  /** The active transfer's share sent, 0 to 1. */
  progress: number;
  /** The backend's processing status of the active upload, and its words for it. */
  status: UploadStatus | null;
  statusText: string | null;
  /** The active capture. */
  draft: CaptureDraft | null;
  /** The server id of the upload in the flow. */
  uploadId: string | null;
  /** Chooses the course for the next upload (the upload tab then has it preselected), or clears the choice. */
  setCourse: (course: UploadCourse | null) => void;
  /** Takes an entry out of the queue; when it was the active one, nothing is active any more. */
  removeQueued: (entryId: string) => void;
};

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "Operating Systems · Sep 22, 09:05": the course name and the local capture time. */
export function uploadTitle(courseName: string, at: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${courseName} · ${MONTHS[at.getMonth()]} ${at.getDate()}, ${pad(at.getHours())}:${pad(at.getMinutes())}`;
}

type StoredQueue = Pick<UploadFlowState, 'ownerId' | 'queue' | 'activeId'>;

export const useUploadFlow = create<UploadFlowState>()((set) => ({
  ownerId: null,
  hydrated: false,
  queue: [],
  activeId: null,
  phase: 'idle',
  courseId: null,
  courseName: null,
  title: null,
  progress: 0,
  status: null,
  statusText: null,
  draft: null,
  uploadId: null,
  setCourse: (course) =>
    set({
      courseId: course?.id ?? null,
      courseName: course?.name ?? null,
      title: course ? uploadTitle(course.name, new Date()) : null,
    }),
  removeQueued: (entryId) =>
    set((state) => ({
      queue: state.queue.filter((entry) => entry.id !== entryId),
      activeId: state.activeId === entryId ? null : state.activeId,
    })),
}));

/** The storage key of an owner's queue. */
export function accountKey(ownerId: string | null): string {
  return (
    STORAGE_KEYS.uploadFlowAccountPrefix +
    (ownerId === null ? 'guest' : `user-${encodeURIComponent(ownerId)}`)
  );
}

// Off from a switch until the next restore completes, so the emptied store never overwrites a stored queue.
let armed = false;
// Bumped by every restore and switch: a restore that finds it changed (or the owner changed) applies nothing.
let restoreGeneration = 0;
// Writes land in the order the changes happened, each holding the queue as it was when it was queued.
const writes = createSerialQueue();

function appendWrite(): Promise<void> {
  const { ownerId, queue, activeId } = useUploadFlow.getState();
  const value: StoredQueue = { ownerId, queue, activeId };
  return writes.run(() => AsyncStorage.setItem(accountKey(ownerId), JSON.stringify(value)));
}

useUploadFlow.subscribe((state, previous) => {
  if (!armed || (state.queue === previous.queue && state.activeId === previous.activeId)) return;
  appendWrite().catch(() => undefined);
});

/** Queues a write of the current owner's queue; fails when that write fails. */
export function persistUploadFlow(): Promise<void> {
  return appendWrite();
}

const STATUSES: readonly string[] = ['waiting', 'uploading', 'processing', 'failed'];

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' && value ? value : null;
}

function parseDraft(value: unknown): CaptureDraft | null {
  if (typeof value !== 'object' || value === null) return null;
  const draft = value as Record<string, unknown>;
  const uri = textOrNull(draft.uri);
  if (uri === null) return null;
  return {
    kind: draft.kind === 'document' ? 'document' : 'audio',
    uri,
    filename: textOrNull(draft.filename) ?? '',
    mimeType: textOrNull(draft.mimeType) ?? 'application/octet-stream',
    ...(typeof draft.size === 'number' && Number.isFinite(draft.size) && draft.size > 0
      ? { size: draft.size }
      : {}),
  };
}

function parseEntry(value: unknown): UploadQueueEntry | null {
  if (typeof value !== 'object' || value === null) return null;
  const entry = value as Record<string, unknown>;
  const id = textOrNull(entry.id);
  const uploadId = textOrNull(entry.uploadId);
  const draft = parseDraft(entry.draft);
  // An entry that never reached the server is only worth keeping while it still names its file.
  if (id === null || (uploadId === null && draft === null)) return null;
  const status = STATUSES.includes(entry.status as string)
    ? (entry.status as UploadQueueEntry['status'])
    : 'waiting';
  return { id, draft, uploadId, status };
}

function parseStored(raw: string | null, ownerId: string | null): Omit<StoredQueue, 'ownerId'> | null {
  if (raw === null) return null;
  const parsed: unknown = JSON.parse(raw);
  if (typeof parsed !== 'object' || parsed === null) return null;
  const record = parsed as Record<string, unknown>;
  if (record.ownerId !== ownerId || !Array.isArray(record.queue)) return null;
  const queue = record.queue.map(parseEntry).filter((entry): entry is UploadQueueEntry => entry !== null);
  const activeId =
    typeof record.activeId === 'string' && queue.some((entry) => entry.id === record.activeId)
      ? record.activeId
      : null;
  return { queue, activeId };
}

/**
 * Reads the current owner's queue back into the store, then turns saving back on and marks the store hydrated.
 * Never fails: an unreadable queue leaves the store as it was. A restore overtaken by a switch changes nothing.
 */
export async function restoreUploadFlow(): Promise<void> {
  restoreGeneration += 1;
  const generation = restoreGeneration;
  const { ownerId } = useUploadFlow.getState();
  const current = () => generation === restoreGeneration && useUploadFlow.getState().ownerId === ownerId;
  let restored: Omit<StoredQueue, 'ownerId'> | null = null;
  try {
    const raw = await AsyncStorage.getItem(accountKey(ownerId));
    if (!current()) return;
    restored = parseStored(raw, ownerId);
  } catch {
    if (!current()) return;
  }
  if (restored) useUploadFlow.setState(restored);
  armed = true;
  useUploadFlow.setState({ hydrated: true });
}

/**
 * Hands the queue to another owner: stores the current owner's queue, empties the store for `ownerId` and, unless
 * `restore` is false, restores that owner's queue. Nothing changes when writing the old queue fails.
 */
export async function switchUploadAccount(
  ownerId: string | null,
  { restore = true }: { restore?: boolean } = {},
): Promise<void> {
  const state = useUploadFlow.getState();
  if (state.ownerId === ownerId && state.hydrated) return;
  // An unhydrated store holds nothing of its owner's, so only a hydrated one is written before it is emptied.
  if (state.hydrated) await persistUploadFlow();
  else await writes.settled();
  restoreGeneration += 1;
  armed = false;
  useUploadFlow.setState({ ownerId, hydrated: false, queue: [], activeId: null });
  if (restore) await restoreUploadFlow();
}
