/*
 * Drives the podcast routes of a running test server over HTTP, from asking for a job, through
 * polling it, to reading the finished episode and its audio. One server lives for the whole suite,
 * while each test starts with a new student, whose token and id sit in shared variables. State is
 * planted through the `/__test/` routes and then read back through the student's own `/api/`
 * routes, so the requests inside a test depend on their order. Polling is what moves a job
 * forward, which makes the number of polls part of what is tested.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { freshStudent, startTestServer, type TestServer } from './fixture';

/**
 * The optional fields follow the state: activeStageId is read while a job runs, episodeId once it
 * is ready, and error after it has failed.
 */
type Job = {
  id: string;
  status: string;
  progress: number;
  activeStageId?: string;
  episodeId?: string;
  error?: string;
};
/**
 * A missing audioUrl marks an episode that plays on the silent clock. A null durationSec does not
 * mean unfinished, since the seeded library holds a READY episode without a length.
 */
type Episode = {
  id: string;
  kind: string;
  status: string;
  audioUrl?: string;
  cues: unknown[];
  durationSec: number | null;
};

void describe('podcasts', () => {
  let server: TestServer;
  let token: string;
  let userId: string;

  before(async () => {
    server = await startTestServer();
  });
  after(() => server.stop());
  beforeEach(async () => {
    // The outer parentheses are required: a statement that begins with a brace would be parsed as
    // a block, not as an assignment to the suite's variables.
    ({ token, userId } = await freshStudent(server, 'efua@uni.edu.gh', 'Efua'));
    // Some tests replace the voices on offer or name a broken one, and the server outlives them,
    // so an empty offer is posted before every test.
    await server.call('POST', '/__test/podcast/offer', { body: {} });
  });

  // The token is read when a request is made, not when this helper is defined, so requests carry
  // the student of the running test.
  const call = (method: string, path: string, body?: unknown) => server.call(method, path, { token, body });

  void it('moves a job one step per poll to a ready episode on the silent clock', async () => {
    const seeded = await server.call('POST', '/__test/seed/courses', {
      body: { userId, scenario: 'library' },
    });
    // The indexing is unchecked, so a seed answer without a course or lecture throws here instead
    // of failing an assertion.
    const lectureId = (seeded.body as { courses: { lectures: { id: string }[] }[] }).courses[0].lectures[0]
      .id;
    const created = await call('POST', '/api/podcast/generate', {
      lessonId: lectureId,
      format: 'convo',
      voiceIds: ['heart', 'adam'],
      length: 'full',
    });
    assert.equal(created.status, 201);
    const job = created.body as Job;
    assert.equal(job.status, 'queued');
    const seen: string[] = [];
    // Four polls cover three stages and the end. The first yields 'running:script'; the fourth has
    // no activeStageId and yields 'ready:-'. The polls must be awaited one by one, because the
    // order of the answers is compared.
    for (let poll = 0; poll < 4; poll += 1) {
      const answer = (await call('GET', `/api/podcast/jobs/${job.id}`)).body as Job;
      seen.push(`${answer.status}:${answer.activeStageId ?? '-'}`);
      // The episode has the same id as its job, which is why the job's id can be used in the
      // episode address below.
      if (answer.status === 'ready') assert.equal(answer.episodeId, job.id);
    }
    assert.deepEqual(seen, ['running:script', 'running:voices', 'running:mix', 'ready:-']);
    const episode = (await call('GET', `/api/podcast/episodes/${job.id}`)).body as Episode;
    // Episode statuses are upper case, while job statuses are lower case.
    assert.equal(episode.status, 'READY');
    assert.equal(episode.audioUrl, undefined);
    // As long as the length's label says: "Full · about 12 min".
    assert.equal(episode.durationSec, 720);
    const listed = (await call('GET', `/api/podcast/episodes?lectureId=${lectureId}`)).body as {
      episodes: Episode[];
    };
    assert.deepEqual(
      listed.episodes.map((entry) => entry.id),
      [job.id],
    );
  });

  void it('makes each length as long as its label promises', async () => {
    const seeded = await server.call('POST', '/__test/seed/courses', {
      body: { userId, scenario: 'library' },
    });
    const lessonId = (seeded.body as { courses: { lectures: { id: string }[] }[] }).courses[0].lectures[0].id;
    const lengths = (await call('GET', `/api/podcast/setup?lessonId=${lessonId}`)).body as {
      lengths: { id: string; label: string }[];
    };
    const made: [string, number | null][] = [];
    // The lengths come from the setup answer, so a length added to the offer is generated here too
    // and breaks the final comparison until its label and seconds are added there.
    for (const { id, label } of lengths.lengths) {
      const job = (
        await call('POST', '/api/podcast/generate', {
          lessonId,
          format: 'solo',
          voiceIds: ['nova'],
          length: id,
        })
      ).body as Job;
      // The answers are dropped because the polling itself is what counts: four polls take a new
      // job to ready, and the length is read after that.
      for (let poll = 0; poll < 4; poll += 1) await call('GET', `/api/podcast/jobs/${job.id}`);
      made.push([
        label,
        ((await call('GET', `/api/podcast/episodes/${job.id}`)).body as Episode).durationSec,
      ]);
    }
    // The seconds are the label's minutes times 60: 5 × 60 = 300 and 12 × 60 = 720.
    assert.deepEqual(made, [
      ['Short · about 5 min', 300],
      ['Full · about 12 min', 720],
    ]);
  });

  void it('validates a request like the real service', async () => {
    // Each body has one unacceptable field, in this order: an empty lesson, an unknown format, one
    // voice for a two-voice format, an unknown voice and an unknown length.
    for (const body of [
      { lessonId: '', format: 'convo', voiceIds: ['heart', 'adam'], length: 'full' },
      { lessonId: 'current', format: 'radio', voiceIds: ['heart'], length: 'full' },
      { lessonId: 'current', format: 'convo', voiceIds: ['heart'], length: 'full' },
      { lessonId: 'current', format: 'solo', voiceIds: ['nobody'], length: 'full' },
      { lessonId: 'current', format: 'solo', voiceIds: ['heart'], length: 'endless' },
    ]) {
      const answer = await call('POST', '/api/podcast/generate', body);
      // The body is the failure message, so a failing run tells which case was let through.
      assert.equal(answer.status, 400, JSON.stringify(body));
    }
    // Format, voice and length are all acceptable here. The refusal comes from the new student
    // having no material to make a podcast from.
    const empty = await call('POST', '/api/podcast/generate', {
      lessonId: 'current',
      format: 'solo',
      voiceIds: ['heart'],
      length: 'short',
    });
    assert.deepEqual([empty.status, (empty.body as { error: string }).error], [400, 'no_source']);
    assert.equal((await call('GET', '/api/podcast/jobs/nope')).status, 404);
  });

  void it('fails or cancels a job as planned', async () => {
    // With steps set to 1, the first poll's answer is dropped and the second is the one expected
    // to report the planned failure and its error text.
    const failing = (
      await server.call('POST', '/__test/podcast/jobs', {
        body: { userId, outcome: 'failed', error: 'LLM returned bad JSON', steps: 1 },
      })
    ).body as Job;
    await call('GET', `/api/podcast/jobs/${failing.id}`);
    const failed = (await call('GET', `/api/podcast/jobs/${failing.id}`)).body as Job;
    assert.deepEqual([failed.status, failed.error], ['failed', 'LLM returned bad JSON']);

    const other = (await server.call('POST', '/__test/podcast/jobs', { body: { userId } })).body as Job;
    // Cancelling goes through the episode address with the job's id. There is no separate
    // cancelled status: the job ends as 'failed', and the error text tells the two apart.
    const cancelled = (await call('POST', `/api/podcast/episodes/${other.id}/cancel`)).body as Job;
    assert.equal(cancelled.status, 'failed');
    assert.match(cancelled.error ?? '', /cancelled/);
  });

  void it('serves seeded audio without a token at its own address, with byte ranges', async () => {
    const { episodes } = (await server.call('POST', '/__test/seed/podcasts', { body: { userId } })).body as {
      episodes: Episode[];
    };
    assert.deepEqual(
      episodes.map((episode) => episode.kind),
      ['audio', 'clock', 'plain'],
    );
    // Taken by position, which the comparison of kinds just above has secured.
    const [audio, clock, plain] = episodes;
    assert.equal(clock.audioUrl, undefined);
    assert.equal(plain.cues.length, 0);
    const url = new URL(audio.audioUrl ?? '');
    assert.match(url.pathname, /^\/api\/public\/podcast-audio\/[0-9a-f]{32}\.wav$/);

    // Just the path of the audio address is used, joined to this server's own address. Plain fetch
    // sends no authorization header, unlike the call helper.
    const whole = await fetch(server.url + url.pathname);
    assert.equal(whole.headers.get('content-type'), 'audio/wav');
    const bytes = Buffer.from(await whole.arrayBuffer());
    assert.equal(bytes.subarray(0, 4).toString(), 'RIFF');

    // A byte range includes both ends, so 4-7 is four bytes, while subarray excludes its end and
    // needs 4 and 8 for the same bytes.
    const part = await fetch(server.url + url.pathname, { headers: { range: 'bytes=4-7' } });
    assert.equal(part.status, 206);
    assert.equal(part.headers.get('content-range'), `bytes 4-7/${bytes.length}`);
    assert.deepEqual(Buffer.from(await part.arrayBuffer()), bytes.subarray(4, 8));

    // The name has the right shape but belongs to no episode, so the 404 comes from the lookup and
    // not from a malformed path.
    const guessed = await fetch(`${server.url}/api/public/podcast-audio/${'0'.repeat(32)}.wav`);
    assert.equal(guessed.status, 404);
    assert.equal((await call('POST', `/api/podcast/episodes/${audio.id}/download`)).status, 200);
  });

  // Uses the userId of the running test, so it must be called inside a test, after the hook has
  // set it.
  const seedLibrary = async () => {
    const seeded = await server.call('POST', '/__test/seed/courses', {
      body: { userId, scenario: 'library' },
    });
    return (
      seeded.body as { courses: { id: string; lectures: { id: string; title: string; kind: string }[] }[] }
    ).courses[0];
  };

  void it('offers voices and formats a test sets, and refuses a lecture without notes', async () => {
    const course = await seedLibrary();
    // Found by title, so the test depends on the library scenario keeping a lecture of this name
    // that has no notes.
    const unbuilt = course.lectures.find((lecture) => lecture.title === 'File systems');
    const refused = await call('GET', `/api/podcast/setup?lessonId=${unbuilt?.id}`);
    assert.deepEqual([refused.status, (refused.body as { error: string }).error], [400, 'no_source']);

    // Only voices are sent. The setup answer must then list these two and still hold the three
    // formats, so a partial offer leaves the formats alone.
    const offered = await server.call('POST', '/__test/podcast/offer', {
      body: {
        voices: [
          { id: 'echo', name: 'Echo' },
          { id: 'sage', name: 'Sage' },
        ],
      },
    });
    assert.equal(offered.status, 200);
    const setup = (await call('GET', `/api/podcast/setup?lessonId=${course.lectures[0].id}`)).body as {
      voices: { id: string }[];
      formats: { id: string }[];
    };
    assert.deepEqual(
      setup.voices.map((voice) => voice.id),
      ['echo', 'sage'],
    );
    assert.deepEqual(
      setup.formats.map((format) => format.id),
      ['convo', 'solo', 'qanda'],
    );
    const body = { lessonId: course.lectures[0].id, format: 'convo', length: 'short' };
    // These voices are accepted in the first test. They are refused here because the offer no
    // longer holds them, and the same body with the new voices passes next.
    assert.equal(
      (await call('POST', '/api/podcast/generate', { ...body, voiceIds: ['heart', 'adam'] })).status,
      400,
    );
    assert.equal(
      (await call('POST', '/api/podcast/generate', { ...body, voiceIds: ['echo', 'sage'] })).status,
      201,
    );
    const bad = await server.call('POST', '/__test/podcast/offer', {
      body: { formats: [{ id: 'x', voiceSlots: 9 }] },
    });
    assert.equal(bad.status, 400);
  });

  void it('serves voice samples beside the API without a token, one unplayable on request', async () => {
    const sample = await fetch(`${server.url}/podcast/voices/heart.mp3`);
    assert.equal(sample.status, 200);
    // Despite the .mp3 address, the data opens with RIFF, the mark of a WAV container, so the
    // check goes by content and not by extension.
    assert.equal(
      Buffer.from(await sample.arrayBuffer())
        .subarray(0, 4)
        .toString(),
      'RIFF',
    );
    assert.equal((await fetch(`${server.url}/podcast/voices/nobody.mp3`)).status, 404);
    // The slash is written as %2F because fetch would resolve a plain `../` before sending, and
    // the server would never see it.
    assert.equal((await fetch(`${server.url}/podcast/voices/..%2Fdb.mp3`)).status, 404);
    await server.call('POST', '/__test/podcast/offer', { body: { brokenVoiceId: 'adam' } });
    const broken = await fetch(`${server.url}/podcast/voices/adam.mp3`);
    assert.notEqual(
      Buffer.from(await broken.arrayBuffer())
        .subarray(0, 4)
        .toString(),
      'RIFF',
    );
  });

  void it('seeds a course library with ready, running and failed episodes', async () => {
    const course = await seedLibrary();
    const seeded = await server.call('POST', '/__test/seed/podcast-library', {
      body: { userId, courseId: course.id },
    });
    assert.equal(seeded.status, 201);
    const listed = (await call('GET', `/api/podcast/episodes?courseId=${course.id}`)).body as {
      episodes: (Episode & { title: string | null; format: string })[];
    };
    // The order of the rows is part of the check. A READY episode may still lack both title and
    // length, as the SOLO row shows.
    assert.deepEqual(
      listed.episodes.map((episode) => [
        episode.status,
        episode.format,
        episode.title === null,
        episode.durationSec,
      ]),
      [
        ['FAILED', 'CONVO', true, null],
        ['RUNNING', 'CONVO', true, null],
        ['READY', 'SOLO', true, null],
        ['READY', 'CONVO', false, 120],
      ],
    );
    // An unknown course gives an empty list, not an error.
    assert.deepEqual((await call('GET', '/api/podcast/episodes?courseId=other')).body, { episodes: [] });
  });
});
