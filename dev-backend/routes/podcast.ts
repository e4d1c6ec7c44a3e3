/*
 * Turns a lecture with notes into a podcast episode and serves the audio and the voice samples. A
 * generate request is checked against the stored offer and inserts a queued row together with the
 * plan in force; after that, each poll of the job hands the row to advanceJob, so progress depends
 * on the client asking. Student routes look episodes up under the signed-in user's id, while the
 * two file routes ask for no user and write the response themselves. The test routes work on the
 * same data: they change the offer or the plan that later requests read, or insert episodes
 * directly in a chosen state.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { now } from '../clock';
import { readSetting, writeSetting, type Db } from '../db';
import { chunkTitles, findCourse, findLecture, lecturesOf, requireLecture } from '../courseData';
import { badInput, bodyObject, HttpError, NAME_MAX, textField, tooLong, type Route } from '../route';
import {
  advanceJob,
  cachedWav,
  cancelJob,
  countDownload,
  DEFAULT_PLAN,
  episodeAnswer,
  episodeByAudioKey,
  episodesOf,
  findEpisode,
  insertEpisode,
  jobAnswer,
  SEEDED_CLOCK_SECONDS,
  type EpisodeKind,
  type JobPlan,
} from '../podcastData';
import { LENGTHS, readOffer, voiceSample, writeOffer } from '../podcastOffer';
import { findUserByEmail, requireUser } from '../users';

/**
 * The plan control writes this setting and the generate route reads it, falling back to
 * DEFAULT_PLAN while nothing is stored.
 */
const PLAN_KEY = 'podcast.plan';

/**
 * The public audio route gives this same answer for a malformed file name, an unknown key and an
 * episode that is not ready, so a caller cannot tell them apart.
 */
function notFound(): HttpError {
  return new HttpError(404, 'not_found', 'No such episode.');
}

function noSource(): HttpError {
  return new HttpError(400, 'no_source', 'This lecture has nothing to make a podcast from yet.');
}

/**
 * Builds absolute addresses on the host the client itself used, so a phone that reached the server
 * by its network address gets links it can open. Without a Host header it falls back to the
 * loopback address, with no port.
 */
function origin(req: IncomingMessage): string {
  return `http://${req.headers.host ?? '127.0.0.1'}`;
}

/** The lecture a request names: "current" is the student's latest one, if any. */
function lectureFor(db: Db, userId: string, lessonId: string) {
  // A named lecture goes through requireLecture, while "current" may end as undefined when the
  // student has no lecture; callers must handle that case.
  if (lessonId !== 'current') return requireLecture(db, userId, lessonId);
  // The rowid settles ties: of two lectures created in the same millisecond, the one inserted
  // later wins.
  const latest = db
    .prepare('SELECT id FROM lectures WHERE user_id = ? ORDER BY created_at DESC, rowid DESC LIMIT 1')
    .get(userId) as { id: string } | undefined;
  return latest ? findLecture(db, userId, latest.id) : undefined;
}

/**
 * Blank text is refused, but a good value is returned untrimmed. Null stands for a missing value
 * from either the query or the body.
 */
function lessonIdOf(value: string | null): string {
  if (value === null || value.trim() === '') throw badInput('"lessonId" names the lecture.');
  if (value.length > NAME_MAX) throw tooLong('lessonId', NAME_MAX);
  return value;
}

/**
 * Wrong field values fall back instead of being refused: steps of 21, 2.5 or "5" all become 3,
 * while 0 and 20 are kept. Any outcome but "failed" counts as "ready", and audio needs a literal
 * true.
 */
function readPlan(value: unknown): JobPlan {
  const input = bodyObject(value);
  const steps = input.steps;
  return {
    outcome: input.outcome === 'failed' ? 'failed' : 'ready',
    error: typeof input.error === 'string' ? input.error.slice(0, NAME_MAX) : '',
    steps: typeof steps === 'number' && Number.isInteger(steps) && steps >= 0 && steps <= 20 ? steps : 3,
    audio: input.audio === true,
  };
}

/** Serves the WAV, whole or the one byte range asked for, so the audio element can seek. */
function sendAudio(req: IncomingMessage, res: ServerResponse): void {
  const wav = cachedWav();
  const headers = {
    'content-type': 'audio/wav',
    'accept-ranges': 'bytes',
    'cache-control': 'private, max-age=3600',
    'x-content-type-options': 'nosniff',
  };
  // Matches one range only. A header with several, such as "bytes=0-1,5-6", does not match and
  // gets the whole file with a 200, as does a bare "bytes=-", which matches with both ends empty.
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  if (!range || (range[1] === '' && range[2] === '')) {
    res.writeHead(200, { ...headers, 'content-length': String(wav.length) });
    res.end(wav);
    return;
  }
  const last = wav.length - 1;
  // With no first number the second is a count from the end. For a file of 1000 bytes,
  // "bytes=-200" gives 800 to 999, "bytes=900-" gives 900 to 999, and "bytes=900-5000" is clipped
  // to 999. A count larger than the file starts at 0.
  const start = range[1] === '' ? Math.max(0, wav.length - Number(range[2])) : Number(range[1]);
  const end = range[1] === '' || range[2] === '' ? last : Math.min(Number(range[2]), last);
  // Reached by a start beyond the end of the file, by a reversed range such as "bytes=500-100",
  // and by "bytes=-0", whose start equals the file's length. The 416 names the full length so the
  // client can ask again.
  if (start > end || start > last) {
    res.writeHead(416, { ...headers, 'content-range': `bytes */${wav.length}` });
    res.end();
    return;
  }
  res.writeHead(206, {
    ...headers,
    'content-length': String(end - start + 1),
    'content-range': `bytes ${start}-${end}/${wav.length}`,
  });
  // The range's end is inclusive and subarray's is not, hence the added one: 900 to 999 sends 100
  // bytes, matching the content-length. The slice is a view on the cached audio, not a copy, so it
  // must not be written to.
  res.end(wav.subarray(start, end + 1));
}

export const podcastRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/podcast/setup',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const lessonId = lessonIdOf(ctx.query.get('lessonId'));
      // Only an existing lecture without notes is refused. A student with no lecture who asks for
      // "current" still gets the setup, with the general title below.
      const lecture = lectureFor(ctx.backend.db, user.id, lessonId);
      // The script is written from the lecture's notes: without them there is nothing to narrate.
      if (lecture && chunkTitles(lecture).length === 0) throw noSource();
      const offer = readOffer(ctx.backend.db);
      return {
        body: {
          lessonTitle: lecture?.title ?? 'Your latest lecture',
          sourceLabel: lecture?.source ? 'From your recording' : 'From your notes',
          voices: offer.voices,
          formats: offer.formats,
          lengths: LENGTHS,
        },
      };
    },
  },
  {
    method: 'POST',
    path: '/api/podcast/generate',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const db = ctx.backend.db;
      const body = bodyObject(ctx.body);
      const lessonId = lessonIdOf(textField(body, 'lessonId', NAME_MAX));
      // Read afresh for each request, so the choice is held to the offer of this moment, which may
      // have changed since the setup was shown.
      const offer = readOffer(db);
      const format = offer.formats.find((entry) => entry.id === body.format);
      if (!format) throw badInput('"format" must be one of the formats on offer.');
      // Up to four voices are accepted as long as the format's slots are filled and each id is on
      // offer. The surplus is dropped at the insert below: a format with one slot, given two
      // voices, keeps the first.
      const voiceIds = body.voiceIds;
      if (
        !Array.isArray(voiceIds) ||
        voiceIds.length < format.voiceSlots ||
        voiceIds.length > 4 ||
        !voiceIds.every((id) => offer.voices.some((voice) => voice.id === id))
      ) {
        throw badInput(`"voiceIds" must name ${format.voiceSlots === 1 ? 'one voice' : 'two voices'}.`);
      }
      if (body.length !== 'short' && body.length !== 'full')
        throw badInput('"length" must be "short" or "full".');
      const lecture = lectureFor(db, user.id, lessonId);
      // Stricter than the setup: having no lecture is refused here too, because the episode row
      // needs the lecture's id, title and course.
      if (!lecture || chunkTitles(lecture).length === 0) throw noSource();
      // Read once and handed to the new row. Its audio flag also picks the episode's kind.
      const plan = readSetting<JobPlan>(db, PLAN_KEY, DEFAULT_PLAN);
      const row = insertEpisode(db, {
        userId: user.id,
        lectureId: lecture.id,
        courseId: lecture.course_id,
        lectureTitle: lecture.title,
        format: format.id,
        voiceIds: (voiceIds as string[]).slice(0, format.voiceSlots),
        length: body.length,
        kind: plan.audio ? 'audio' : 'clock',
        plan,
        status: 'queued',
      });
      return { status: 201, body: jobAnswer(row) };
    },
  },
  {
    method: 'GET',
    path: '/api/podcast/jobs/:id',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const row = findEpisode(ctx.backend.db, user.id, ctx.params.id);
      if (!row) throw notFound();
      // This GET changes state: asking about the job is what moves it on. The answer comes from
      // the row advanceJob returns, since the one looked up may be a step behind.
      return { body: jobAnswer(advanceJob(ctx.backend.db, row)) };
    },
  },
  {
    method: 'GET',
    path: '/api/podcast/episodes',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const lectureId = ctx.query.get('lectureId');
      const courseId = ctx.query.get('courseId');
      // The two filters are optional and combine. A missing or empty parameter lets every row
      // through; an episode without a course drops out as soon as courseId is given.
      const rows = episodesOf(ctx.backend.db, user.id).filter(
        (row) => (!lectureId || row.lecture_id === lectureId) && (!courseId || row.course_id === courseId),
      );
      return { body: { episodes: rows.map((row) => episodeAnswer(row, origin(ctx.req))) } };
    },
  },
  {
    method: 'GET',
    path: '/api/podcast/episodes/:id',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const row = findEpisode(ctx.backend.db, user.id, ctx.params.id);
      if (!row) throw notFound();
      return { body: episodeAnswer(row, origin(ctx.req)) };
    },
  },
  {
    method: 'POST',
    path: '/api/podcast/episodes/:id/download',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const row = findEpisode(ctx.backend.db, user.id, ctx.params.id);
      if (!row) throw notFound();
      if (row.status !== 'ready') throw new HttpError(409, 'not_ready', 'That episode is still being made.');
      countDownload(ctx.backend.db, row);
      return { body: { ok: true } };
    },
  },
  {
    method: 'POST',
    path: '/api/podcast/episodes/:id/cancel',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const row = findEpisode(ctx.backend.db, user.id, ctx.params.id);
      if (!row) throw notFound();
      return { body: jobAnswer(cancelJob(ctx.backend.db, row)) };
    },
  },
  {
    // Audio players fetch without the session token, so the address itself is the secret: a random key per episode.
    method: 'GET',
    path: '/api/public/podcast-audio/:file',
    handler: (ctx) => {
      // The name must be exactly 32 lowercase hex digits and ".wav"; anything else leaves the key
      // undefined and skips the database lookup.
      const key = /^([0-9a-f]{32})\.wav$/.exec(ctx.params.file)?.[1];
      const row = key ? episodeByAudioKey(ctx.backend.db, key) : undefined;
      if (!row || row.status !== 'ready') throw notFound();
      sendAudio(ctx.req, ctx.res);
      return null;
    },
  },
  {
    // Voice samples sit beside the API, not under it, and players fetch them without a token.
    method: 'GET',
    path: '/podcast/voices/:file',
    handler: (ctx) => {
      // The address ends in ".mp3" whatever the bytes are; the content type below tells the player
      // what it really gets, audio/wav for a playable sample.
      const id = /^([a-z0-9-]{1,40})\.mp3$/.exec(ctx.params.file)?.[1];
      const sample = id ? voiceSample(ctx.backend.db, id) : undefined;
      if (!sample) throw new HttpError(404, 'not_found', 'No such voice.');
      // With no-store a player asks again each time, so a sample changed through the offer is
      // heard at the next play. Episode audio, by contrast, may be reused for an hour.
      ctx.res.writeHead(200, {
        'content-type': sample.playable ? 'audio/wav' : 'application/octet-stream',
        'content-length': String(sample.bytes.length),
        'cache-control': 'no-store',
        'x-content-type-options': 'nosniff',
      });
      ctx.res.end(sample.bytes);
      return null;
    },
  },
];

/**
 * The test routes take their account from the body, not from a session. A userId wins over the
 * email and must exist in users; naming neither ends in the same 404.
 */
function seedUser(db: Db, body: Record<string, unknown>): string {
  const email = textField(body, 'email');
  const userId = textField(body, 'userId') ?? (email ? findUserByEmail(db, email)?.id : undefined);
  if (!userId || !db.prepare('SELECT 1 FROM users WHERE id = ?').get(userId)) {
    throw new HttpError(404, 'not_found', 'No such user.');
  }
  return userId;
}

/**
 * One episode of each kind. The voices and formats are written straight to the rows, without a
 * check against the offer.
 */
const SEEDED: { kind: EpisodeKind; lectureTitle: string; format: string; voiceIds: string[] }[] = [
  { kind: 'audio', lectureTitle: 'Lecture 3 · Cell membranes', format: 'convo', voiceIds: ['heart', 'adam'] },
  { kind: 'clock', lectureTitle: 'Lecture 4 · Enzymes', format: 'convo', voiceIds: ['heart', 'adam'] },
  { kind: 'plain', lectureTitle: 'Lecture 5 · Respiration', format: 'solo', voiceIds: ['nova'] },
];

type LibrarySeed = {
  /**
   * An index into the course's lectures once resources are left out, not an id. Using a value
   * above 1 would need a higher minimum in seedLibrary.
   */
  lecture: number;
  status: 'ready' | 'running' | 'failed';
  format: string;
  untitled?: boolean;
  error?: string;
};

// Newest first, as the list answers.
const LIBRARY: LibrarySeed[] = [
  { lecture: 0, status: 'failed', format: 'convo', error: 'LLM JSON error' },
  { lecture: 1, status: 'running', format: 'convo' },
  { lecture: 1, status: 'ready', format: 'solo', untitled: true },
  { lecture: 0, status: 'ready', format: 'convo' },
];

/** A course's episodes in every state, on its first two lectures. */
function seedLibrary(db: Db, userId: string, courseId: string, host: string) {
  const course = findCourse(db, userId, courseId);
  if (!course) throw new HttpError(404, 'not_found', 'No such course.');
  // Resources are removed before counting and indexing, so a course with one lecture and one
  // resource is refused.
  const lectures = lecturesOf(db, course.id).filter((lecture) => lecture.kind !== 'resource');
  if (lectures.length < 2) throw badInput('The course needs two lectures.');
  const at = now();
  // The list is copied first because reverse works in place and would flip the shared constant on
  // every other call. Going from oldest to newest, with the index added to the time, gives the
  // plain ready episode the earliest stamp and the failed one the latest, three milliseconds on.
  return [...LIBRARY].reverse().map((seed, index) => {
    const lecture = lectures[seed.lecture];
    const voiceIds = seed.format === 'solo' ? ['nova'] : ['heart', 'adam'];
    // Running and failed episodes go in as queued; the update below then gives them their real
    // state.
    const row = insertEpisode(db, {
      userId,
      lectureId: lecture.id,
      courseId: course.id,
      lectureTitle: lecture.title,
      format: seed.format,
      voiceIds,
      length: 'full',
      kind: 'clock',
      durationSec: SEEDED_CLOCK_SECONDS,
      plan: DEFAULT_PLAN,
      status: seed.status === 'ready' ? 'ready' : 'queued',
    });
    const title = seed.untitled ? '' : row.title;
    const duration = seed.untitled ? 0 : row.duration_sec;
    const polls = seed.status === 'running' ? 1 : 0;
    db.prepare(
      'UPDATE podcast_episodes SET status = ?, error = ?, title = ?, duration_sec = ?, polls = ?, created_at = ? WHERE id = ?',
    ).run(seed.status, seed.error ?? null, title, duration, polls, at + index, row.id);
    // The row in hand dates from before the update, so the changed fields the answer needs are
    // laid over it instead of reading it again.
    return episodeAnswer(
      { ...row, status: seed.status, error: seed.error ?? null, title, duration_sec: duration },
      host,
    );
  });
}

export const podcastTestRoutes: Route[] = [
  {
    // `{ userId | email, courseId }`: ready (one untitled, without a length), running and failed episodes.
    method: 'POST',
    path: '/__test/seed/podcast-library',
    handler: (ctx) => {
      const db = ctx.backend.db;
      const body = bodyObject(ctx.body);
      const userId = seedUser(db, body);
      const courseId = textField(body, 'courseId');
      if (!courseId) throw badInput('"courseId" names the course.');
      // seedLibrary returns the episodes oldest first, so they are turned round to match the
      // newest-first order of LIBRARY.
      return {
        status: 201,
        body: { episodes: seedLibrary(db, userId, courseId, origin(ctx.req)).reverse() },
      };
    },
  },
  {
    // `{ voices?, formats?, brokenVoiceId? }`: what the setup offers from now on; an empty body restores it.
    method: 'POST',
    path: '/__test/podcast/offer',
    handler: (ctx) => ({ body: writeOffer(ctx.backend.db, ctx.body) }),
  },
  {
    // `{ userId | email }`: three ready episodes, with audio, on the silent clock with cues, and without cues.
    method: 'POST',
    path: '/__test/seed/podcasts',
    handler: (ctx) => {
      const db = ctx.backend.db;
      const userId = seedUser(db, bodyObject(ctx.body));
      const episodes = SEEDED.map((seed) => {
        // The lecture id is made up from the kind, as in "lecture-audio", and there is no course,
        // so these episodes show in the full list but not under a course filter. Only the clock
        // kind is given a length here.
        const row = insertEpisode(db, {
          userId,
          lectureId: `lecture-${seed.kind}`,
          courseId: null,
          lectureTitle: seed.lectureTitle,
          format: seed.format,
          voiceIds: seed.voiceIds,
          length: 'full',
          kind: seed.kind,
          ...(seed.kind === 'clock' ? { durationSec: SEEDED_CLOCK_SECONDS } : {}),
          plan: DEFAULT_PLAN,
          status: 'ready',
        });
        return { kind: seed.kind, ...episodeAnswer(row, origin(ctx.req)) };
      });
      return { status: 201, body: { episodes } };
    },
  },
  {
    // `{ outcome?, error?, steps?, audio? }`: how jobs made from now on end; a reset goes back to the default.
    method: 'POST',
    path: '/__test/podcast/plan',
    handler: (ctx) => {
      // The plan is stored after readPlan has filled the gaps, so an empty object stores a ready
      // outcome, no error, three steps and no audio.
      writeSetting(ctx.backend.db, PLAN_KEY, readPlan(ctx.body));
      return { body: { ok: true } };
    },
  },
  {
    // `{ userId | email, lectureTitle?, outcome?, error?, steps?, audio? }`: starts a job that moves one step per poll.
    method: 'POST',
    path: '/__test/podcast/jobs',
    handler: (ctx) => {
      const db = ctx.backend.db;
      const body = bodyObject(ctx.body);
      const userId = seedUser(db, body);
      // The plan comes from this request alone; the stored setting is neither read nor changed, so
      // later generate requests are not affected.
      const plan = readPlan(body);
      // An empty or missing title falls back to the sample one, and a long one is cut to NAME_MAX.
      // The silent clock's length is passed only when the job will have no audio.
      const row = insertEpisode(db, {
        userId,
        lectureId: 'lecture-job',
        courseId: null,
        lectureTitle: textField(body, 'lectureTitle')?.slice(0, NAME_MAX) || 'Lecture 6 · Photosynthesis',
        format: 'convo',
        voiceIds: ['heart', 'adam'],
        length: 'full',
        kind: plan.audio ? 'audio' : 'clock',
        ...(plan.audio ? {} : { durationSec: SEEDED_CLOCK_SECONDS }),
        plan,
        status: 'queued',
      });
      return { status: 201, body: jobAnswer(row) };
    },
  },
];
