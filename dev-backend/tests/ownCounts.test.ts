/*
 * Follows one student, Ama, through two tables of steps, and after each step compares counts read
 * from the backend with the numbers in the table. Records pile up in a single backend, so each
 * expected number includes what the earlier steps left behind, and the second table starts from
 * the end state of the first. The tests therefore have to run in table order, and a step added in
 * between can shift the numbers after it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  newCourse,
  processedUpload,
  sendUpload,
  settled,
  signUp,
  startNewcomers,
  type Newcomers,
} from './newcomer';

const DAY_MS = 86_400_000;

// The profile's "Lectures uploaded" and a semester's counts, from what the student did on `npm start`: each step of
// a table is one thing done, and the count after it.
void describe('the counts of uploads and semesters follow the stored records', () => {
  let backend: Newcomers;
  let ama = '';
  // Set by the before hook, which runs after the tables below have been built. The steps read it
  // when they run, so they have to stay functions and not take the value early.
  let courseId = '';
  before(async () => {
    backend = await startNewcomers();
    ama = await signUp(backend, 'Ama Mensah', 'ama.uploads@uni.edu.gh');
    courseId = await newCourse(backend, ama, 'Cell Biology');
  });
  after(() => backend.stop());

  const uploaded = async () =>
    (
      (await backend.call('GET', '/api/profile/summary', { token: ama })).body as {
        stats: { uploads: number };
      }
    ).stats.uploads;

  // Set by the step that processes the first recording and read by the step that deletes it.
  let first = '';

  /** Kofi shares a lecture of his own through a group Ama joins, and she saves it to her library. */
  async function classmateLectureSaved() {
    const kofi = await signUp(backend, 'Kofi Boateng', 'kofi.uploads@uni.edu.gh');
    const genetics = await newCourse(backend, kofi, 'Genetics');
    const { lectureId } = await processedUpload(backend, kofi, genetics);
    const created = await backend.call('POST', '/api/class-groups', {
      token: kofi,
      body: { name: 'Genetics', courseId: genetics, home: 'anyone' },
    });
    const groupId = (created.body as { group: { id: string } }).group.id;
    const { code } = (await backend.call('POST', `/api/class-groups/${groupId}/code`, { token: kofi }))
      .body as { code: string };
    await backend.call('POST', '/api/class-groups/join', { token: ama, body: { groupId, code } });
    // The copy joins her library without being an upload of hers. createCourse also gives her a
    // Genetics course, which the semester count below includes.
    const saved = await backend.call('POST', `/api/class-groups/${groupId}/lectures/${lectureId}/save`, {
      token: ama,
      body: { createCourse: true },
    });
    assert.equal(saved.status, 201);
  }

  // "Lectures uploaded" after each step.
  const uploads: [string, () => Promise<void>, number][] = [
    ['nothing uploaded', async () => {}, 0],
    [
      'a recording processed',
      async () => {
        ({ lectureId: first } = await processedUpload(backend, ama, courseId));
      },
      1,
    ],
    [
      'a file that is not what it claims, failed',
      async () => {
        const noise = { filename: 'x.pdf', mimeType: 'application/pdf', bytes: new Uint8Array(64).fill(7) };
        const { uploadId } = await sendUpload(backend, ama, courseId, noise);
        // Waiting until the upload has settled matters: the count would also be 1 while the file
        // was still being processed.
        assert.equal((await settled(backend, ama, uploadId)).status, 'failed');
      },
      1,
    ],
    [
      'an upload cancelled, another still on its way',
      async () => {
        const { uploadId } = await sendUpload(backend, ama, courseId, undefined, false);
        await backend.call('POST', `/api/uploads/${uploadId}/cancel`, { token: ama });
        // This one stays unfinished, so neither a cancelled nor a pending upload may add to the
        // count.
        await sendUpload(backend, ama, courseId, undefined, false);
      },
      1,
    ],
    ['a second recording, with no course', () => processedUpload(backend, ama, null).then(() => {}), 2],
    ["a classmate's lecture saved", classmateLectureSaved, 2],
    [
      'the first lecture deleted',
      async () => {
        // Takes the count from 2 back to 1: it follows the lectures that exist, not the uploads
        // ever made.
        await backend.call('DELETE', `/api/lectures/${first}/delete`, { token: ama });
      },
      1,
    ],
  ];

  for (const [step, act, expected] of uploads)
    void it(`counts the lectures uploaded after ${step}`, async () => {
      await act();
      assert.equal(await uploaded(), expected);
    });

  // A semester's courses, goals and exams after each step.
  const semesterCounts = async (id = 'current') => {
    const list = (await backend.call('GET', '/api/semesters', { token: ama })).body as {
      id: string;
      _count: { courses: number; goals: number; exams: number };
    }[];
    const record = list.find((entry) => entry.id === id);
    // An id that is not in the list gives null, which fails the comparison with the expected
    // array.
    return record ? [record._count.courses, record._count.goals, record._count.exams] : null;
  };
  const semesters: [string, () => Promise<void>, number[]][] = [
    // Cell Biology, General (the upload with no course) and Genetics (the saved lecture).
    ['the uploads above', async () => {}, [3, 0, 0]],
    [
      'two goals set',
      async () => {
        await backend.call('POST', '/api/study-goals', {
          token: ama,
          body: {
            semesterId: 'current',
            goals: [
              { goalType: 'GPA', targetValue: '3.6' },
              { goalType: 'HOURS_PER_WEEK', targetValue: '10' },
            ],
          },
        });
      },
      [3, 2, 0],
    ],
    [
      'one goal changed',
      async () => {
        // Goals are matched by type. Appending would give 3 and replacing the whole list would
        // give 1, so a count of 2 means the GPA goal was updated and the hours goal left alone.
        await backend.call('POST', '/api/study-goals', {
          token: ama,
          body: { semesterId: 'current', goals: [{ goalType: 'GPA', targetValue: '3.8' }] },
        });
      },
      [3, 2, 0],
    ],
    [
      'an exam',
      async () => {
        await backend.call('POST', '/api/exams', {
          token: ama,
          body: {
            semesterId: 'current',
            subject: 'Cell Biology',
            date: new Date(Date.now() + 20 * DAY_MS).toISOString(),
          },
        });
      },
      [3, 2, 1],
    ],
  ];

  // Registered after the uploads table, so these run last. The 3 courses of the first row need the
  // upload with no course and the saved lecture to have happened, and they still include Cell
  // Biology, whose processed lecture is deleted by then.
  for (const [step, act, expected] of semesters)
    void it(`counts the semester's courses, goals and exams after ${step}`, async () => {
      await act();
      assert.deepEqual(await semesterCounts(), expected);
    });
});
