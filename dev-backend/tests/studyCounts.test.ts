/*
 * Drives one backend through a fixed run of student actions and, after each, compares five numbers
 * read from three endpoints. The backend, the student's token and the ids set in `before` are
 * shared by the steps, and nothing is reset between them. Each expected row is therefore a running
 * total, and the table's order is part of the test: a step that is moved, removed or run alone
 * changes what the later rows should hold.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { newCourse, processedUpload, signUp, startNewcomers, type Newcomers } from './newcomer';

type Counts = { quizzes: number; studyMinutes: number; progress: number; todayMins: number; members: number };

const MINUTE = 60_000;

// Every count a student reads (the profile's, the home week's, a group's members) from what she did on `npm start`:
// each step of the table below is one thing done, and the counts after it.
void describe('the counts follow what the student did', () => {
  let backend: Newcomers;
  let ama = '';
  let lectureId = '';
  let groupId = '';
  let courseKey = '';
  before(async () => {
    backend = await startNewcomers();
    ama = await signUp(backend, 'Ama Mensah', 'ama.counts@uni.edu.gh');
    const courseId = await newCourse(backend, ama, 'Cell Biology');
    ({ lectureId } = await processedUpload(backend, ama, courseId));
    // The second lecture's id is not kept. It is uploaded so that the course holds two lectures,
    // which is why finishing one gives a progress of 50.
    await processedUpload(backend, ama, courseId);
    const created = (
      await backend.call('POST', '/api/class-groups', {
        token: ama,
        body: { name: 'Cell Biology', courseId, home: 'anyone' },
      })
    ).body as { group: { id: string; courses: { courseKey: string }[] } };
    groupId = created.group.id;
    // The class quiz is addressed by this key from the group's reply, not by the `courseId` that
    // was sent.
    courseKey = created.group.courses[0].courseKey;
  });
  after(() => backend.stop());

  // Reads this process's clock at the moment of the call, so it stays on real time after the
  // backend is restarted with its clock ahead.
  const ago = (minutes: number) => new Date(Date.now() - minutes * MINUTE).toISOString();

  // Fetches the three views anew on each call, so a step is judged by what the backend serves
  // after it. The offset of 0 makes the home view's day the UTC day, as in the activities sent
  // below.
  async function counts(): Promise<Counts> {
    const summary = (await backend.call('GET', '/api/profile/summary', { token: ama })).body as {
      stats: { quizzes: number; studyMinutes: number };
    };
    const home = (await backend.call('GET', '/api/dashboard/state?timezoneOffsetMinutes=0', { token: ama }))
      .body as { progress: number; todayMins: number };
    const group = (await backend.call('GET', `/api/class-groups/${groupId}`, { token: ama })).body as {
      group: { memberCount: number };
    };
    return {
      quizzes: summary.stats.quizzes,
      studyMinutes: summary.stats.studyMinutes,
      progress: home.progress,
      todayMins: home.todayMins,
      members: group.group.memberCount,
    };
  }

  // Both submits name the same quiz but carry different attempt ids, so the second is a real
  // retake and not a repeated request. The answers are empty because the count asks for a taken
  // quiz, not a score.
  async function lessonQuizTaken() {
    const generated = (
      await backend.call('POST', '/api/study/quiz/generate', {
        token: ama,
        body: { lectureId, chunks: [{ title: 'Overview' }, { title: 'Key ideas' }] },
      })
    ).body as { quiz: { id: string } };
    // A retake stores a second score of the same quiz: still one quiz taken.
    for (const attempt of ['first', 'retake'])
      await backend.call('POST', `/api/study/quiz/${generated.quiz.id}/submit`, {
        token: ama,
        body: { clientAttemptId: attempt, timezoneOffsetMinutes: 0, answers: [] },
      });
  }

  /** A review run that started `minutes` ago, its one card half way, its completion now. */
  async function reviewRun(run: string, minutes: number) {
    // Both posts carry the same `clientEventId` and start, so the completion extends the activity
    // sent with the card instead of adding another. With `minutes` = 4 the first post covers 2
    // minutes and the second 4: the total goes from 3 to 7, where counting both would give 9.
    const activity = {
      clientEventId: run,
      lectureId,
      courseId: null,
      planBlockId: null,
      source: 'MOBILE_REVIEW',
      startedAt: ago(minutes),
    };
    await backend.call('POST', '/api/study/reviews/batch', {
      token: ama,
      body: {
        timezoneOffsetMinutes: 0,
        events: [
          {
            action: 'SKIP',
            clientEventId: `${run}-card`,
            conceptId: 'concept-1',
            promptId: 'prompt-1',
            evidenceType: 'FREE_RECALL',
            source: 'MOBILE_REVIEW',
            occurredAt: ago(minutes / 2),
          },
        ],
        activity: { ...activity, endedAt: ago(minutes / 2) },
      },
    });
    await backend.call('POST', '/api/study/activity', {
      token: ama,
      body: { ...activity, endedAt: ago(0), timezoneOffsetMinutes: 0 },
    });
  }

  // The code is issued to Ama, but the join is sent with Kofi's own token. The count is then read
  // as Ama, whose group goes from 1 member to 2.
  async function classmateJoins() {
    const { code } = (await backend.call('POST', `/api/class-groups/${groupId}/code`, { token: ama }))
      .body as {
      code: string;
    };
    const kofi = await signUp(backend, 'Kofi Boateng', 'kofi.counts@uni.edu.gh');
    await backend.call('POST', '/api/class-groups/join', { token: kofi, body: { groupId, code } });
  }

  async function classQuizTaken() {
    const path = `/api/class-groups/${groupId}/quiz?courseKey=${courseKey}`;
    const { statusUrl } = (await backend.call('POST', path, { token: ama })).body as { statusUrl: string };
    type Status = { quiz: { questions: unknown[] } | null };
    // "Generating" for two polls, then ready.
    let status: Status = { quiz: null };
    // Stops at the first poll that returns a quiz. If the third still has none, `questions` falls
    // back to an empty list and the length check fails with 0 against 8.
    for (let poll = 0; poll < 3 && !status.quiz; poll += 1)
      status = (await backend.call('GET', statusUrl, { token: ama })).body as Status;
    // The quiz card promises eight questions, whatever the pool holds (two lectures of three sections here).
    const questions = status.quiz?.questions ?? [];
    assert.equal(questions.length, 8);
    const answers = questions.map(() => 'Overview');
    for (let take = 0; take < 2; take += 1)
      await backend.call('POST', `/api/class-groups/${groupId}/quiz/submit?courseKey=${courseKey}`, {
        token: ama,
        body: { answers },
      });
  }

  // The activity runs from ten minutes ago to seven minutes ago, which gives the three minutes
  // expected. Completion of the lecture is a separate request.
  async function lessonFinished() {
    await backend.call('POST', '/api/study/activity', {
      token: ama,
      body: {
        clientEventId: 'lesson-1',
        lectureId,
        source: 'LESSON',
        startedAt: ago(10),
        endedAt: ago(7),
        timezoneOffsetMinutes: 0,
      },
    });
    await backend.call('PATCH', '/api/study/session', { token: ama, body: { lectureId, completed: true } });
  }

  // Quizzes taken, study minutes (profile); overall progress, minutes today (home); the group's members.
  const table: [string, () => Promise<void>, number[]][] = [
    ['nothing studied yet', async () => {}, [0, 0, 0, 0, 1]],
    ['a lesson of three minutes, finished (one lecture of two)', lessonFinished, [0, 3, 50, 3, 1]],
    ['its quiz, taken twice', lessonQuizTaken, [1, 3, 50, 3, 1]],
    ['a four-minute review', () => reviewRun('review-1', 4), [1, 7, 50, 7, 1]],
    ['a classmate joins', classmateJoins, [1, 7, 50, 7, 2]],
    ['the class quiz, taken twice', classQuizTaken, [2, 7, 50, 7, 2]],
    // The device keeps the real time while the backend's clock runs a day ahead: the review still counts today.
    [
      'a day on the clock, a two-minute review',
      async () => {
        // Totals outlive the restart while today's minutes begin again: study minutes go from 7 to
        // 9, and today's hold the new 2 alone.
        await backend.restart(24);
        await reviewRun('review-2', 2);
      },
      [2, 9, 50, 2, 2],
    ],
  ];

  // The tests are registered in table order and node:test runs them one after another by default,
  // so each action finds the state left by those before it. A failed step does not stop the later
  // ones, so read the first failure first.
  for (const [step, act, expected] of table)
    void it(`after ${step}`, async () => {
      await act();
      const { quizzes, studyMinutes, progress, todayMins, members } = await counts();
      assert.deepEqual([quizzes, studyMinutes, progress, todayMins, members], expected);
    });
});
