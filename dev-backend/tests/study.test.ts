/*
 * Drives the study API over HTTP: opening and finishing a session, logging activity, grading
 * recall answers, and making and submitting quizzes. Before each test a fresh student and a seeded
 * course library are made, and the first lecture's id is used in most requests. A session must be
 * opened before it can be read, and a quiz generated before its id can be submitted to. Event and
 * attempt ids chosen by the client make repeats harmless. The addresses under /__test shape the
 * data, force failures or show recorded requests.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { freshStudent, startTestServer, type TestServer } from './fixture';

/**
 * The order matters: the questions must come back in it, and the answers q1 to q8 in the grading
 * test are written for it.
 */
const TYPES =
  'multiple_choice,true_false,short_answer,fill_blank,matching,two_tier,diagram_label,image_explain';
/**
 * Names just the fields the tests read. It is a cast on the parsed body, so a wrong shape shows up
 * in an assertion, not in the type check.
 */
type Session = {
  lectureId: string;
  chunks: { id: number; title: string }[];
  postLessonRecall: { cardIds: string[] };
};
type Question = { id: string; type: string; options: string[]; payload: unknown };

void describe('study sessions, activities, recall and quizzes', () => {
  let server: TestServer;
  let token: string;
  let userId: string;
  let lectureId: string;

  before(async () => {
    server = await startTestServer();
  });
  after(() => server.stop());
  // The student comes first because the seed needs the user id.
  beforeEach(async () => {
    ({ token, userId } = await freshStudent(server, 'kofi@uni.edu.gh', 'Kofi'));
    const seeded = await server.call('POST', '/__test/seed/courses', {
      body: { userId, scenario: 'library' },
    });
    lectureId = (seeded.body as { courses: { lectures: { id: string }[] }[] }).courses[0].lectures[0].id;
  });

  // Reads the token when called, so it follows beforeEach. Requests meant to go without a token
  // use server.call directly.
  const call = (method: string, path: string, body?: unknown, headers?: Record<string, string>) =>
    server.call(method, path, { token, body, headers });

  void it("serves the pack's pictures from the backend: the proxied one with the session, the public one without", async () => {
    const opened = (await call('POST', '/api/study/session', { lectureId })).body as {
      session: {
        chunks: { visualAid: { imageUrl: string } | null; blocks?: { type: string; imageUrl?: string }[] }[];
      };
    };
    // Gathers pictures from both places a section can hold them; sections and blocks without one
    // add nothing to the list.
    const addresses = opened.session.chunks.flatMap((chunk) => [
      ...(chunk.visualAid ? [chunk.visualAid.imageUrl] : []),
      ...(chunk.blocks ?? []).flatMap((block) => (block.imageUrl ? [block.imageUrl] : [])),
    ]);
    // Without this the loop would pass on an empty list.
    assert.ok(addresses.length >= 2);
    for (const address of addresses) {
      assert.match(address, /^\/api\//);
      // The token goes only to the proxied address, so a public picture that began to demand a
      // session would fail here.
      const needsSession = address.startsWith('/api/media/image');
      const answer = await fetch(server.url + address, {
        headers: needsSession ? { authorization: `Bearer ${token}` } : {},
      });
      assert.equal(answer.status, 200, address);
      assert.equal(answer.headers.get('content-type'), 'image/png');
      // A PNG file starts with a non-text byte followed by the letters PNG, hence the slice from 1
      // up to but not including 4.
      const bytes = Buffer.from(await answer.arrayBuffer());
      assert.equal(bytes.subarray(1, 4).toString('latin1'), 'PNG');
    }
    assert.equal((await fetch(`${server.url}/api/public/figures/nothing.png`)).status, 404);
  });

  void it('has no session until one is opened, then keeps its sections and stores completion and skips', async () => {
    const path = `/api/study/session?lectureId=${encodeURIComponent(lectureId)}`;
    // Reading does not create a session, and its absence is a normal answer with null.
    assert.deepEqual((await call('GET', path)).body, { session: null });
    const opened = (await call('POST', '/api/study/session', { lectureId })).body as { session: Session };
    assert.equal(opened.session.lectureId, lectureId);
    assert.ok(opened.session.chunks.length >= 1);
    // The read must equal the whole answer to the opening, so the sections are kept and not built
    // anew.
    assert.deepEqual((await call('GET', path)).body, opened);

    const done = await call('PATCH', '/api/study/session', {
      lectureId,
      currentChunk: 2,
      showRecall: false,
      completed: true,
      completedAt: '2026-03-01T10:00:00.000Z',
    });
    assert.equal(done.status, 200);
    // The client's own completion time is stored, not the moment the request arrived.
    assert.equal(
      (done.body as { session: { completedAt: string } }).session.completedAt,
      '2026-03-01T10:00:00.000Z',
    );
    // Sends nothing but the skip. The lecture detail below still shows completed and section 2, so
    // an update leaves the fields it does not name alone.
    assert.equal((await call('PATCH', '/api/study/session', { lectureId, skipped: true })).status, 200);
    const detail = (await call('GET', `/api/lectures/${encodeURIComponent(lectureId)}`)).body as Record<
      string,
      unknown
    >;
    assert.deepEqual([detail.completed, detail.skipped, detail.currentChunk], [true, true, 2]);
  });

  void it('refuses bad progress, other students and lectures that do not exist', async () => {
    // A negative section, text in place of a boolean, and a time that is not a date.
    for (const body of [
      { lectureId, currentChunk: -1 },
      { lectureId, completed: 'yes' },
      { lectureId, completed: true, completedAt: 'soon' },
    ])
      assert.equal((await call('PATCH', '/api/study/session', body)).status, 400);
    assert.equal((await call('POST', '/api/study/session', { lectureId: 'nope' })).status, 404);
    assert.equal((await server.call('GET', `/api/study/session?lectureId=${lectureId}`)).status, 401);
  });

  void it('stores each activity once per client event id and checks what it is sent', async () => {
    const record = {
      clientEventId: 'e-1',
      lectureId,
      planBlockId: null,
      startedAt: '2026-03-01T09:00:00.000Z',
      endedAt: '2026-03-01T09:20:00.000Z',
      source: 'LESSON',
      timezoneOffsetMinutes: 60,
    };
    // The second identical request also answers ok, so a client that lost the first reply can
    // resend; the duplicate flag shows that nothing new was stored.
    assert.deepEqual((await call('POST', '/api/study/activity', record)).body, {
      ok: true,
      duplicate: false,
    });
    assert.deepEqual((await call('POST', '/api/study/activity', record)).body, { ok: true, duplicate: true });
    // Each case breaks one field of a valid record: an unknown source, an end before the start, an
    // offset out of range and an empty event id.
    for (const bad of [
      { ...record, source: 'QUIZ' },
      { ...record, endedAt: '2026-03-01T08:00:00.000Z' },
      { ...record, timezoneOffsetMinutes: 2000 },
      { ...record, clientEventId: '' },
    ])
      assert.equal((await call('POST', '/api/study/activity', bad)).status, 400);
    assert.equal(
      (await call('POST', '/api/study/activity', { ...record, clientEventId: 'e-2', lectureId: 'gone' }))
        .status,
      404,
    );
  });

  void it('grades recall answers with and without an account', async () => {
    // The two answers differ just in the capital P and still count as correct, so case does not
    // matter here.
    const body = {
      question: 'Why?',
      referenceAnswer: 'Premises support conclusions',
      studentAnswer: 'premises support conclusions',
    };
    // as const keeps each entry a pair of path and boolean; otherwise both names would have the
    // type string or boolean.
    for (const [path, withToken] of [
      ['/api/study/recall/evaluate', true],
      ['/api/public/recall-evaluate', false],
    ] as const) {
      const answer = await server.call('POST', path, {
        body: { ...body, lectureId },
        token: withToken ? token : undefined,
      });
      assert.equal(answer.status, 200);
      assert.equal((answer.body as { verdict: string }).verdict, 'correct');
    }
    assert.equal((await server.call('POST', '/api/study/recall/evaluate', { body })).status, 401);
    // An answer of blanks is refused as bad input, not graded as wrong.
    assert.equal(
      (await call('POST', '/api/study/recall/evaluate', { ...body, studentAnswer: ' ' })).status,
      400,
    );
  });

  void it('makes one question of each type the app names, grades each, and gives the same result for the same attempt', async () => {
    const generated = await call(
      'POST',
      '/api/study/quiz/generate',
      {
        lectureId,
        chunks: [
          { id: 1, title: 'Premises' },
          { id: 2, title: 'Fallacies' },
        ],
      },
      { 'x-corvel-quiz-types': TYPES },
    );
    assert.equal(generated.status, 200);
    const quiz = (generated.body as { quiz: { id: string; questions: Question[] } }).quiz;
    assert.deepEqual(
      quiz.questions.map((question) => question.type),
      TYPES.split(','),
    );
    // The graded matching rows below carry an expected field; the quiz handed out before
    // submission must not.
    assert.ok(!JSON.stringify(quiz).includes('expected'));
    // Each question carries what the app's stored quiz draft needs to read it back.
    for (const question of quiz.questions) {
      assert.ok(['easy', 'medium', 'hard'].includes((question as { difficulty?: string }).difficulty ?? ''));
      assert.ok(Array.isArray(question.options));
    }

    // An answer is a string even for the types with several parts, so the pairs of q5 and the
    // choice with its reason in q6 are packed as JSON. In q5 the time pair is wrong on purpose,
    // and q8 is left empty.
    const answers = [
      { questionId: 'q1', answer: 'Premises' },
      { questionId: 'q2', answer: 'True' },
      { questionId: 'q3', answer: 'Premises covers the main ideas' },
      { questionId: 'q4', answer: 'Time' },
      { questionId: 'q5', answer: JSON.stringify({ pairs: { distance: 'metres', time: 'metres' } }) },
      {
        questionId: 'q6',
        answer: JSON.stringify({ choice: 'Yes', reason: 'The sections build on each other' }),
      },
      { questionId: 'q7', answer: 'square' },
      { questionId: 'q8', answer: '' },
    ];
    const submission = { answers, elapsedMs: 60_000, clientAttemptId: 'a-1', timezoneOffsetMinutes: 60 };
    const submitted = await call('POST', `/api/study/quiz/${quiz.id}/submit`, submission);
    const result = (
      submitted.body as {
        result: {
          totalAwarded: number;
          totalPossible: number;
          questionResults: { verdict: string; detail?: unknown }[];
        };
      }
    ).result;
    assert.deepEqual(
      result.questionResults.map((question) => question.verdict),
      ['correct', 'correct', 'correct', 'correct', 'partial', 'correct', 'correct', 'wrong'],
    );
    // Six correct answers give 6, the matching question with one of two pairs right gives 0.5, and
    // the empty one gives 0: 6.5 of 8.
    assert.deepEqual([result.totalAwarded, result.totalPossible], [6.5, 8]);
    // Index 4 is q5. Its rows show the expected value beside the given one, for right and wrong
    // pairs alike.
    assert.deepEqual(result.questionResults[4].detail, {
      kind: 'matching',
      rows: [
        { left: 'distance', given: 'metres', expected: 'metres', correct: true },
        { left: 'time', given: 'metres', expected: 'seconds', correct: false },
      ],
    });
    // The attempt id is the same but the answers are gone. Grading again would give 0, so an equal
    // body proves that the first result is returned.
    const again = await call('POST', `/api/study/quiz/${quiz.id}/submit`, { ...submission, answers: [] });
    assert.deepEqual(again.body, submitted.body);
    assert.equal((await call('GET', `/api/study/quiz/${quiz.id}`)).status, 200);

    // The server's record of requests confirms that the header arrived with the whole list in its
    // original order.
    const requests = (await server.call('GET', '/__test/requests?path=/api/study/quiz/generate')).body as {
      headers: Record<string, string>;
    }[];
    assert.equal(requests[0].headers['x-corvel-quiz-types'], TYPES);
  });

  void it('asks only the types the app can show, and refuses bad submissions', async () => {
    // The unknown type essay is dropped without an error, and the one type left is repeated to
    // reach the three questions asked for.
    const generated = await call(
      'POST',
      '/api/study/quiz/generate',
      { lectureId, chunks: [{ id: 1, title: 'A' }], targetQuestions: 3 },
      { 'x-corvel-quiz-types': 'true_false,essay' },
    );
    const quiz = (generated.body as { quiz: { id: string; questions: Question[] } }).quiz;
    assert.deepEqual(
      quiz.questions.map((question) => question.type),
      ['true_false', 'true_false', 'true_false'],
    );
    const base = { answers: [], clientAttemptId: 'a', timezoneOffsetMinutes: 0 };
    // The first case is one millisecond over 90 minutes, which are 5,400,000 ms. The others have
    // an empty attempt id and a number where an answer must be a string.
    for (const bad of [
      { ...base, elapsedMs: 5_400_001 },
      { ...base, clientAttemptId: '' },
      { ...base, answers: [{ questionId: 'q1', answer: 3 }] },
    ])
      assert.equal((await call('POST', `/api/study/quiz/${quiz.id}/submit`, bad)).status, 400);
    assert.equal((await call('GET', '/api/study/quiz/missing')).status, 404);
    assert.equal(
      (
        await call('POST', '/api/study/quiz/generate', {
          lectureId,
          chunks: Array.from({ length: 31 }, (_, i) => ({ id: i, title: 'x' })),
        })
      ).status,
      400,
    );
  });

  void it("builds the assistant's quick quiz from a lecture alone, with its answers", async () => {
    // Sends neither sections nor the type header. The quiz is then all multiple choice and
    // includes the correct answers, unlike the one made from named sections.
    const generated = await call('POST', '/api/study/quiz/generate', { lectureId, targetQuestions: 6 });
    assert.equal(generated.status, 200);
    const quiz = (
      generated.body as {
        quiz: { title: string; questions: (Question & { correctAnswer: string; explanation: string })[] };
      }
    ).quiz;
    assert.equal(quiz.questions.length, 6);
    for (const question of quiz.questions) {
      assert.equal(question.type, 'multiple_choice');
      // The correct answer has to match one of the options exactly, or no choice could be marked
      // right.
      assert.ok(question.options.includes(question.correctAnswer));
      assert.notEqual(question.explanation, '');
    }
    assert.equal(
      (await call('POST', '/api/study/quiz/generate', { lectureId: 'missing', targetQuestions: 6 })).status,
      404,
    );
  });

  void it('lets a test make the session fail for a while', async () => {
    // The failure is limited to two PATCH requests, so the calls run in turn: two get 503 and the
    // third reaches the normal handling with the same body.
    await server.call('POST', '/__test/script', {
      body: { method: 'PATCH', path: '/api/study/session', status: 503, times: 2 },
    });
    const body = { lectureId, currentChunk: 1 };
    assert.equal((await call('PATCH', '/api/study/session', body)).status, 503);
    assert.equal((await call('PATCH', '/api/study/session', body)).status, 503);
    assert.equal((await call('PATCH', '/api/study/session', body)).status, 200);
  });

  void it('lets a test shape the pack: its sections, plain texts and the check after the reading', async () => {
    // Always names the seeded lecture first; the fields under test are spread over that.
    const shape = (pack: Record<string, unknown>) =>
      server.call('POST', '/__test/study/pack', { body: { lectureId, ...pack } });
    // Opens the session afresh, because the effect of a new shape is seen in the answer to the
    // opening. The added type loosens postLessonRecall, whose fields differ with the kind of
    // check.
    const open = async () =>
      (
        (await call('POST', '/api/study/session', { lectureId })).body as {
          session: Session & { postLessonRecall?: Record<string, unknown> };
        }
      ).session;

    assert.equal(
      (await shape({ sections: ['One', 'Two'], plain: true, recall: 'flashcards_missing' })).status,
      200,
    );
    const session = await open();
    assert.deepEqual(
      session.chunks.map((chunk) => chunk.title),
      ['One', 'Two'],
    );
    // The pack has two sections, yet the third card id begins with 99, as flashcards_missing asks
    // for. The count of 3 includes that card.
    assert.deepEqual(session.postLessonRecall, {
      kind: 'flashcards',
      itemCount: 3,
      cardIds: ['1:0', '2:0', '99:0'],
      reason: 'sample_pack',
    });
    const checks = [
      [
        'free_recall',
        { kind: 'free_recall', itemCount: 1, chunkId: 2, questionIndex: 1, reason: 'sample_pack' },
      ],
      ['quiz', { kind: 'quiz', itemCount: 6, reason: 'sample_pack' }],
      ['none', undefined],
    ] as const;
    // The same lecture is reshaped and reopened on each pass, so an earlier check must not linger.
    // For none the field is absent, which compares equal to undefined.
    for (const [recall, expected] of checks) {
      await shape({ sections: ['One', 'Two'], recall });
      assert.deepEqual((await open()).postLessonRecall, expected);
    }
    // An unknown check, text instead of a list, an empty section title, and text instead of a
    // boolean.
    for (const bad of [{ recall: 'exam' }, { sections: 'One' }, { sections: [''] }, { plain: 'yes' }])
      assert.equal((await shape(bad)).status, 400);
    assert.equal(
      (await server.call('POST', '/__test/study/pack', { body: { lectureId: 'nope' } })).status,
      404,
    );
  });
});
