/*
 * Sends over-long texts to ten fields and expects each refusal to name that field and its own
 * limit. Every row of the table pairs a field and a limit with a function that puts the text into
 * an otherwise complete request. The loop at the end turns each row into a test, which signs up a
 * student, sends two texts and compares the answers. The message is then passed through the app's
 * friendlyError, which ties the server's wording to what the app will show.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { friendlyError } from '@/lib/api/friendlyError';

import { serverPerSuite, type Answer, type TestServer } from './fixture';

// A text past every bound: the field's own limit, not the general 20,000, is the one its refusal names.
const HUGE = 'x'.repeat(25_000);

void describe('text fields with limits of their own', () => {
  // serverPerSuite hands back a function and not a server. It is called inside the tests and
  // helpers, since the rows below are built before any test has run.
  const server = serverPerSuite();

  async function student(): Promise<string> {
    const { body } = await server().call('POST', '/__test/users', {
      body: { email: 'ama@uni.edu.gh', password: 'pw-123456', name: 'Ama', onboardingCompleted: true },
    });
    return (body as { token: string }).token;
  }

  // Class groups and reminders point at a course, so a real one is made first. Otherwise the
  // request could be refused for its course and not for the long text.
  async function courseOf(token: string): Promise<string> {
    const { body } = await server().call('POST', '/api/courses', { token, body: { name: 'Anatomy' } });
    return (body as { course: { id: string } }).course.id;
  }

  // The call function is passed by itself, detached from its server object, so it must work
  // without this. The token is handed to every sender, though registering an account ignores it.
  type Send = (call: TestServer['call'], token: string, text: string) => Promise<Answer>;
  // [what, field, its limit, how the text is sent]
  const fields: [string, string, number, Send][] = [
    [
      'a group name',
      'name',
      120,
      async (call, token, text) =>
        call('POST', '/api/class-groups', {
          token,
          body: { name: text, courseId: await courseOf(token), home: 'anyone' },
        }),
    ],
    [
      'a study block title',
      'title',
      200,
      (call, token, text) =>
        call('POST', '/api/study/plan', {
          token,
          body: { action: 'add', block: { title: text, day: 1, startTime: '09:00', duration: 30 } },
        }),
    ],
    [
      'a course name',
      'name',
      120,
      (call, token, text) => call('POST', '/api/courses', { token, body: { name: text } }),
    ],
    [
      'a semester name',
      'name',
      200,
      (call, token, text) =>
        call('POST', '/api/semesters', {
          token,
          body: { name: text, startDate: '2027-01-10T00:00:00.000Z', endDate: '2027-05-20T00:00:00.000Z' },
        }),
    ],
    [
      'a semester year',
      'year',
      20,
      (call, token, text) =>
        call('POST', '/api/semesters', {
          token,
          body: {
            name: 'Spring',
            year: text,
            startDate: '2027-01-10T00:00:00.000Z',
            endDate: '2027-05-20T00:00:00.000Z',
          },
        }),
    ],
    [
      'the name of a new account',
      'name',
      200,
      (call, _token, text) =>
        call('POST', '/api/auth/register', {
          body: { name: text, email: 'esi@uni.edu.gh', password: 'correct horse' },
        }),
    ],
    [
      'a class reminder',
      'text',
      4000,
      async (call, token, text) =>
        call('POST', '/api/class-reminders', { token, body: { courseId: await courseOf(token), text } }),
    ],
    [
      "an upload's title",
      'title',
      200,
      (call, token, text) =>
        call('POST', '/api/uploads/chunked/start', {
          token,
          body: {
            filename: 'a.m4a',
            mimeType: 'audio/mp4',
            mode: 'file',
            fileSize: 4,
            totalChunks: 1,
            title: text,
          },
        }),
    ],
    [
      "an exam run's topic",
      'topic',
      200,
      (call, token, text) =>
        call('POST', '/api/pelko/exam-run', { token, body: { topic: text, difficulty: 'easy', count: 5 } }),
    ],
    [
      "the plan's time zone",
      'timeZone',
      64,
      (call, token, text) =>
        call('PUT', '/api/study/plan/preferences', {
          token,
          body: {
            defaultRecallPeriod: 'EVENING',
            defaultWindowStartMinute: 1080,
            defaultWindowEndMinute: 1320,
            timeZone: text,
          },
        }),
    ],
  ];

  for (const [what, field, limit, send] of fields) {
    void it(`refuses ${what} past ${limit} characters by that limit, however long it is`, async () => {
      const token = await student();
      // The 25,000 characters break both the general bound and the field's own, and must still be
      // answered with the field's. The second text is one over: 121 characters for a limit of 120,
      // which a check that is off by one would let through.
      for (const text of [HUGE, 'x'.repeat(limit + 1)]) {
        const answer = await send(server().call, token, text);
        const { error, message } = answer.body as { error: string; message: string };
        // Status, code and message are compared together, so a failure shows all three at once.
        // For a group name the message must read: "name" is longer than 120 characters.
        assert.deepEqual(
          [answer.status, error, message],
          [422, 'too_long', `"${field}" is longer than ${limit} characters.`],
          `${text.length} characters`,
        );
        // If the server's wording changed into something friendlyError replaces, the student would
        // lose the field and the limit. This line catches that.
        assert.equal(friendlyError({ message, status: 422 }), message, 'the app shows it as it stands');
      }
    });
  }
});
