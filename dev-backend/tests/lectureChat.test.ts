/*
 * Tests the stored chat of a lecture and the tutor's answers to questions about it. Each test
 * starts with a fresh student whose library is seeded, and works on the first lecture of her first
 * course. The expected answers quote that lecture's title and section names, so they depend on the
 * seeded order.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { freshStudent, startTestServer, type TestServer } from './fixture';

/**
 * Builds a valid tutor request. The extra fields are spread last, so they can add an unknown key
 * or replace a valid one, as format 'html' does below.
 */
const ask = (lectureId: string, text: string, extra: Record<string, unknown> = {}) => ({
  format: 'text',
  mode: 'simple',
  scope: 'lecture',
  lectureId,
  messages: [{ role: 'user', parts: [{ type: 'text', text }] }],
  ...extra,
});

void describe('lecture tutor chat', () => {
  let server: TestServer;
  let token: string;
  let lectureId: string;

  before(async () => {
    server = await startTestServer();
  });
  after(() => server.stop());
  beforeEach(async () => {
    const student = await freshStudent(server, 'ama@uni.edu.gh', 'Ama');
    token = student.token;
    const seeded = await server.call('POST', '/__test/seed/courses', {
      body: { userId: student.userId, scenario: 'library' },
    });
    lectureId = (seeded.body as { courses: { lectures: { id: string }[] }[] }).courses[0].lectures[0].id;
  });

  // Reads the token when called, because beforeEach assigns a new one for each test.
  const call = (method: string, path: string, body?: unknown) => server.call(method, path, { token, body });

  void it('stores a lecture’s chat whole and reads it back, empty before the first save', async () => {
    const path = `/api/lectures/${encodeURIComponent(lectureId)}/chat`;
    assert.deepEqual((await call('GET', path)).body, { messages: [] });
    const messages = [
      { role: 'user', text: 'Why?' },
      { role: 'assistant', text: 'Because.' },
    ];
    assert.equal((await call('PATCH', path, { messages })).status, 200);
    assert.deepEqual((await call('GET', path)).body, { messages });
    // Only the role is unusual here: user and assistant messages were accepted just above, a
    // system message is not.
    assert.equal((await call('PATCH', path, { messages: [{ role: 'system', text: 'x' }] })).status, 400);
    assert.equal((await call('GET', '/api/lectures/nobody/chat')).status, 404);
  });

  void it("answers from the lecture's sections, never repeating the question, and refuses a body it does not know", async () => {
    const answer = await call('POST', '/api/ai/tutor/chat', ask(lectureId, 'What is a thread?'));
    assert.equal(answer.status, 200);
    const text = (answer.body as { text: string }).text;
    assert.match(text, /^In “Processes and threads”, the section “Why it matters” says: /);
    // The question mark is left off, so a repeat of the question with other punctuation is caught
    // too.
    assert.ok(!text.includes('What is a thread'));
    // A question that meets a section's words is answered from it.
    const worked = await call(
      'POST',
      '/api/ai/tutor/chat',
      ask(lectureId, 'Walk me through the worked example'),
    );
    assert.match((worked.body as { text: string }).text, /the section “Worked example” says: /);
    // Four bodies are refused: an unknown field, an unsupported format, a text of spaces only and
    // an empty message list.
    for (const body of [
      ask(lectureId, 'x', { stream: true }),
      ask(lectureId, 'x', { format: 'html' }),
      ask(lectureId, '  '),
      { ...ask(lectureId, 'x'), messages: [] },
    ])
      assert.equal((await call('POST', '/api/ai/tutor/chat', body)).status, 400);
    // This body is well formed, so the answer is 404 for the lecture and not 400.
    assert.equal((await call('POST', '/api/ai/tutor/chat', ask('someone-else', 'x'))).status, 404);
  });
});
