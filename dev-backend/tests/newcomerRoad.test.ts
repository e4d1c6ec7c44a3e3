/*
 * Runs whole student journeys over HTTP against one dev backend started for the suite: uploading
 * and reading, filing in the library, spaced review, class groups and the share date. The tests
 * share that backend, so each signs up students of its own. processedUpload yields the lecture and
 * note ids, and the calls after it read the same records back through different endpoints, which
 * have to agree. Time is moved by backend.restart(hours), which sets the backend's clock that far
 * ahead of real time while its stored records survive; a test that moves it ends with restart(0).
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { newCourse, processedUpload, signUp, startNewcomers, type Newcomers } from './newcomer';

// What a student gets on `npm start`, with no test control to lean on: each answer follows from what they did.
void describe('a newcomer on the dev backend without test controls', () => {
  let backend: Newcomers;
  before(async () => {
    backend = await startNewcomers();
  });
  after(() => backend.stop());

  void it('files a processed upload with its sections, note and transcript, a quiz after the reading, and a podcast source', async () => {
    const token = await signUp(backend, 'Ama Mensah', 'ama@uni.edu.gh');
    const courseId = await newCourse(backend, token, 'Cell Biology');
    const { noteId, lectureId } = await processedUpload(backend, token, courseId);

    const detail = (await backend.call('GET', `/api/lectures/${lectureId}`, { token })).body as {
      totalChunks: number;
      chunks: { index: number; title: string }[];
      noteId: string | null;
      hasQuizzes: boolean;
      course: { id: string } | null;
    };
    assert.equal(detail.totalChunks, 3);
    assert.deepEqual(
      detail.chunks.map((chunk) => chunk.title),
      ['Overview', 'Key ideas', 'Worked example'],
    );
    assert.equal(detail.noteId, noteId);
    assert.equal(detail.hasQuizzes, true);
    assert.equal(detail.course?.id, courseId);

    const note = (await backend.call('GET', `/api/notes/${noteId}`, { token })).body as {
      note: {
        lectureId: string;
        structured: { sections: { heading: string }[] };
        flashcards: unknown[];
        quizzes: { questions: unknown[] }[];
        transcript: string;
      };
    };
    assert.equal(note.note.lectureId, lectureId);
    assert.equal(note.note.structured.sections.length, 3);
    assert.equal(note.note.flashcards.length, 6);
    assert.equal(note.note.quizzes[0].questions.length, 6);
    assert.match(note.note.transcript, /^Overview\. /);
    // Another student reads nothing of it.
    const other = await signUp(backend, 'Kojo Asante', 'kojo@uni.edu.gh');
    // 404 and not 403: to another student these ids look the same as ids that do not exist.
    assert.equal((await backend.call('GET', `/api/notes/${noteId}`, { token: other })).status, 404);
    assert.equal((await backend.call('GET', `/api/lectures/${lectureId}`, { token: other })).status, 404);

    // The check after the reading is the quiz the pack holds: six questions, as the ready screen says.
    const session = (await backend.call('POST', '/api/study/session', { token, body: { lectureId } }))
      .body as {
      session: { chunks: unknown[]; postLessonRecall: { kind: string; itemCount: number } };
    };
    assert.equal(session.session.chunks.length, 3);
    // itemCount repeats the six questions counted in the note above. The strict deepEqual compares
    // the whole object, so reason has to match although the cast leaves it out.
    assert.deepEqual(session.session.postLessonRecall, { kind: 'quiz', itemCount: 6, reason: 'sample_pack' });

    // The lecture is something to make a podcast from.
    const setup = await backend.call('GET', `/api/podcast/setup?lessonId=${lectureId}`, { token });
    assert.equal(setup.status, 200);
    const job = await backend.call('POST', '/api/podcast/generate', {
      token,
      body: { lessonId: lectureId, format: 'convo', voiceIds: ['heart', 'adam'], length: 'short' },
    });
    assert.equal(job.status, 201);
  });

  void it('files an upload with no course under General, made once, and opens it from the library', async () => {
    const token = await signUp(backend, 'Akosua Darko', 'akosua@uni.edu.gh');
    // null stands for no course chosen. The first such upload has to create General and the second
    // has to find it, or the library below would list two courses.
    const first = await processedUpload(backend, token, null);
    const second = await processedUpload(backend, token, null);
    // A course deleted while its upload was processed leaves the lecture to General too.
    const gone = await newCourse(backend, token, 'Anatomy');
    // Left unawaited so that the delete goes out while this upload is still in progress. Awaited
    // here, the lecture would be filed under Anatomy before the course went, which is a different
    // case.
    const orphan = processedUpload(backend, token, gone);
    await backend.call('DELETE', `/api/courses?id=${gone}`, { token });
    const third = await orphan;

    const library = (await backend.call('GET', '/api/study/overview', { token })).body as {
      courses: { name: string; lectures: { id: string }[] }[];
    };
    // One comparison settles three things: General exists once, the deleted Anatomy is gone, and
    // the lectures stand in the order they were uploaded, the orphan last.
    assert.deepEqual(
      library.courses.map((course) => [course.name, course.lectures.map((lecture) => lecture.id)]),
      [['General', [first.lectureId, second.lectureId, third.lectureId]]],
    );
    const detail = (await backend.call('GET', `/api/lectures/${first.lectureId}`, { token })).body as {
      course: { name: string };
      totalChunks: number;
      noteId: string;
    };
    assert.deepEqual([detail.course.name, detail.totalChunks, detail.noteId], ['General', 3, first.noteId]);
    const session = await backend.call('POST', '/api/study/session', {
      token,
      body: { lectureId: first.lectureId },
    });
    assert.equal(session.status, 200);
  });

  // Timeline in hours from real time: finished at 0, first due at 18, graded at 24, AGAIN back by
  // 24.5, GOOD back by 69, EASY still waiting then.
  void it('schedules a finished lesson for review 18 hours on, and moves each concept by the grade it gets', async () => {
    const token = await signUp(backend, 'Esi Badu', 'esi@uni.edu.gh');
    const { lectureId } = await processedUpload(backend, token, await newCourse(backend, token, 'Genetics'));
    const queue = async () =>
      (
        (
          await backend.call('GET', '/api/study/review-queue?sessionMinutes=30&timezoneOffsetMinutes=0', {
            token,
          })
        ).body as { items: { conceptId: string; promptId: string; lectureId: string }[] }
      ).items;
    const dashboard = async () =>
      (await backend.call('GET', '/api/dashboard/state', { token })).body as {
        srsDueCount: number;
        nextDueAt: string | null;
      };

    assert.deepEqual(await queue(), []);
    // Taken ahead of the request, so dueIn comes out as 18 hours plus the time the calls take.
    // Inside this test the name hides the imported before hook.
    const before = Date.now();
    await backend.call('PATCH', '/api/study/session', { token, body: { lectureId, completed: true } });
    // Finishing it again keeps the schedule it has.
    await backend.call('PATCH', '/api/study/session', { token, body: { lectureId, completed: true } });
    // Scheduled is not yet due: the queue stays empty and srsDueCount is 0 while nextDueAt already
    // holds a time.
    assert.deepEqual(await queue(), []);
    const waiting = await dashboard();
    assert.equal(waiting.srsDueCount, 0);
    const dueIn = Date.parse(waiting.nextDueAt ?? '') - before;
    assert.ok(Math.abs(dueIn - 18 * 3_600_000) < 60_000, `first review in ${dueIn} ms`);

    // A day later: the three concepts are due, on the dashboard and in the queue.
    await backend.restart(24);
    const due = await queue();
    assert.equal(due.length, 3);
    assert.ok(due.every((item) => item.lectureId === lectureId));
    assert.equal((await dashboard()).srsDueCount, 3);

    // Builds one grading event. n gives each event a clientEventId of its own. occurredAt comes
    // from the test process, whose clock restart does not move, so it lies 24 hours behind the
    // backend. The next due time cannot be counted from it: AGAIN would then be due at once, and
    // the queue read after the batch has to be empty.
    const grade = (item: { conceptId: string; promptId: string }, finalGrade: string, n: number) => ({
      action: 'GRADE',
      clientEventId: `e-${n}`,
      conceptId: item.conceptId,
      promptId: item.promptId,
      evidenceType: 'FREE_RECALL',
      source: 'MOBILE_REVIEW',
      suggestedGrade: null,
      finalGrade,
      occurredAt: new Date().toISOString(),
    });
    await backend.call('POST', '/api/study/reviews/batch', {
      token,
      body: {
        timezoneOffsetMinutes: 0,
        events: [grade(due[0], 'GOOD', 1), grade(due[1], 'AGAIN', 2), grade(due[2], 'EASY', 3)],
      },
    });
    // Ten minutes is "sooner" for AGAIN; GOOD and EASY wait days.
    assert.deepEqual(await queue(), []);
    assert.equal((await dashboard()).srsDueCount, 0);
    // Half an hour after grading, AGAIN's ten minutes have passed. The argument counts from real
    // time and not from the last restart, hence 24.5 and not 0.5.
    await backend.restart(24.5);
    assert.deepEqual(
      (await queue()).map((item) => item.conceptId),
      [due[1].conceptId],
    );
    // 24 + 18 * 2.5 = 69, which is 45 hours after grading. GOOD is back by then, AGAIN was not
    // graded again and is still due, and EASY's longer wait is not over. Both lists are sorted
    // because the queue's order is not what is checked.
    await backend.restart(24 + 18 * 2.5);
    assert.deepEqual(
      (await queue()).map((item) => item.conceptId).sort(),
      [due[0].conceptId, due[1].conceptId].sort(),
    );
    // Puts the shared backend back on real time for the test that moves the clock next.
    await backend.restart(0);
  });

  void it("pools a shared course's processed lectures into the group's classes, which a classmate opens and saves", async () => {
    const ama = await signUp(backend, 'Abena Owusu', 'abena@uni.edu.gh');
    const courseId = await newCourse(backend, ama, 'Microbiology');
    const first = await processedUpload(backend, ama, courseId);
    // Creating the group with a courseId shares that course, so a lecture processed beforehand is
    // in its clusters at once.
    const created = await backend.call('POST', '/api/class-groups', {
      token: ama,
      body: { name: 'Microbiology', courseId, home: 'anyone' },
    });
    assert.equal(created.status, 201);
    const group = (created.body as { group: { id: string; clusters: { bestNoteLectureId: string }[] } })
      .group;
    assert.deepEqual(
      group.clusters.map((cluster) => cluster.bestNoteLectureId),
      [first.lectureId],
    );
    // A lecture processed later joins the group the course is shared with.
    const second = await processedUpload(backend, ama, courseId);
    const code = (await backend.call('POST', `/api/class-groups/${group.id}/code`, { token: ama })).body as {
      code: string;
    };

    const kofi = await signUp(backend, 'Kofi Boateng', 'kofi@uni.edu.gh');
    const joined = await backend.call('POST', '/api/class-groups/join', {
      token: kofi,
      body: { groupId: group.id, code: code.code },
    });
    assert.equal(joined.status, 200);
    const detail = (await backend.call('GET', `/api/class-groups/${group.id}`, { token: kofi })).body as {
      group: { clusters: { bestNoteLectureId: string; missed: boolean; contributors: string[] }[] };
    };
    // Read as Kofi, who has neither lecture yet, so both count as missed; Abena is named as the
    // contributor.
    assert.deepEqual(
      detail.group.clusters.map((cluster) => [
        cluster.bestNoteLectureId,
        cluster.missed,
        cluster.contributors,
      ]),
      [
        [first.lectureId, true, ['Abena Owusu']],
        [second.lectureId, true, ['Abena Owusu']],
      ],
    );

    const shared = (
      await backend.call('GET', `/api/class-groups/${group.id}/lectures/${first.lectureId}`, { token: kofi })
    ).body as {
      lecture: { note: { structured: { sections: { heading: string }[] } }; quizQuestions: number };
    };
    assert.deepEqual(
      shared.lecture.note.structured.sections.map((section) => section.heading),
      ['Overview', 'Key ideas', 'Worked example'],
    );
    assert.equal(shared.lecture.quizQuestions, 6);
    const saved = await backend.call(
      'POST',
      `/api/class-groups/${group.id}/lectures/${first.lectureId}/save`,
      {
        token: kofi,
        body: { createCourse: true },
      },
    );
    assert.equal(saved.status, 201);
    // Read with Kofi's token at an endpoint that answers 404 for another student's lecture, so the
    // chunks coming back show that the saved copy is his.
    const copy = (
      await backend.call('GET', `/api/lectures/${(saved.body as { lectureId: string }).lectureId}`, {
        token: kofi,
      })
    ).body as { totalChunks: number; course: { name: string } };
    assert.equal(copy.totalChunks, 3);
    assert.equal(copy.course.name, 'Microbiology');

    // Sharing turned off takes the member's lectures out of the group; on again brings them back.
    const courseKey = (
      (await backend.call('GET', `/api/class-groups/${group.id}`, { token: ama })).body as {
        group: { courses: { courseKey: string }[] };
      }
    ).group.courses[0].courseKey;
    // Counts what Kofi sees, since the switch below is Abena's and its effect has to reach another
    // member.
    const clusters = async () =>
      (
        (await backend.call('GET', `/api/class-groups/${group.id}`, { token: kofi })).body as {
          group: { clusters: unknown[] };
        }
      ).group.clusters.length;
    await backend.call('POST', `/api/class-groups/${group.id}/share`, {
      token: ama,
      body: { courseKey, shared: false },
    });
    assert.equal(await clusters(), 0);
    await backend.call('POST', `/api/class-groups/${group.id}/share`, {
      token: ama,
      body: { courseKey, shared: true },
    });
    // Back to two with no new upload: switching sharing off hides the lectures from the group and
    // does not lose them.
    assert.equal(await clusters(), 2);
  });

  void it('says a shared lecture was shared when the course was shared, not when it was uploaded', async () => {
    const esi = await signUp(backend, 'Esi Mensah', 'esi.share@uni.edu.gh');
    const courseId = await newCourse(backend, esi, 'Virology');
    const { lectureId } = await processedUpload(backend, esi, courseId);
    // Shared three hours after the upload.
    await backend.restart(3);
    try {
      // The test process stays on real time, so the backend's three hours have to be added by
      // hand. The upload time would be about 10,800,000 ms too early, far outside the one-minute
      // tolerance below.
      const sharedFrom = Date.now() + 3 * 3_600_000;
      const created = await backend.call('POST', '/api/class-groups', {
        token: esi,
        body: { name: 'Virology', courseId, home: 'anyone' },
      });
      const groupId = (created.body as { group: { id: string } }).group.id;
      const read = await backend.call('GET', `/api/class-groups/${groupId}/lectures/${lectureId}`, {
        token: esi,
      });
      const sharedAt = Date.parse((read.body as { lecture: { createdAt: string } }).lecture.createdAt);
      assert.ok(Math.abs(sharedAt - sharedFrom) < 60_000, `shared at ${new Date(sharedAt).toISOString()}`);
    } finally {
      // In finally, so that a failed assertion cannot leave the shared backend three hours ahead.
      await backend.restart(0);
    }
  });
});
