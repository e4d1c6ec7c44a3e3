type QueuedUpload = { id: string; uploadId: string | null };

export type RemoveLectureUploadsDeps = {
  /** A snapshot of the upload queue, in order. */
  queue: readonly QueuedUpload[];
  /** The lecture an upload became, or null. */
  lectureIdOf: (uploadId: string) => Promise<string | null>;
  removeQueued: (entryId: string) => void;
};

/**
 * Removes the queued uploads that became the given lecture, asking the backend about one upload at a time. Entries
 * the backend has not seen yet (no upload id) are left alone.
 */
export async function removeLectureUploads(lectureId: string, deps: RemoveLectureUploadsDeps): Promise<void> {
  for (const entry of deps.queue) {
    if (entry.uploadId === null) continue;
    if ((await deps.lectureIdOf(entry.uploadId)) === lectureId) deps.removeQueued(entry.id);
  }
}
