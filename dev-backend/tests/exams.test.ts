/*
 * Covers exams and the past papers attached to them: creating, listing and patching, the day
 * counts, and the path of a paper from upload through polling to extracted questions or a failure.
 * Each test gets a new student, but the server is shared, so tests that set its clock, its options
 * or a paper fault put them back when they finish. Papers move on as they are read, which makes
 * the number of reads in a test part of what it checks. Several refusals are also passed through
 * the app's friendlyError, to show that the student sees the server's own wording.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { request as httpRequest } from 'node:http';
import { after, before, beforeEach, describe, it } from 'node:test';

import { friendlyError } from '@/lib/api/friendlyError';

import { freshStudent, m4aBytes, startTestServer, type TestServer } from './fixture';
import { sendUpload } from './newcomer';

/**
 * Fields other than `id` are unknown to the compiler, so tests compare them as values without
 * relying on a declared shape.
 */
type Exam = Record<string, unknown> & { id: string };
type Paper = { id: string; status: string; questionCount: number | null; filename: string; sha256: string };
type Extraction = {
  paper: Paper & { errorKind: string | null; pageCount: number | null };
  topics: { topic: string; count: number }[];
  patterns: string[];
  questions: { index: number; topic: string; prompt: string }[];
};

const DAY_MS = 86_400_000;

void describe('exams and past papers', () => {
  let server: TestServer;
  let token: string;

  before(async () => {
    server = await startTestServer();
  });
  after(() => server.stop());
  beforeEach(async () => {
    ({ token } = await freshStudent(server, 'kofi@uni.edu.gh', 'Kofi'));
  });

  // `fields` is spread last and so overrides the defaults, including the date five days ahead. The
  // 201 is asserted here, so a test with a bad setup stops at once; refusals are tested by calling
  // the endpoint directly.
  async function createExam(fields: Record<string, unknown> = {}): Promise<Exam> {
    const answer = await server.call('POST', '/api/exams', {
      token,
      body: {
        semesterId: 'current',
        subject: 'Networks',
        date: new Date(Date.now() + 5 * DAY_MS).toISOString(),
        ...fields,
      },
    });
    assert.equal(answer.status, 201, JSON.stringify(answer.body));
    return answer.body as Exam;
  }

  // Hands back the status without asserting it, because several tests expect a refusal. The body
  // type therefore allows for both a paper and an error.
  async function upload(
    examId: string,
    name: string,
    type: string,
    content: string | Uint8Array<ArrayBuffer>,
  ) {
    const form = new FormData();
    form.append('file', new Blob([content], { type }), name);
    const response = await fetch(`${server.url}/api/exams/${encodeURIComponent(examId)}/past-questions`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}` },
      body: form,
    });
    return {
      status: response.status,
      body: (await response.json()) as Paper & { error?: string; message?: string },
    };
  }

  // Reading is also polling: a new paper answers "processing" to the first two reads and its
  // outcome to the third. An extra read in a test shifts what the next one sees.
  async function read(examId: string, paperId: string): Promise<Extraction> {
    return (await server.call('GET', `/api/exams/${examId}/past-questions/${paperId}`, { token }))
      .body as Extraction;
  }

  void it('counts the days to an exam in calendar days, the same all day', async () => {
    // Months count from zero, so this is 18 January 2027 at 16:00 local time, and the clock below
    // is set to 29 December 2026. That leaves 2 days in December plus 18 in January, 20 in all.
    // Dividing the hours by 24 would give about 20.7 at 00:05 but 19.7 at 23:55, so the result
    // would change during the day.
    const exam = await createExam({ date: new Date(2027, 0, 18, 16, 0).toISOString() });
    const counts: unknown[] = [];
    for (const [hour, minute] of [
      [0, 5],
      [9, 0],
      [14, 30],
      [23, 55],
    ]) {
      await server.call('POST', '/__test/clock', {
        body: { now: new Date(2026, 11, 29, hour, minute).toISOString() },
      });
      counts.push(((await server.call('GET', `/api/exams/${exam.id}`, { token })).body as Exam).daysUntil);
    }
    await server.call('POST', '/__test/clock', { body: { now: new Date(2027, 0, 18, 18, 0).toISOString() } });
    const after = (await server.call('GET', `/api/exams/${exam.id}`, { token })).body as Exam;
    // The clock is put back before the assertions, so a failure here can't leave a set time behind
    // for the tests that follow.
    await server.call('POST', '/__test/clock', { body: { now: null } });
    assert.deepEqual(counts, [20, 20, 20, 20]);
    // Begun two hours ago, it is still today's.
    assert.deepEqual([after.daysUntil, after.isToday, after.isPast], [0, true, false]);
  });

  void it('creates, reads, lists and patches exams with server counts', async () => {
    const exam = await createExam({ duration: 90, venue: ' Great Hall ' });
    assert.deepEqual(
      [exam.subject, exam.duration, exam.venue, exam.daysUntil, exam.isPast, exam.isToday, exam.isUrgent],
      ['Networks', 90, 'Great Hall', 5, false, false, false],
    );
    // Created second but dated three days ago. The list below has it first, so the order goes by
    // exam date and past exams stay in it.
    const past = await createExam({ subject: 'Law', date: new Date(Date.now() - 3 * DAY_MS).toISOString() });
    const list = (await server.call('GET', '/api/exams', { token })).body as Exam[];
    assert.deepEqual(
      list.map((entry) => entry.id),
      [past.id, exam.id],
    );

    // The exam is named in the query string here, while single reads take it in the path. A null
    // clears the field.
    const patched = await server.call('PATCH', `/api/exams?id=${exam.id}`, {
      token,
      body: { venue: null, duration: null, subject: 'Networking' },
    });
    assert.equal(patched.status, 200);
    assert.deepEqual(
      [(patched.body as Exam).venue, (patched.body as Exam).duration, (patched.body as Exam).subject],
      [null, null, 'Networking'],
    );
    assert.equal((await server.call('GET', `/api/exams/${exam.id}`, { token })).status, 200);
    assert.equal((await server.call('GET', '/api/exams/nope', { token })).status, 404);
  });

  void it('answers without counts when asked to', async () => {
    await createExam();
    await server.call('POST', '/__test/exams/options', { body: { withoutCounts: true } });
    const [exam] = (await server.call('GET', '/api/exams', { token })).body as Exam[];
    // Tests for the keys themselves: a count sent as null would still be found by `in` and fail
    // this.
    assert.equal('daysUntil' in exam || 'isPast' in exam || 'isToday' in exam || 'isUrgent' in exam, false);
    await server.call('POST', '/__test/exams/options', { body: { withoutCounts: false } });
  });

  void it('validates exams like a real server', async () => {
    // Wrong kinds of value answer 400, a whole but excessive duration 422, and unknown ids 404. In
    // the last case undefined replaces the default "current", and JSON drops such a key, so the
    // semester is simply missing.
    const cases: [Record<string, unknown>, number][] = [
      [{ subject: '  ' }, 400],
      [{ date: 'tomorrow' }, 400],
      [{ duration: 1.5 }, 400],
      [{ duration: 5000 }, 422],
      [{ courseId: 'someone-elses' }, 404],
      [{ semesterId: 'nope' }, 404],
      [{ semesterId: undefined }, 400],
    ];
    for (const [fields, status] of cases) {
      const answer = await server.call('POST', '/api/exams', {
        token,
        body: { semesterId: 'current', subject: 'N', date: new Date().toISOString(), ...fields },
      });
      assert.equal(answer.status, status, JSON.stringify(fields));
    }
    assert.equal((await server.call('GET', '/api/exams')).status, 401);
  });

  void it("lists the current semester's courses", async () => {
    // The course is created without naming a semester, yet it shows up in the list.
    const created = await server.call('POST', '/api/courses', { token, body: { name: 'Networking' } });
    assert.equal(created.status, 201);
    const answer = await server.call('GET', '/api/courses', { token });
    assert.deepEqual(
      (answer.body as { courses: { name: string }[] }).courses.map((course) => course.name),
      ['Networking'],
    );
  });

  void it('stores an upload, reads it for a few polls, then extracts a text file line by line', async () => {
    const exam = await createExam();
    // Three lines with text give three questions; the blank one is skipped. What stands before the
    // colon is the topic, so "Vectors" counts 2, and the line without a colon falls under
    // "General".
    const text = 'Vectors: Define a vector.\n\nVectors: Add two vectors.\nWhat is a matrix?\n';
    const uploaded = await upload(exam.id, 'Résumé final.txt', 'text/plain', text);
    assert.equal(uploaded.status, 201);
    // The accented letters have to come through the multipart header unchanged.
    assert.equal(uploaded.body.filename, 'Résumé final.txt');
    // Both the hash and the Blob encode the string as UTF-8, so the two digests cover the same
    // bytes.
    assert.equal(uploaded.body.sha256, createHash('sha256').update(text).digest('hex'));
    assert.equal(uploaded.body.status, 'processing');

    assert.equal((await read(exam.id, uploaded.body.id)).paper.status, 'processing');
    assert.equal((await read(exam.id, uploaded.body.id)).paper.status, 'processing');
    const ready = await read(exam.id, uploaded.body.id);
    assert.equal(ready.paper.status, 'ready');
    assert.equal(ready.paper.questionCount, 3);
    assert.equal(ready.paper.pageCount, null);
    assert.deepEqual(ready.topics, [
      { topic: 'Vectors', count: 2 },
      { topic: 'General', count: 1 },
    ]);
    // "General", with a single question, yields no pattern.
    assert.deepEqual(ready.patterns, ['Vectors comes up 2 times']);

    const list = (await server.call('GET', `/api/exams/${exam.id}/past-questions`, { token }))
      .body as Paper[];
    assert.deepEqual(
      list.map((paper) => paper.questionCount),
      [3],
    );
    const summary = (await server.call('GET', '/api/exams/past-questions/summary', { token })).body;
    // The exam was created without a course, so the summary has no course id and shows the exam's
    // subject as the name.
    assert.deepEqual(summary, [{ courseId: null, courseName: 'Networks', paperCount: 1 }]);
  });

  // Latin-1 turns each character into one byte, which keeps signatures exact. Number arrays pass
  // through as bytes; the cast to string only satisfies the overload. Copying into a new
  // Uint8Array gives the plain ArrayBuffer type that upload() asks for.
  const bytes = (...parts: (string | number[])[]) =>
    new Uint8Array(Buffer.concat(parts.map((part) => Buffer.from(part as string, 'latin1'))));
  // Computed, so the same on every run: it starts 13, 151 and matches none of the file signatures
  // used below.
  const randomBytes = new Uint8Array(Array.from({ length: 4096 }, (_, i) => (i * 7919 + 13) % 251));
  // [name, declared type, bytes, why its reading fails (none: it is read)]
  const papers: [string, string, Uint8Array<ArrayBuffer>, RegExp?][] = [
    ['x.pdf', 'application/pdf', randomBytes, /^This file isn't a PDF we can read\./],
    ['x.pdf', 'application/octet-stream', randomBytes, /isn't a PDF/],
    ['scan.pdf', 'application/pdf', bytes('%PDF-1.7\n1 0 obj << /Type /Catalog >> endobj\n%%EOF')],
    ['page.jpg', 'image/jpeg', bytes([0xff, 0xd8, 0xff, 0xe0], 'JFIF')],
    ['page.png', 'image/png', randomBytes, /isn't a photo/],
    [
      'paper.docx',
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      bytes('PK', [3, 4]),
    ],
    ['talk.mp3', 'audio/mpeg', randomBytes, /unsupported\. Upload a PDF, a document or a photo/],
  ];

  void it('reads a paper only when its bytes are what it claims, and fails the others with the reason', async () => {
    const exam = await createExam();
    for (const [name, type, content, reason] of papers) {
      const uploaded = await upload(exam.id, name, type, content);
      // Even bytes that contradict their name are accepted at upload; the mismatch shows only once
      // the paper is read.
      assert.equal(uploaded.status, 201);
      for (let poll = 0; poll < 2; poll += 1) await read(exam.id, uploaded.body.id);
      const { paper } = await read(exam.id, uploaded.body.id);
      // `error` is not part of the Extraction type, so it is added here for this test.
      const failure = paper as typeof paper & { error: string | null };
      assert.equal(paper.status, reason ? 'failed' : 'ready', `${name} (${type}): ${failure.error}`);
      if (reason) {
        assert.equal(paper.errorKind, 'unreadable', 'the app offers another file, not a retry');
        assert.match(failure.error ?? '', reason);
        // The fallback is an empty string, so a message that friendlyError chose not to show would
        // come back different and fail.
        assert.equal(friendlyError(failure.error, ''), failure.error, 'the app shows it as it stands');
      }
    }
  });

  void it('fails, keeps processing or empties papers on request, and a retry reads again', async () => {
    const exam = await createExam();
    await server.call('POST', '/__test/past-papers/fault', { body: { fail: 'service' } });
    const paper = (await upload(exam.id, 'scan.pdf', 'application/pdf', new TextEncoder().encode('%PDF-1.4')))
      .body;
    // Three reads carry the paper to its failure, and a fourth still reports it: the outcome stays
    // until a retry.
    for (let poll = 0; poll < 3; poll += 1) await read(exam.id, paper.id);
    assert.equal((await read(exam.id, paper.id)).paper.errorKind, 'service');

    // An empty body clears the fault. It has to go before the retry, which puts the paper through
    // the same two "processing" reads again.
    await server.call('POST', '/__test/past-papers/fault', { body: {} });
    const retried = await server.call('POST', `/api/exams/${exam.id}/past-questions/${paper.id}/retry`, {
      token,
    });
    assert.equal(retried.status, 200);
    for (let poll = 0; poll < 2; poll += 1)
      assert.equal((await read(exam.id, paper.id)).paper.status, 'processing');
    const sample = await read(exam.id, paper.id);
    assert.equal(sample.paper.status, 'ready');
    assert.equal(sample.paper.pageCount, 2);
    assert.ok(sample.questions.length > 0);
    // The paper is ready by now, and a retry of a ready paper is a conflict.
    const again = await server.call('POST', `/api/exams/${exam.id}/past-questions/${paper.id}/retry`, {
      token,
    });
    assert.equal(again.status, 409);

    await server.call('POST', '/__test/past-papers/fault', { body: { empty: true } });
    const empty = (
      await upload(exam.id, 'blank.pdf', 'application/pdf', new TextEncoder().encode('%PDF-1.4'))
    ).body;
    // Two reads use up the processing stage; the third is the one that shows an extraction without
    // questions.
    for (let poll = 0; poll < 2; poll += 1) await read(exam.id, empty.id);
    assert.deepEqual((await read(exam.id, empty.id)).questions, []);

    await server.call('POST', '/__test/past-papers/fault', { body: { processing: true } });
    const stuck = (await upload(exam.id, 'slow.pdf', 'application/pdf', new TextEncoder().encode('%PDF-1.4')))
      .body;
    // Five reads are well past the two an ordinary paper needs, so the sixth shows that the fault
    // really holds it back.
    for (let poll = 0; poll < 5; poll += 1) await read(exam.id, stuck.id);
    assert.equal((await read(exam.id, stuck.id)).paper.status, 'processing');
    await server.call('POST', '/__test/past-papers/fault', { body: {} });
  });

  void it('refuses uploads that are not one named file in "file"', async () => {
    const exam = await createExam();
    const form = new FormData();
    form.append('other', new Blob(['x']), 'a.pdf');
    const wrongField = await fetch(`${server.url}/api/exams/${exam.id}/past-questions`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}` },
      body: form,
    });
    assert.equal(wrongField.status, 400);
    // server.call sends no multipart form, so this fails on the kind of body, whereas the request
    // above fails on the field name.
    const notMultipart = await server.call('POST', `/api/exams/${exam.id}/past-questions`, {
      token,
      body: {},
    });
    assert.equal(notMultipart.status, 400);
    assert.equal((await upload('nope', 'a.pdf', 'application/pdf', 'x')).status, 404);
  });

  /**
   * Sends a paper body of `size` bytes in 64 KiB pieces (its length declared ahead, or chunked without one) and stops
   * sending once the answer is in; yields the answer and how much of the body went out before it.
   */
  function sendPaperBody(
    examId: string,
    size: number,
    declared: boolean,
  ): Promise<{ status: number; message: string; sent: number }> {
    // Uses Node's own request and not fetch, because the test must control when each piece goes
    // out and count it.
    const { hostname, port } = new URL(server.url);
    const piece = Buffer.alloc(64 * 1024, 0x25);
    return new Promise((resolve, reject) => {
      let sent = 0;
      let answered = false;
      const req = httpRequest(
        {
          hostname,
          port,
          path: `/api/exams/${examId}/past-questions`,
          method: 'POST',
          headers: {
            'content-type': 'multipart/form-data; boundary=paper',
            authorization: `Bearer ${token}`,
            ...(declared ? { 'content-length': String(size) } : {}),
          },
        },
        (res) => {
          answered = true;
          let text = '';
          res.setEncoding('utf8');
          res.on('data', (chunk: string) => (text += chunk));
          res.on('end', () => {
            resolve({
              status: res.statusCode ?? 0,
              message: (JSON.parse(text) as { message: string }).message,
              sent,
            });
            // Drops the connection once the answer is complete, so the rest of the body is never
            // sent.
            req.destroy();
          });
        },
      );
      // The server may close the connection while pieces are still going out, and an error event
      // without a listener would end the process. If no answer ever comes, the timer below rejects
      // instead.
      req.on('error', () => undefined);
      // Stops when write() reports a full buffer and goes on at "drain". Without that pause the
      // loop would queue the whole body at once, the answer could not be noticed in between, and
      // `sent` would always equal the full size.
      const pump = () => {
        while (!answered && sent < size) {
          sent += piece.length;
          if (!req.write(piece)) {
            req.once('drain', pump);
            return;
          }
        }
        if (!answered) req.end();
      };
      pump();
      // Once the promise has resolved, this late reject does nothing. unref() keeps the waiting
      // timer from holding the process open.
      setTimeout(() => reject(new Error('no answer')), 30_000).unref();
    });
  }

  void it('refuses a paper body past its limit before reading it, and memory stays put over many', async () => {
    const exam = await createExam();
    const MB = 1_000_000;
    // Eight bodies of 63 MB make 504 MB. With growth held under 100 MB, keeping even two of them
    // in this process (126 MB) would fail the test.
    const rssBefore = process.memoryUsage().rss;
    for (let round = 0; round < 8; round += 1) {
      const answer = await sendPaperBody(exam.id, 63 * MB, true);
      assert.deepEqual([answer.status, answer.message], [413, 'The paper is larger than 25 MB.']);
      // `sent` counts a piece before it is written, so it includes bytes still waiting in the
      // buffer. Under 8 of 63 MB shows that the answer didn't wait for the body.
      assert.ok(answer.sent < 8 * MB, `refused after ${answer.sent} bytes went out`);
      assert.equal(friendlyError({ message: answer.message, status: 413 }), answer.message);
    }
    const growth = process.memoryUsage().rss - rssBefore;
    assert.ok(growth < 100 * MB, `memory grew by ${growth} bytes`);
    // Sent without a length, it is refused once it passes the limit.
    const unsized = await sendPaperBody(exam.id, 40 * MB, false);
    assert.deepEqual([unsized.status, unsized.message], [413, 'The paper is larger than 25 MB.']);
    // None of the refused bodies may leave a paper behind.
    assert.deepEqual((await server.call('GET', `/api/exams/${exam.id}/past-questions`, { token })).body, []);
  });

  void it("holds an exam to its most past papers, and not the student's other exams", async () => {
    // Lowers the quota to 2 so that the third paper already reaches it; the number in the message
    // has to follow the quota.
    await server.call('POST', '/__test/limits', { body: { quotas: { papersPerExam: 2 } } });
    const exam = await createExam();
    const other = await createExam({ subject: 'Compilers' });
    const pdf = new TextEncoder().encode('%PDF-1.4');
    for (const name of ['2019.pdf', '2020.pdf'])
      assert.equal((await upload(exam.id, name, 'application/pdf', pdf)).status, 201);
    const refused = await upload(exam.id, '2021.pdf', 'application/pdf', pdf);
    const message = refused.body.message ?? '';
    assert.deepEqual(
      [refused.status, refused.body.error, message],
      [409, 'limit_reached', 'This exam already has 2 past papers, the most one exam can hold.'],
    );
    assert.equal(friendlyError({ message, status: 409 }), message, 'the app shows it as it stands');
    // The same file that was just refused fits in the second exam, so the count is kept per exam
    // and not per student.
    assert.equal((await upload(other.id, '2021.pdf', 'application/pdf', pdf)).status, 201);
  });

  void it("counts a paper's bytes with the uploads one account keeps, and refuses the next one calmly", async () => {
    // Room for 40 bytes in all. With the recording at 24 and the first paper at 10, 34 are taken:
    // the 9 bytes of "Q: seven" and its line break would make 43, while the 6 bytes of "Q: six"
    // make exactly 40, which is still allowed.
    await server.call('POST', '/__test/limits', { body: { quotas: { storedUploadBytes: 40 } } });
    const exam = await createExam();
    const recording = { filename: 'talk.m4a', mimeType: 'audio/mp4', bytes: m4aBytes(24) };
    await sendUpload(server, token, null, recording, false);
    assert.equal((await upload(exam.id, '2019.txt', 'text/plain', 'Q: ten b.\n')).status, 201);
    const refused = await upload(exam.id, '2020.txt', 'text/plain', 'Q: seven\n');
    const message = refused.body.message ?? '';
    // The message speaks in megabytes, so even this tiny quota reads as 1 MB.
    assert.deepEqual(
      [refused.status, refused.body.error, message],
      [409, 'limit_reached', "This paper doesn't fit in the 1 MB of uploads one account can keep."],
    );
    assert.equal(friendlyError({ message, status: 409 }), message, 'the app shows it as it stands');
    // Also shows that the refused paper took up no room, since otherwise these six bytes would not
    // fit.
    assert.equal((await upload(exam.id, '2020.txt', 'text/plain', 'Q: six')).status, 201, 'six bytes fit');
    const papers = (await server.call('GET', `/api/exams/${exam.id}/past-questions`, { token }))
      .body as Paper[];
    assert.deepEqual(
      papers.map((paper) => paper.filename),
      ['2019.txt', '2020.txt'],
    );
    // The same recording that was accepted at the start now gets no upload id, because papers and
    // recordings draw on one total.
    const next = await sendUpload(server, token, null, recording, false);
    assert.equal(next.uploadId, undefined, 'the papers hold the room an upload would take');
  });
});
