/*
 * Drives three endpoints over HTTP without a session token: demo questions about a lecture sent
 * along with the question, grading of a recall answer against a reference, and course suggestions.
 * Each describe block starts its own server before its first test and stops it after its last.
 * Within a block the server is not reset, so what one call seeds is what later calls read.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startTestServer, type TestServer } from './fixture';

/**
 * The expected answers below are copied word for word from these content lines, so a line edited
 * here must be edited in its case too.
 */
const lecture = {
  title: 'Judging an Argument',
  chunks: [
    { title: 'Premises and conclusions', content: ['A sound argument is valid with true premises.'] },
    { title: 'Four common fallacies', content: ['Naming a fallacy does not make the conclusion false.'] },
  ],
};

void describe('guest demo and public recall', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.stop());

  void it('answers a demo question from the section that shares its words, without repeating it', async () => {
    const cases = [
      [
        'Why does naming a fallacy not make it false?',
        'Naming a fallacy does not make the conclusion false.',
      ],
      // "valid" and "sound" meet "valid" in the line; "argument" is in neither title.
      [
        'What is the difference between a valid and a sound argument?',
        'A sound argument is valid with true premises.',
      ],
    ];
    for (const [question, line] of cases) {
      const answer = await server.call('POST', '/api/public/pelko-ask', { body: { question, lecture } });
      assert.equal(answer.status, 200);
      const text = (answer.body as { text: string }).text;
      assert.ok(text.includes(line), text);
      // The question mark comes off first; otherwise an answer that echoed the question with
      // different end punctuation would slip through.
      assert.ok(!text.includes(question.replace(/\?$/, '')), text);
    }
  });

  void it('refuses demo questions that are missing, oversized or come without a lecture', async () => {
    // Each body has one fault: no question, only spaces, 501 characters, no lecture, 21 chunks, or
    // a number where a content line should be text.
    for (const body of [
      { lecture },
      { question: '  ', lecture },
      { question: 'x'.repeat(501), lecture },
      { question: 'Hi?' },
      { question: 'Hi?', lecture: { title: 'T', chunks: Array(21).fill({ title: 'a', content: [] }) } },
      { question: 'Hi?', lecture: { title: 'T', chunks: [{ title: 'a', content: [42] }] } },
    ]) {
      const answer = await server.call('POST', '/api/public/pelko-ask', { body });
      // Cut to 80 characters so that the 501-character question doesn't flood the failure message.
      assert.equal(answer.status, 400, JSON.stringify(body).slice(0, 80));
    }
  });

  void it('grades a recall answer by how much of the reference it covers', async () => {
    // The reference makes two demands. The first answer repeats both, the second covers validity
    // alone, and the third shares neither.
    const cases: [string, string][] = [
      ['It must be valid, and every one of its premises must be true.', 'correct'],
      ['It must be valid.', 'partial'],
      ['No idea at all', 'wrong'],
    ];
    for (const [studentAnswer, verdict] of cases) {
      const answer = await server.call('POST', '/api/public/recall-evaluate', {
        body: {
          question: 'What two things must hold for an argument to be sound?',
          referenceAnswer: 'It must be valid, and every one of its premises must be true.',
          studentAnswer,
          chunkTitle: 'Premises and conclusions',
        },
      });
      assert.equal(answer.status, 200);
      assert.equal((answer.body as { verdict: string }).verdict, verdict, studentAnswer);
    }
    const missing = await server.call('POST', '/api/public/recall-evaluate', {
      body: { question: 'Q', referenceAnswer: 'R' },
    });
    assert.equal(missing.status, 400);
  });
});

void describe('course suggestions', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.stop());

  void it('answers nothing for an unknown programme without a seed, and what was seeded afterwards', async () => {
    // This has to come before the seeding below, since the suggestions stay on the server once
    // they are set.
    const empty = await server.call('GET', '/api/public/course-suggestions?programmeId=p1');
    assert.deepEqual(empty.body, { history: [], popular: [], programme: null });
    await server.call('POST', '/__test/seed/course-suggestions', {
      body: {
        history: ['Calculus I'],
        popular: [{ name: 'Data Structures', count: 41 }],
        programme: { name: 'CS' },
      },
    });
    const seeded = await server.call('GET', '/api/public/course-suggestions?programmeId=p1&semesterId=s1');
    assert.deepEqual(seeded.body, {
      history: ['Calculus I'],
      popular: [{ name: 'Data Structures', count: 41 }],
      programme: { name: 'CS' },
    });
    // One character past a hundred is refused as a bad request, not treated as another unknown
    // programme.
    const long = await server.call('GET', `/api/public/course-suggestions?programmeId=${'x'.repeat(101)}`);
    assert.equal(long.status, 400);
  });
});
