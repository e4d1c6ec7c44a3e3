import type { LocalUploadReport } from './supportApi';

/** The upload queue entry fields the support service is told about. */
export type ReportedEntry = {
  id: string;
  uploadId: string | null;
  status: string;
  session: { transferDone: boolean } | null;
  error: string | null;
  title: string;
  addedAt: string;
};

const MAX_REPORTS = 12;
const MAX_ERROR = 240;
const MAX_TITLE = 140;

/**
 * What the phone tells the support agent about its queued uploads: the first 12 entries, with whether each could be
 * resumed or sent again (which needs its recording still on the phone), errors and titles cut short so every
 * message stays small.
 */
export async function buildLocalUploadReports<E extends ReportedEntry>(
  queue: readonly E[],
  fileExists: (entry: E) => Promise<boolean>,
): Promise<LocalUploadReport[]> {
  return Promise.all(
    queue.slice(0, MAX_REPORTS).map(async (entry) => {
      const exists = await fileExists(entry).catch(() => false);
      const report: LocalUploadReport = {
        localId: entry.id,
        status: entry.status,
        canResume:
          entry.status === 'uploading' && entry.session !== null && !entry.session.transferDone && exists,
        canSendAgain:
          entry.uploadId === null && exists && (entry.status === 'waiting' || entry.status === 'failed'),
        addedAt: entry.addedAt,
      };
      if (entry.uploadId) report.uploadId = entry.uploadId;
      if (entry.error) report.error = entry.error.slice(0, MAX_ERROR);
      if (entry.title) report.title = entry.title.slice(0, MAX_TITLE);
      return report;
    }),
  );
}
