/*
 * Checks that deleting a lecture or course, or cancelling or expiring an upload, gives back both
 * disk space and quota. Uploads go through the real start, chunk and finalize requests, and the
 * helpers build on each other: `startUpload` opens one, `sent` fills it, and `processed` and
 * `failed` bring it to an end state. The space tests then share one pattern: show that the quota
 * is full, measure the data folder, remove the upload, and let `assertGivenBack` compare. The
 * remaining tests guard the other side, that a late cancel, a missing file or another student's
 * request takes nothing it shouldn't.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { existsSync, readdirSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';

import { CHUNK_SIZE } from '../uploadData';
import { freshStudent, m4aBytes, startTestServer, type TestServer } from './fixture';

const MIB = 1024 * 1024;
const RECORDING = { filename: 'talk.m4a', mimeType: 'audio/mp4' };
const NOISE = { filename: 'notes.pdf', mimeType: 'application/pdf' };

/** Every byte under `path`: the database, its journal and the uploads' files. */
function folderBytes(path: string): number {
  // Folders are summed by recursion and files by their size, so an empty folder counts as 0.
  return readdirSync(path, { withFileTypes: true }).reduce((sum, entry) => {
    const inner = join(path, entry.name);
    return sum + (entry.isDirectory() ? folderBytes(inner) : statSync(inner).size);
  }, 0);
}

void describe('deleting frees what the uploads held', () => {
  let server: TestServer;
  let token: string;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.stop());
  beforeEach(async () => {
    ({ token } = await freshStudent(server, 'ama@uni.edu.gh', 'Ama'));
    // With a step time of 0 the tests needn't wait or move the clock before an upload reaches its
    // end state.
    await server.call('POST', '/__test/uploads/processing', { body: { stepMs: 0 } });
  });

  // Numbers the client keys. It is never reset, so each start in this suite sends a new key
  // (`k-1`, `k-2` and so on) and can't be taken for a repeat of an earlier one.
  let started = 0;
  // Asks for an upload without sending any bytes, and returns the answer unchecked because several
  // tests expect a 409. The count is rounded up and is at least 1, so a file smaller than a chunk
  // still announces one.
  const startUpload = (size: number, courseId: string | null, file = RECORDING) =>
    server.call('POST', '/api/uploads/chunked/start', {
      token,
      body: {
        ...file,
        mode: 'file',
        fileSize: size,
        totalChunks: Math.max(1, Math.ceil(size / CHUNK_SIZE)),
        clientKey: `k-${(started += 1)}`,
        courseId,
      },
    });

  /** Sends `bytes` in chunks as the file, then finalizes it unless told not to; answers the upload's id. */
  async function sent(
    bytes: Uint8Array<ArrayBuffer>,
    courseId: string | null,
    file = RECORDING,
    finalize = true,
  ) {
    const answer = await startUpload(bytes.length, courseId, file);
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
    const { uploadId } = answer.body as { uploadId: string };
    const total = Math.ceil(bytes.length / CHUNK_SIZE);
    // Chunks go up in order, one at a time. Their total is worked out from the same `CHUNK_SIZE`
    // as in the start request, so the two counts agree.
    for (let index = 0; index < total; index += 1) {
      const form = new FormData();
      form.set('uploadId', uploadId);
      form.set('chunkIndex', String(index));
      form.set('totalChunks', String(total));
      // `subarray` stops at the end of the data, so the last chunk may be shorter without special
      // handling.
      form.set(
        'chunk',
        new Blob([bytes.subarray(index * CHUNK_SIZE, (index + 1) * CHUNK_SIZE)]),
        file.filename,
      );
      // No content type is set here: `fetch` adds the multipart one itself, with the boundary that
      // the server needs to split the form.
      const chunk = await fetch(`${server.url}/api/uploads/chunked/upload`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}` },
        body: form,
      });
      assert.equal(chunk.status, 200);
    }
    // Skipping this step leaves the upload with its bytes stored but unfinished, which is the
    // state the "still on its way" case needs.
    if (finalize)
      await server.call('POST', '/api/uploads/chunked/finalize', {
        token,
        body: { uploadId, totalChunks: total },
      });
    return uploadId;
  }

  const statusOf = async (uploadId: string) =>
    (await server.call('GET', `/api/uploads/${uploadId}/status`, { token })).body as {
      status: string;
      lectureId: string;
    };

  /** A recording of `size` bytes sent in chunks and processed into a lecture of the course. */
  async function processed(size: number, courseId: string): Promise<{ uploadId: string; lectureId: string }> {
    const uploadId = await sent(m4aBytes(size), courseId);
    const status = await statusOf(uploadId);
    assert.equal(status.status, 'completed');
    return { uploadId, lectureId: status.lectureId };
  }

  /** 8 MiB of random bytes sent as a PDF: its processing fails at once, as the step clock is 0. */
  async function failed(): Promise<string> {
    const uploadId = await sent(new Uint8Array(randomBytes(8 * MIB)), null, NOISE);
    assert.equal((await statusOf(uploadId)).status, 'failed');
    return uploadId;
  }

  /** The upload's 8 MiB left the data folder (as it stood `before`) and the quota, and the upload is gone. */
  async function assertGivenBack(uploadId: string, before: number): Promise<void> {
    const freed = before - folderBytes(server.dataDir);
    // The half MiB of leeway either way allows for the database and its journal, which are counted
    // too and change size with the requests.
    assert.ok(freed > 7.5 * MIB && freed < 8.5 * MIB, `the data folder shrank by ${freed} bytes`);
    assert.equal(existsSync(join(server.dataDir, 'uploads', uploadId)), false);
    assert.equal((await server.call('GET', `/api/uploads/${uploadId}/status`, { token })).status, 404);
    // Proves the quota was released: 5 MiB fits into 12 only if the 8 MiB are no longer counted,
    // as 8 + 5 is 13.
    const next = await startUpload(5 * MIB, null);
    assert.equal(next.status, 200, JSON.stringify(next.body));
  }

  async function newCourse(name: string): Promise<string> {
    const { body } = await server.call('POST', '/api/courses', { token, body: { name } });
    return (body as { course: { id: string } }).course.id;
  }

  // Each entry builds its path from ids that exist only once the test has made its course and
  // lecture, hence functions instead of strings.
  const deletions: [string, (ids: { courseId: string; lectureId: string }) => string][] = [
    ['its lecture', ({ lectureId }) => `/api/lectures/${lectureId}/delete`],
    ['its course', ({ courseId }) => `/api/courses?id=${courseId}`],
  ];

  for (const [what, path] of deletions) {
    void it(`gives an upload's bytes and file back once ${what} is deleted`, async () => {
      await server.call('POST', '/__test/limits', { body: { quotas: { storedUploadBytes: 12 * MIB } } });
      const courseId = await newCourse('Cell Biology');
      const { uploadId, lectureId } = await processed(8 * MIB, courseId);
      // The 8 MiB already stored plus 5 more would be 13 MiB, above the limit of 12. Without this
      // refusal, the successful start after the delete would prove nothing.
      const refused = await startUpload(5 * MIB, courseId);
      assert.equal(refused.status, 409, 'the quota holds the processed upload');
      const before = folderBytes(server.dataDir);

      const deleted = await server.call('DELETE', path({ courseId, lectureId }), { token });
      assert.equal(deleted.status, 200);
      await assertGivenBack(uploadId, before);
    });
  }

  // The uploads are made by functions called inside the test, since neither the server nor the
  // token exists while this list is built.
  const cancelled: [string, () => Promise<string>][] = [
    ['a failed upload', failed],
    ['an upload still on its way', () => sent(m4aBytes(8 * MIB), null, RECORDING, false)],
  ];

  for (const [what, made] of cancelled) {
    void it(`gives the bytes and file of ${what} back at once when it is cancelled`, async () => {
      await server.call('POST', '/__test/limits', { body: { quotas: { storedUploadBytes: 12 * MIB } } });
      const uploadId = await made();
      assert.equal((await startUpload(5 * MIB, null)).status, 409, 'the quota holds the upload');
      // Measured after the refused start and right before the cancel, so the difference reflects
      // the removal and little else.
      const before = folderBytes(server.dataDir);

      assert.equal((await server.call('POST', `/api/uploads/${uploadId}/cancel`, { token })).status, 200);
      await assertGivenBack(uploadId, before);
    });
  }

  void it('gives the bytes and file of a failed upload back once it expires', async () => {
    const expiryMs = 60_000;
    // Moves the server's clock forward, so a minute's expiry is tested without waiting for it.
    const advance = (ms: number) => server.call('POST', '/__test/clock/advance', { body: { ms } });
    await server.call('POST', '/__test/limits', {
      body: { quotas: { storedUploadBytes: 12 * MIB }, durations: { uploadExpiryMs: expiryMs } },
    });
    const uploadId = await failed();
    // Stops at 59 of the 60 seconds. The upload must still count against the quota and still
    // answer as failed.
    await advance(expiryMs - 1000);
    assert.equal((await startUpload(5 * MIB, null)).status, 409, 'not yet expired');
    assert.equal((await statusOf(uploadId)).status, 'failed');

    // Has to be measured before the last second passes, because any request after that may already
    // remove the files.
    const before = folderBytes(server.dataDir);
    await advance(1000);
    // The next request sweeps it away.
    assert.equal((await server.call('GET', `/api/uploads/${uploadId}/status`, { token })).status, 404);
    await assertGivenBack(uploadId, before);
  });

  void it('keeps an upload that became a lecture when a cancel comes too late, and the lecture past any expiry', async () => {
    await server.call('POST', '/__test/limits', { body: { durations: { uploadExpiryMs: 1000 } } });
    const { uploadId, lectureId } = await processed(64, await newCourse('Ecology'));
    // The cancel answers 200 although it removes nothing, so the checks on the file and the
    // lecture below are what show that both survived.
    assert.equal((await server.call('POST', `/api/uploads/${uploadId}/cancel`, { token })).status, 200);
    // A script failing every run from now on does not undo the lecture the upload became.
    await server.call('POST', '/__test/uploads/processing', { body: { stepMs: 0, failAt: 'processing' } });
    // Five seconds is well past the one-second expiry set above, so an upload still subject to it
    // would be swept by the request that follows.
    await server.call('POST', '/__test/clock/advance', { body: { ms: 5000 } });
    assert.equal((await startUpload(64, null)).status, 200);
    assert.equal(existsSync(join(server.dataDir, 'uploads', uploadId, 'file')), true);
    assert.equal((await server.call('GET', `/api/lectures/${lectureId}`, { token })).status, 200);
  });

  void it('deletes a lecture whose file is already gone, and keeps the uploads of the lectures it leaves', async () => {
    const courseId = await newCourse('Genetics');
    const gone = await processed(64, courseId);
    // A second upload in the same course shows that the delete is limited to the lecture it names.
    const kept = await processed(64, courseId);
    // Takes the folder away behind the server's back. The delete must then still answer 200
    // instead of failing on the missing file.
    rmSync(join(server.dataDir, 'uploads', gone.uploadId), { recursive: true, force: true });
    const deleted = await server.call('DELETE', `/api/lectures/${gone.lectureId}/delete`, { token });
    assert.equal(deleted.status, 200);
    assert.equal(existsSync(join(server.dataDir, 'uploads', kept.uploadId, 'file')), true);
    const status = (await server.call('GET', `/api/uploads/${kept.uploadId}/status`, { token })).body as {
      lectureId: string;
    };
    assert.equal(status.lectureId, kept.lectureId);
    // Another student's delete of the same lecture finds nothing and takes nothing.
    const { token: other } = (
      await server.call('POST', '/__test/users', {
        body: { email: 'kofi@uni.edu.gh', password: 'pw-123456', name: 'Kofi', onboardingCompleted: true },
      })
    ).body as { token: string };
    const foreign = await server.call('DELETE', `/api/lectures/${kept.lectureId}/delete`, { token: other });
    assert.equal(foreign.status, 404);
    // The file is checked again because a 404 alone wouldn't show that nothing was removed on the
    // way to it.
    assert.equal(existsSync(join(server.dataDir, 'uploads', kept.uploadId, 'file')), true);
  });

  void it('takes a deleted lecture out of its group, and a classmate keeps the copy she saved', async () => {
    const courseId = await newCourse('Microbiology');
    const { lectureId } = await processed(64, courseId);
    const created = await server.call('POST', '/api/class-groups', {
      token,
      body: { name: 'Microbiology', courseId, home: 'anyone' },
    });
    const group = (created.body as { group: { id: string; clusters: unknown[] } }).group;
    // The course's lecture is in the group from the start, so the empty list after the delete is a
    // real change.
    assert.equal(group.clusters.length, 1);
    const code = (await server.call('POST', `/api/class-groups/${group.id}/code`, { token })).body as {
      code: string;
    };
    const { token: kofi } = (
      await server.call('POST', '/__test/users', {
        body: { email: 'kofi@uni.edu.gh', password: 'pw-123456', name: 'Kofi', onboardingCompleted: true },
      })
    ).body as { token: string };
    // The classmate has to join with the code before saving, as she acts with her own token and
    // not the owner's.
    await server.call('POST', '/api/class-groups/join', {
      token: kofi,
      body: { groupId: group.id, code: code.code },
    });
    // The save answers with a lecture id of its own, which is used at the end to read the copy.
    const saved = await server.call('POST', `/api/class-groups/${group.id}/lectures/${lectureId}/save`, {
      token: kofi,
      body: { createCourse: true },
    });
    assert.equal(saved.status, 201);

    // The owner deletes the original only after the copy was made; the group's list and the shared
    // lecture are then read as the classmate.
    assert.equal((await server.call('DELETE', `/api/lectures/${lectureId}/delete`, { token })).status, 200);
    const detail = (await server.call('GET', `/api/class-groups/${group.id}`, { token: kofi })).body as {
      group: { clusters: unknown[] };
    };
    assert.deepEqual(detail.group.clusters, []);
    const shared = await server.call('GET', `/api/class-groups/${group.id}/lectures/${lectureId}`, {
      token: kofi,
    });
    assert.equal(shared.status, 404);
    const copy = await server.call(
      'GET',
      `/api/lectures/${(saved.body as { lectureId: string }).lectureId}`,
      {
        token: kofi,
      },
    );
    // These are the lecture's own chunks, not upload chunks: the recording had just 64 bytes, yet
    // the copy still has its three parts after the original is gone.
    assert.equal((copy.body as { totalChunks: number }).totalChunks, 3);
  });
});
