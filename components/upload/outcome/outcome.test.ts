/*
 * Tests the decisions behind the two outcome screens without rendering them: which way a retry
 * goes, how often the pack's counts are read, and how the pack is named. The retry tests use a
 * hand-made flow whose begin and resume are mocks, so the route returned and the action taken can
 * both be checked. The counting tests run on fake timers and step through the waits between reads.
 */
import type { UploadFlowState, UploadQueueEntry } from '@/components/upload/uploadFlow.types';
import { ApiError } from '@/lib/api/errors';
import { fetchStudyPack, retryUpload } from '@/lib/upload/uploadStatus';

import { retryFailedUpload, RETRY_FAILED } from './failedRetry';
import { packLabel, readPackCounts } from './UploadReadyScreen';

jest.mock('@/lib/upload/uploadStatus', () => ({
  fetchStudyPack: jest.fn(),
  retryUpload: jest.fn(),
  fetchFirstReviewSlot: jest.fn(async () => null),
}));

const fetchPack = fetchStudyPack as jest.Mock;
const retry = retryUpload as jest.Mock;

const draft = { kind: 'audio' as const, uri: 'file:///c/a.m4a', filename: 'a.m4a', mimeType: 'audio/mp4' };

/**
 * Builds a flow whose active id matches its single queue entry, so retryFailedUpload finds that
 * entry. The patch is spread last and overrides the defaults. The getter hands back the same
 * object each time, so the mocks on `state` are the ones the code calls.
 */
function flowOf(patch: Partial<UploadFlowState>, entry: Partial<UploadQueueEntry> = {}) {
  const state = {
    activeId: 'e1',
    draft,
    uploadId: 'up-1',
    queue: [{ id: 'e1', session: null, ...entry } as UploadQueueEntry],
    begin: jest.fn(async () => undefined),
    resume: jest.fn(),
    ...patch,
  } as unknown as UploadFlowState;
  return { state, get: () => state };
}

/**
 * The status has to be 409, or conflictCode ignores the code. It looks in the body first and then
 * at the error's own code, and both are set here.
 */
const conflict = (code: string) => new ApiError('Conflict', 409, { code, body: { code } });

describe('retryFailedUpload', () => {
  // A reset also removes the result set by the last test; merely clearing the calls would let one
  // case's rejection leak into the next.
  beforeEach(() => retry.mockReset());

  it('resumes an interrupted transfer without asking the backend', async () => {
    // The upload id is set as well, so this also shows that an unfinished transfer is checked
    // before the backend retry.
    const { state, get } = flowOf({}, { session: { uploadId: 'up-1', totalChunks: 3, transferDone: false } });
    expect(await retryFailedUpload(get)).toEqual({ go: '/upload/processing' });
    expect(state.begin).toHaveBeenCalledTimes(1);
    expect(retry).not.toHaveBeenCalled();
  });

  it.each([
    ['a retry the backend took', undefined, 'resume'],
    ['"in_progress"', conflict('in_progress'), 'resume'],
    ['"still_uploading" with the draft', conflict('still_uploading'), 'begin'],
  ] as const)('goes on to processing after %s', async (_name, failure, action) => {
    // "in_progress" is a rejection that counts as success: the upload is already being processed,
    // so the flow resumes as it does after an accepted retry.
    if (failure) retry.mockRejectedValue(failure);
    else retry.mockResolvedValue('processing');
    const { state, get } = flowOf({});
    expect(await retryFailedUpload(get)).toEqual({ go: '/upload/processing' });
    if (action === 'resume') expect(state.resume).toHaveBeenCalledWith('up-1');
    else expect(state.begin).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'a calm server text',
      'That upload is still waiting for its file.',
      'That upload is still waiting for its file.',
    ],
    ['an empty server text', '', RETRY_FAILED],
  ])(
    'stays with the failure message when "still_uploading" finds the draft gone (%s)',
    async (_name, text, shown) => {
      // The code matches but the draft is null, so nothing can send the bytes and the failure is
      // turned into a message. An empty server text falls back to RETRY_FAILED.
      retry.mockRejectedValue(
        new ApiError(text, 409, { code: 'still_uploading', body: { code: 'still_uploading' } }),
      );
      const { state, get } = flowOf({ draft: null });
      expect(await retryFailedUpload(get)).toEqual({ error: shown });
      expect(state.begin).not.toHaveBeenCalled();
    },
  );

  it('goes to the upload tab with neither upload id nor draft, and sends a draft afresh without an id', async () => {
    expect(await retryFailedUpload(flowOf({ uploadId: null, draft: null }).get)).toEqual({ go: '/upload' });
    const fresh = flowOf({ uploadId: null });
    expect(await retryFailedUpload(fresh.get)).toEqual({ go: '/upload/processing' });
    expect(fresh.state.begin).toHaveBeenCalledTimes(1);
  });
});

describe('the ready screen', () => {
  beforeEach(() => {
    fetchPack.mockReset();
    // On real timers the five waits would take 10 seconds, longer than Jest's default limit for a
    // test.
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it('reads 4 sections and 0 flashcards 6 times, 2000 ms apart', async () => {
    fetchPack.mockResolvedValue({ sections: 4, flashcards: 0, questions: 3 });
    const reading = readPackCounts('n1');
    // The first read happens at once, so turn 1 still sees 1 call after 1999 ms, and the next
    // millisecond sets off the second. Turn 5 sees 5 calls, and its last millisecond brings the
    // sixth and final read.
    for (let turn = 1; turn <= 5; turn += 1) {
      await jest.advanceTimersByTimeAsync(1999);
      expect(fetchPack).toHaveBeenCalledTimes(turn);
      await jest.advanceTimersByTimeAsync(1);
    }
    await expect(reading).resolves.toEqual({ sections: 4, flashcards: 0, questions: 3 });
    expect(fetchPack).toHaveBeenCalledTimes(6);
  });

  it('reads a pack without sections once, and stops once flashcards appear', async () => {
    fetchPack.mockResolvedValue({ sections: 0, flashcards: 0, questions: 0 });
    // This can be awaited without moving the clock, because a pack with no sections never reaches
    // a wait.
    await readPackCounts('n1');
    expect(fetchPack).toHaveBeenCalledTimes(1);
    fetchPack.mockReset();
    fetchPack
      .mockResolvedValueOnce({ sections: 2, flashcards: 0, questions: 1 })
      .mockResolvedValue({ sections: 2, flashcards: 5, questions: 1 });
    const reading = readPackCounts('n1');
    await jest.advanceTimersByTimeAsync(2000);
    await expect(reading).resolves.toEqual({ sections: 2, flashcards: 5, questions: 1 });
    expect(fetchPack).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['Biology', 'Biology · Mon 3 Nov', 'Biology · Mon 3 Nov'],
    ['Biology', 'Week 3', 'Biology · Week 3'],
    [null, 'Week 3', 'Week 3'],
  ])('labels the pack of %s titled %s as %s', (course, title, label) => {
    expect(packLabel(course, title)).toBe(label);
  });
});
