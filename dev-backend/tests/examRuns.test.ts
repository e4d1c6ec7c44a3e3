/*
 * Asks for practice quizzes on a topic and checks that they are built from the student's own
 * seeded lectures, or refused when nothing fits. Before each test a new student is made and then
 * given the library courses, in that order because the seeding needs the student's id. A built
 * quiz is followed through the ordinary quiz endpoints, from reading to submitting.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { freshStudent, startTestServer, type TestServer } from './fixture';

type Quiz = { id: string; questions: { id: string; options: string[]; correctAnswer: string }[] };

void describe('practice runs', () => {
  let server: TestServer;
  let token: string;

  before(async () => {
    server = await startTestServer();
  });
  after(() => server.stop());
  beforeEach(async () => {
    let userId: string;
    ({ token, userId } = await freshStudent(server, 'yaw@uni.edu.gh', 'Yaw'));
    await server.call('POST', '/__test/seed/courses', { body: { userId, scenario: 'library' } });
  });

  // The token is read when this is called, so each test runs as the student made just before it.
  const run = (body: unknown) => server.call('POST', '/api/pelko/exam-run', { token, body });

  void it('builds a run from the lectures the topic names, readable and gradable as a quiz', async () => {
    const built = await run({ topic: 'virtual memory', difficulty: 'hard', count: 5 });
    assert.equal(built.status, 200);
    const body = built.body as { quiz: Quiz; sources: { title: string }[]; topic: string };
    assert.equal(body.quiz.questions.length, 5);
    assert.deepEqual(
      body.sources.map((source) => source.title),
      ['Virtual memory'],
    );
    // The quiz is read back by its id, which shows that the run was saved and not merely returned.
    const saved = (await server.call('GET', `/api/study/quiz/${body.quiz.id}`, { token })).body as {
      quiz: Quiz;
    };
    assert.equal(saved.quiz.questions[0].correctAnswer, 'Virtual memory');
    const submitted = await server.call('POST', `/api/study/quiz/${body.quiz.id}/submit`, {
      token,
      body: {
        answers: saved.quiz.questions.map((question) => ({
          questionId: question.id,
          answer: question.correctAnswer,
        })),
        clientAttemptId: '0f8fad5b-d9cb-469f-a165-70867728950e',
        timezoneOffsetMinutes: 0,
      },
    });
    assert.equal(submitted.status, 200);
  });

  void it('answers 422 with the nearest topics when no notes match, and refuses bad requests', async () => {
    const none = await run({ topic: 'quantum chromodynamics', difficulty: 'easy', count: 10 });
    assert.equal(none.status, 422);
    assert.equal((none.body as { error: string }).error, 'no_material');
    assert.ok((none.body as { nearest: string[] }).nearest.includes('Scheduling'));
    // One fault per body: a blank topic, an unknown difficulty, a count of 7, a numeric course id.
    // Counts of 5 and 10 get past this check in the requests above.
    for (const body of [
      { topic: ' ', difficulty: 'easy', count: 5 },
      { topic: 'Scheduling', difficulty: 'brutal', count: 5 },
      { topic: 'Scheduling', difficulty: 'easy', count: 7 },
      { topic: 'Scheduling', difficulty: 'easy', count: 5, courseId: 4 },
    ])
      assert.equal((await run(body)).status, 400);
  });
});
