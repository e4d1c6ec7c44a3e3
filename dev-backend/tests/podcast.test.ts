import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { freshStudent, startTestServer, type TestServer } from './fixture';

type Job = {
  id: string;
  status: string;
  progress: number;
  activeStageId?: string;
  episodeId?: string;
  error?: string;
};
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
    ({ token, userId } = await freshStudent(server, 'efua@uni.edu.gh', 'Efua'));
  });

  const call = (method: string, path: string, body?: unknown) => server.call(method, path, { token, body });

  void it('moves a job one step per poll to a ready episode on the silent clock', async () => {
    const seeded = await server.call('POST', '/__test/seed/courses', {
      body: { userId, scenario: 'library' },
    });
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
    for (let poll = 0; poll < 4; poll += 1) {
      const answer = (await call('GET', `/api/podcast/jobs/${job.id}`)).body as Job;
      seen.push(`${answer.status}:${answer.activeStageId ?? '-'}`);
      if (answer.status === 'ready') assert.equal(answer.episodeId, job.id);
    }
    assert.deepEqual(seen, ['running:script', 'running:voices', 'running:mix', 'ready:-']);
    const episode = (await call('GET', `/api/podcast/episodes/${job.id}`)).body as Episode;
    assert.equal(episode.status, 'READY');
    assert.equal(episode.audioUrl, undefined);
    assert.equal(episode.durationSec, 120);
    const listed = (await call('GET', `/api/podcast/episodes?lectureId=${lectureId}`)).body as {
      episodes: Episode[];
    };
    assert.deepEqual(
      listed.episodes.map((entry) => entry.id),
      [job.id],
    );
  });

  void it('validates a request like the real service', async () => {
    for (const body of [
      { lessonId: '', format: 'convo', voiceIds: ['heart', 'adam'], length: 'full' },
      { lessonId: 'current', format: 'radio', voiceIds: ['heart'], length: 'full' },
      { lessonId: 'current', format: 'convo', voiceIds: ['heart'], length: 'full' },
      { lessonId: 'current', format: 'solo', voiceIds: ['nobody'], length: 'full' },
      { lessonId: 'current', format: 'solo', voiceIds: ['heart'], length: 'endless' },
    ]) {
      const answer = await call('POST', '/api/podcast/generate', body);
      assert.equal(answer.status, 400, JSON.stringify(body));
    }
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
    const failing = (
      await server.call('POST', '/__test/podcast/jobs', {
        body: { userId, outcome: 'failed', error: 'LLM returned bad JSON', steps: 1 },
      })
    ).body as Job;
    await call('GET', `/api/podcast/jobs/${failing.id}`);
    const failed = (await call('GET', `/api/podcast/jobs/${failing.id}`)).body as Job;
    assert.deepEqual([failed.status, failed.error], ['failed', 'LLM returned bad JSON']);

    const other = (await server.call('POST', '/__test/podcast/jobs', { body: { userId } })).body as Job;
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
    const [audio, clock, plain] = episodes;
    assert.equal(clock.audioUrl, undefined);
    assert.equal(plain.cues.length, 0);
    const url = new URL(audio.audioUrl ?? '');
    assert.match(url.pathname, /^\/api\/public\/podcast-audio\/[0-9a-f]{32}\.wav$/);

    const whole = await fetch(server.url + url.pathname);
    assert.equal(whole.headers.get('content-type'), 'audio/wav');
    const bytes = Buffer.from(await whole.arrayBuffer());
    assert.equal(bytes.subarray(0, 4).toString(), 'RIFF');

    const part = await fetch(server.url + url.pathname, { headers: { range: 'bytes=4-7' } });
    assert.equal(part.status, 206);
    assert.equal(part.headers.get('content-range'), `bytes 4-7/${bytes.length}`);
    assert.deepEqual(Buffer.from(await part.arrayBuffer()), bytes.subarray(4, 8));

    const guessed = await fetch(`${server.url}/api/public/podcast-audio/${'0'.repeat(32)}.wav`);
    assert.equal(guessed.status, 404);
    assert.equal((await call('POST', `/api/podcast/episodes/${audio.id}/download`)).status, 200);
  });
});
