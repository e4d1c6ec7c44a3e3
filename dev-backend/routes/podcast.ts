import type { IncomingMessage, ServerResponse } from 'node:http';

import { readSetting, writeSetting, type Db } from '../db';
import { findLecture, requireLecture } from '../courseData';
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
  type EpisodeKind,
  type JobPlan,
  VOICES,
} from '../podcastData';
import { findUserByEmail, requireUser } from '../users';

const FORMATS = [
  {
    id: 'convo',
    title: 'Conversation',
    subtitle: 'Two hosts talk it through',
    voiceSlots: 2,
    recommended: true,
  },
  {
    id: 'solo',
    title: 'Solo',
    subtitle: 'One voice walks you through it',
    voiceSlots: 1,
    recommended: false,
  },
  { id: 'qanda', title: 'Questions', subtitle: 'One asks, one answers', voiceSlots: 2, recommended: false },
];
const LENGTHS = [
  { id: 'short', label: 'Short · about 5 min' },
  { id: 'full', label: 'Full · about 12 min' },
];
const PLAN_KEY = 'podcast.plan';

function notFound(): HttpError {
  return new HttpError(404, 'not_found', 'No such episode.');
}

function origin(req: IncomingMessage): string {
  return `http://${req.headers.host ?? '127.0.0.1'}`;
}

/** The lecture a request names: "current" is the student's latest one, if any. */
function lectureFor(db: Db, userId: string, lessonId: string) {
  if (lessonId !== 'current') return requireLecture(db, userId, lessonId);
  const latest = db
    .prepare('SELECT id FROM lectures WHERE user_id = ? ORDER BY created_at DESC, rowid DESC LIMIT 1')
    .get(userId) as { id: string } | undefined;
  return latest ? findLecture(db, userId, latest.id) : undefined;
}

function lessonIdOf(value: string | null): string {
  if (value === null || value.trim() === '') throw badInput('"lessonId" names the lecture.');
  if (value.length > NAME_MAX) throw tooLong('lessonId', NAME_MAX);
  return value;
}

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
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  if (!range || (range[1] === '' && range[2] === '')) {
    res.writeHead(200, { ...headers, 'content-length': String(wav.length) });
    res.end(wav);
    return;
  }
  const last = wav.length - 1;
  const start = range[1] === '' ? Math.max(0, wav.length - Number(range[2])) : Number(range[1]);
  const end = range[1] === '' || range[2] === '' ? last : Math.min(Number(range[2]), last);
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
  res.end(wav.subarray(start, end + 1));
}

export const podcastRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/podcast/setup',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const lessonId = lessonIdOf(ctx.query.get('lessonId'));
      const lecture = lectureFor(ctx.backend.db, user.id, lessonId);
      return {
        body: {
          lessonTitle: lecture?.title ?? 'Your latest lecture',
          sourceLabel: lecture?.source ? 'From your recording' : 'From your notes',
          voices: VOICES,
          formats: FORMATS,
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
      const lessonId = lessonIdOf(textField(body, 'lessonId'));
      const format = FORMATS.find((entry) => entry.id === body.format);
      if (!format) throw badInput('"format" must be "solo", "convo" or "qanda".');
      const voiceIds = body.voiceIds;
      if (
        !Array.isArray(voiceIds) ||
        voiceIds.length < format.voiceSlots ||
        voiceIds.length > 4 ||
        !voiceIds.every((id) => VOICES.some((voice) => voice.id === id))
      ) {
        throw badInput(`"voiceIds" must name ${format.voiceSlots === 1 ? 'one voice' : 'two voices'}.`);
      }
      if (body.length !== 'short' && body.length !== 'full')
        throw badInput('"length" must be "short" or "full".');
      const lecture = lectureFor(db, user.id, lessonId);
      if (!lecture)
        throw new HttpError(400, 'no_source', 'This lecture has nothing to make a podcast from yet.');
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
      const key = /^([0-9a-f]{32})\.wav$/.exec(ctx.params.file)?.[1];
      const row = key ? episodeByAudioKey(ctx.backend.db, key) : undefined;
      if (!row || row.status !== 'ready') throw notFound();
      sendAudio(ctx.req, ctx.res);
      return null;
    },
  },
];

function seedUser(db: Db, body: Record<string, unknown>): string {
  const email = textField(body, 'email');
  const userId = textField(body, 'userId') ?? (email ? findUserByEmail(db, email)?.id : undefined);
  if (!userId || !db.prepare('SELECT 1 FROM users WHERE id = ?').get(userId)) {
    throw new HttpError(404, 'not_found', 'No such user.');
  }
  return userId;
}

const SEEDED: { kind: EpisodeKind; lectureTitle: string; format: string; voiceIds: string[] }[] = [
  { kind: 'audio', lectureTitle: 'Lecture 3 · Cell membranes', format: 'convo', voiceIds: ['heart', 'adam'] },
  { kind: 'clock', lectureTitle: 'Lecture 4 · Enzymes', format: 'convo', voiceIds: ['heart', 'adam'] },
  { kind: 'plain', lectureTitle: 'Lecture 5 · Respiration', format: 'solo', voiceIds: ['nova'] },
];

export const podcastTestRoutes: Route[] = [
  {
    // `{ userId | email }`: three ready episodes, with audio, on the silent clock with cues, and without cues.
    method: 'POST',
    path: '/__test/seed/podcasts',
    handler: (ctx) => {
      const db = ctx.backend.db;
      const userId = seedUser(db, bodyObject(ctx.body));
      const episodes = SEEDED.map((seed) => {
        const row = insertEpisode(db, {
          userId,
          lectureId: `lecture-${seed.kind}`,
          courseId: null,
          lectureTitle: seed.lectureTitle,
          format: seed.format,
          voiceIds: seed.voiceIds,
          length: 'full',
          kind: seed.kind,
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
      const plan = readPlan(body);
      const row = insertEpisode(db, {
        userId,
        lectureId: 'lecture-job',
        courseId: null,
        lectureTitle: textField(body, 'lectureTitle')?.slice(0, NAME_MAX) || 'Lecture 6 · Photosynthesis',
        format: 'convo',
        voiceIds: ['heart', 'adam'],
        length: 'full',
        kind: plan.audio ? 'audio' : 'clock',
        plan,
        status: 'queued',
      });
      return { status: 201, body: jobAnswer(row) };
    },
  },
];
