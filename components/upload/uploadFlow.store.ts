import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState } from 'react-native';
import { create } from 'zustand';

import type { UploadFlowState, UploadQueueEntry } from '@/components/upload/uploadFlow.types';
import {
  activeEntry,
  captureTime,
  hasUnfinishedSession,
  IDLE_RUN,
  isRunBusy,
  noActiveEntry,
} from '@/components/upload/uploadFlowShape';
import { restoreQueueFrom } from '@/components/upload/uploadFlowStorage';
import { createRunActions, endLiveActivity } from '@/components/upload/uploadRun';
import { stopRun } from '@/components/upload/uploadRunControl';
import { createSerialQueue } from '@/lib/async/createSerialQueue';
import { STORAGE_KEYS } from '@/lib/storage/keys';
import { captureExists, releaseCapture } from '@/lib/upload/captureFiles';
import { captureTitle, generateLectureTag } from '@/lib/upload/lectureTitle';
import { cancelBackgroundUpload, stopUploadService } from '@/modules/upload-service';

export type * from '@/components/upload/uploadFlow.types';
export { endLiveActivity, isCancelError } from '@/components/upload/uploadRun';
export { activeEntry, IDLE_RUN, isRunBusy } from '@/components/upload/uploadFlowShape';
export { generateLectureTag } from '@/lib/upload/lectureTitle';

const SIGNED_OUT_DETAIL = 'Signed out';
const RETRY_EVERY_MS = 30000;

/** A new entry id: the filing time in milliseconds, a hyphen and up to six random base-36 characters. */
export function newEntryId(): string {
  return `${Date.now()}-${Math.random().toString(36).slice(2, 8)}`;
}

/** The storage key of an owner's queue. */
export function accountKey(ownerId: string | null): string {
  return (
    STORAGE_KEYS.uploadFlowAccountPrefix +
    (ownerId === null ? 'guest' : `user-${encodeURIComponent(ownerId)}`)
  );
}

export const useUploadFlow = create<UploadFlowState>()((set, get) => {
  const patchQueued = (id: string | null, fields: Partial<UploadQueueEntry>) => {
    if (id === null) return;
    set((state) => {
      const index = state.queue.findIndex((entry) => entry.id === id);
      if (index < 0) return {};
      const queue = state.queue.slice();
      queue[index] = { ...queue[index], ...fields };
      return { queue };
    });
  };

  const dropEntry = (id: string) =>
    set((state) =>
      state.queue.some((entry) => entry.id === id)
        ? { queue: state.queue.filter((entry) => entry.id !== id) }
        : {},
    );

  return {
    ownerId: null,
    hydrated: false,
    queue: [],
    activeId: null,
    draft: null,
    courseId: null,
    courseName: null,
    title: generateLectureTag(),
    purpose: 'lesson',
    ...IDLE_RUN,

    setDraft: (draft) => {
      if (draft) {
        get().enqueueCapture({ draft, course: { kind: 'unspecified' } });
        return;
      }
      set({ ...IDLE_RUN, ...noActiveEntry() });
    },

    enqueueCapture: ({ draft, course }) => {
      const state = get();
      const known = state.queue.find((entry) => entry.draft.uri === draft.uri);
      if (known) return known.id;
      const courseFields =
        course.kind === 'course'
          ? { courseId: course.id, courseName: course.name }
          : course.kind === 'unbound'
            ? { courseId: null, courseName: null }
            : { courseId: state.courseId, courseName: state.courseName };
      const addedAt = new Date().toISOString();
      const entry: UploadQueueEntry = {
        id: newEntryId(),
        draft,
        ...courseFields,
        title: captureTitle(courseFields.courseName, draft, draft.capturedAt ?? addedAt),
        purpose: 'lesson',
        status: 'waiting',
        error: null,
        uploadId: null,
        session: null,
        addedAt,
      };
      if (isRunBusy(state)) {
        set({ queue: [...state.queue, entry] });
        return entry.id;
      }
      stopRun();
      set({
        ...IDLE_RUN,
        queue: [...get().queue, entry],
        activeId: entry.id,
        draft,
        ...(course.kind === 'unspecified' ? {} : courseFields),
        title: entry.title,
        purpose: 'lesson',
      });
      return entry.id;
    },

    setCourse: (course) => {
      const state = get();
      const active = activeEntry(state);
      const courseId = course?.id ?? null;
      const courseName = course?.name ?? null;
      const title = captureTitle(courseName, state.draft, captureTime(state.draft, active));
      set({ courseId, courseName, title });
      // An entry that already reached the server keeps the course it went with.
      if (active && active.status === 'waiting' && active.uploadId === null)
        patchQueued(active.id, { courseId, courseName, title });
    },

    setTitle: (title) => set({ title }),
    setPurpose: (purpose) => set({ purpose }),

    activate: (id) => {
      const state = get();
      if (isRunBusy(state)) return;
      const entry = state.queue.find((candidate) => candidate.id === id);
      if (!entry) return;
      stopRun();
      set({
        ...IDLE_RUN,
        activeId: entry.id,
        draft: entry.draft,
        courseId: entry.courseId,
        courseName: entry.courseName,
        title: entry.title,
        purpose: entry.purpose,
      });
      if (entry.uploadId !== null) return;
      // The file check waits on the file system; an entry whose file is gone and that never reached the server is
      // dropped once that is known, and stops being active if nothing else happened meanwhile.
      void captureExists(entry.draft).then((exists) => {
        if (exists) return;
        const now = get();
        if (now.activeId === id && !isRunBusy(now)) set({ ...IDLE_RUN, ...noActiveEntry() });
        if (!(now.activeId === id && isRunBusy(now))) dropEntry(id);
      });
    },

    removeQueued: (id) => {
      const state = get();
      const entry = state.queue.find((candidate) => candidate.id === id);
      if (entry) void releaseCapture(entry.draft);
      dropEntry(id);
      if (state.activeId === id) {
        stopRun();
        set({ ...IDLE_RUN, ...noActiveEntry() });
      }
    },

    reset: () => {
      stopRun();
      set({ ...IDLE_RUN });
    },

    discard: () => {
      stopRun();
      const state = get();
      void releaseCapture(state.draft);
      if (state.activeId !== null) dropEntry(state.activeId);
      set({ ...IDLE_RUN, ...noActiveEntry() });
    },

    ...createRunActions({ get, set, patchQueued, dropEntry }),
  };
});

// Off from a switch until the next restore completes, so the emptied store never overwrites a stored queue.
let armed = false;
// Bumped by every restore and switch: a restore that finds it changed (or the owner changed) applies nothing.
let restoreGeneration = 0;
// Writes land in the order the changes happened, each holding the queue as it was when it was queued.
const writes = createSerialQueue();
let lastAutoRetryAt = 0;

function appendWrite(): Promise<void> {
  const { ownerId, queue, activeId } = useUploadFlow.getState();
  const value = JSON.stringify({ ownerId, queue, activeId });
  return writes.run(() => AsyncStorage.setItem(accountKey(ownerId), value));
}

useUploadFlow.subscribe((state, previous) => {
  if (!armed || (state.queue === previous.queue && state.activeId === previous.activeId)) return;
  appendWrite().catch(() => undefined);
});

/** Queues a write of the current owner's queue; fails when that write fails. */
export function persistUploadFlow(): Promise<void> {
  return appendWrite();
}

function unfinishedSession(entry: UploadQueueEntry): boolean {
  return entry.status === 'uploading' && hasUnfinishedSession(entry);
}

/**
 * Reads the current owner's queue back into the store, then turns saving back on and marks the store hydrated. A
 * signed-in owner's unfinished transfer starts again and a finished one is followed again. Never fails: an
 * unreadable queue leaves the store as it was. A restore overtaken by a switch changes nothing.
 */
export async function restoreUploadFlow(): Promise<void> {
  restoreGeneration += 1;
  const generation = restoreGeneration;
  const { ownerId } = useUploadFlow.getState();
  const current = () => generation === restoreGeneration && useUploadFlow.getState().ownerId === ownerId;
  try {
    const raw = await AsyncStorage.getItem(accountKey(ownerId));
    if (!current()) return;
    const restored = raw === null ? null : await restoreQueueFrom(raw, ownerId, newEntryId);
    if (!current()) return;
    if (restored) {
      const active = restored.queue.find((entry) => entry.id === restored.activeId) ?? null;
      useUploadFlow.setState({
        queue: restored.queue,
        activeId: active?.id ?? null,
        draft: active?.draft ?? null,
        courseId: active?.courseId ?? null,
        courseName: active?.courseName ?? null,
        title: active?.title ?? generateLectureTag(),
        purpose: active?.purpose ?? 'lesson',
      });
      const restart =
        (active && unfinishedSession(active) ? active : null) ?? restored.queue.find(unfinishedSession);
      if (restart && ownerId !== null) {
        const store = useUploadFlow.getState();
        if (store.activeId !== restart.id) store.activate(restart.id);
        void useUploadFlow.getState().begin();
      }
    }
  } catch {
    if (!current()) return;
  }
  armed = true;
  useUploadFlow.setState({ hydrated: true });
  const state = useUploadFlow.getState();
  const active = activeEntry(state);
  if (
    state.ownerId !== null &&
    state.phase === 'idle' &&
    active?.uploadId &&
    (active.status === 'processing' ||
      (active.status === 'uploading' && active.session?.transferDone === true))
  )
    state.resume(active.uploadId);
}

/**
 * Hands the queue to another owner: stores the current owner's queue, stops the run, empties the store for
 * `ownerId` and, unless `restore` is false, restores that owner's queue. Nothing changes when writing the old queue
 * fails. Nothing is cancelled on the server: the old owner's next restore picks its uploads up again.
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
  stopRun();
  if (state.uploadId !== null) {
    void cancelBackgroundUpload(state.uploadId);
    endLiveActivity({ uploadId: state.uploadId, phase: 'failed', detail: SIGNED_OUT_DETAIL });
  }
  void stopUploadService();
  useUploadFlow.setState({
    ...IDLE_RUN,
    ownerId,
    hydrated: false,
    queue: [],
    courseId: null,
    courseName: null,
    ...noActiveEntry(),
  });
  if (restore) await restoreUploadFlow();
}

/** Called when the app becomes active: a failed, unfinished transfer tries again, at most every 30 seconds. */
export async function retryAfterForeground(now = Date.now()): Promise<void> {
  if (now - lastAutoRetryAt < RETRY_EVERY_MS) return;
  const state = useUploadFlow.getState();
  if (state.phase !== 'failed') return;
  const active = activeEntry(state);
  if (!active || !unfinishedSession(active) || !(await captureExists(active.draft))) return;
  const again = useUploadFlow.getState();
  if (again.phase !== 'failed' || again.activeId !== active.id) return;
  lastAutoRetryAt = now;
  void again.begin();
}

AppState.addEventListener('change', (next) => {
  if (next === 'active') void retryAfterForeground();
});
