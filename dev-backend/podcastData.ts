/*
 * Podcast episodes and the jobs that make them. A job and its episode share one row and one id. A job moves one
 * step each time it is polled (queued, then one running step per stage, then ready or failed), so tests walk it
 * poll by poll. Episodes with audio carry a WAV made here from a few tones, served at an address with a random key
 * and no session token.
 */
import { randomBytes, randomUUID } from 'node:crypto';

import { now } from './clock';
import type { Db } from './db';
import { monoWav } from './wav';

export const STAGES = [
  { id: 'script', label: 'Writing the script' },
  { id: 'voices', label: 'Recording the voices' },
  { id: 'mix', label: 'Mixing the episode' },
];

export const VOICES = [
  { id: 'heart', name: 'Heart', dotColor: '#F2902D', blurb: 'Warm, upbeat' },
  { id: 'adam', name: 'Adam', dotColor: '#1A1208', blurb: 'Calm, measured' },
  { id: 'nova', name: 'Nova', dotColor: '#CB6641', blurb: 'Bright, quick' },
  { id: 'kwabena', name: 'Kwabena', dotColor: '#2D7A3A', blurb: 'Deep, steady' },
];

/** How a job ends: after `steps` running polls, ready (with audio or on the silent clock) or failed with `error`. */
export type JobPlan = { outcome: 'ready' | 'failed'; error: string; steps: number; audio: boolean };

export const DEFAULT_PLAN: JobPlan = { outcome: 'ready', error: '', steps: STAGES.length, audio: false };

export type EpisodeKind = 'audio' | 'clock' | 'plain';

type Cue = {
  id: string;
  voiceId: string;
  speakerLabel: string;
  role: 'host' | 'guest';
  text: string;
  startSec: number;
  endSec: number;
};

export type EpisodeRow = {
  id: string;
  user_id: string;
  lecture_id: string;
  course_id: string | null;
  title: string;
  lecture_title: string;
  format: string;
  duration_sec: number;
  audio_key: string | null;
  cues: string;
  waveform: string;
  voice_ids: string;
  plan: string;
  polls: number;
  status: string;
  error: string | null;
  downloads: number;
  created_at: number;
};

const AUDIO_SECONDS = 6;
const SAMPLE_RATE = 8000;

const LINES: [string, string][] = [
  ['heart', 'Welcome back. Today we walk through the main ideas of this lecture together.'],
  ['adam', 'Start with the definitions, because everything else builds on them.'],
  ['heart', 'Then we look at one worked example, step by step, and check each result.'],
  ['adam', 'Finally, the three points most likely to come up in the exam.'],
];

function speaker(voiceId: string) {
  const voice = VOICES.find((entry) => entry.id === voiceId) ?? VOICES[0];
  return {
    voiceId: voice.id,
    speakerLabel: voice.name,
    role: voice.id === 'heart' ? 'host' : 'guest',
  } as const;
}

/** Cues spread evenly over the duration, one line per turn. */
export function sampleCues(durationSec: number, voiceIds: string[]): Cue[] {
  const turn = durationSec / LINES.length;
  return LINES.map(([voiceId, text], index) => ({
    id: `cue-${index + 1}`,
    ...speaker(voiceIds[index % voiceIds.length] ?? voiceId),
    text,
    startSec: Math.round(index * turn * 100) / 100,
    endSec: Math.round((index + 1) * turn * 100) / 100,
  }));
}

/** A loudness curve of `count` levels: a slow swell with a ripple, the same for every call. */
export function sampleWaveform(count: number): number[] {
  return Array.from({ length: count }, (_, i) => {
    const level = 0.45 + 0.3 * Math.sin(i / 3) + 0.15 * Math.sin(i * 1.7);
    return Math.round(Math.min(Math.max(level, 0), 1) * 100) / 100;
  });
}

/** A mono 16-bit WAV of alternating soft tones, one per turn. */
export function episodeWav(seconds = AUDIO_SECONDS): Buffer {
  const samples = Math.round(seconds * SAMPLE_RATE);
  const data = Buffer.alloc(samples * 2);
  const turn = samples / LINES.length;
  for (let i = 0; i < samples; i += 1) {
    const frequency = Math.floor(i / turn) % 2 === 0 ? 220 : 330;
    const envelope = 0.25 + 0.15 * Math.sin((i / SAMPLE_RATE) * Math.PI);
    data.writeInt16LE(
      Math.round(Math.sin((2 * Math.PI * frequency * i) / SAMPLE_RATE) * envelope * 32767),
      i * 2,
    );
  }
  return monoWav(data, SAMPLE_RATE);
}

let wavCache: Buffer | null = null;
export function cachedWav(): Buffer {
  wavCache ??= episodeWav();
  return wavCache;
}

export type NewEpisode = {
  userId: string;
  lectureId: string;
  courseId: string | null;
  lectureTitle: string;
  format: string;
  voiceIds: string[];
  length: string;
  kind: EpisodeKind;
  plan: JobPlan;
  status: 'queued' | 'ready';
  /** A seed's own length; a made episode runs as long as its length's label says. */
  durationSec?: number;
};

const PLAIN_SECONDS = 90;
// What "Short · about 5 min" and "Full · about 12 min" promise.
const LENGTH_SECONDS: Record<string, number> = { short: 5 * 60, full: 12 * 60 };
/** The silent clock of a seeded episode: two minutes, which the player's tests scrub across. */
export const SEEDED_CLOCK_SECONDS = 120;

export function insertEpisode(db: Db, input: NewEpisode): EpisodeRow {
  const duration =
    input.durationSec ??
    (input.kind === 'audio'
      ? AUDIO_SECONDS
      : input.kind === 'plain'
        ? PLAIN_SECONDS
        : (LENGTH_SECONDS[input.length] ?? LENGTH_SECONDS.full));
  const cues = input.kind === 'plain' ? [] : sampleCues(duration, input.voiceIds);
  const row: EpisodeRow = {
    id: randomUUID(),
    user_id: input.userId,
    lecture_id: input.lectureId,
    course_id: input.courseId,
    title: `${input.lectureTitle}: the podcast`,
    lecture_title: input.lectureTitle,
    format: input.format.toUpperCase(),
    duration_sec: duration,
    audio_key: input.kind === 'audio' ? randomBytes(16).toString('hex') : null,
    cues: JSON.stringify(cues),
    waveform: JSON.stringify(sampleWaveform(48)),
    voice_ids: JSON.stringify(input.voiceIds),
    plan: JSON.stringify(input.plan),
    polls: 0,
    status: input.status,
    error: null,
    downloads: 0,
    created_at: now(),
  };
  db.prepare(
    `INSERT INTO podcast_episodes (id, user_id, lecture_id, course_id, title, lecture_title, format, duration_sec,
       audio_key, cues, waveform, voice_ids, plan, polls, status, error, downloads, created_at)
     VALUES (@id, @user_id, @lecture_id, @course_id, @title, @lecture_title, @format, @duration_sec, @audio_key,
       @cues, @waveform, @voice_ids, @plan, @polls, @status, @error, @downloads, @created_at)`,
  ).run(row);
  return row;
}

export function findEpisode(db: Db, userId: string, id: string): EpisodeRow | undefined {
  return db.prepare('SELECT * FROM podcast_episodes WHERE id = ? AND user_id = ?').get(id, userId) as
    EpisodeRow | undefined;
}

export function episodeByAudioKey(db: Db, key: string): EpisodeRow | undefined {
  return db.prepare('SELECT * FROM podcast_episodes WHERE audio_key = ?').get(key) as EpisodeRow | undefined;
}

export function episodesOf(db: Db, userId: string): EpisodeRow[] {
  return db
    .prepare('SELECT * FROM podcast_episodes WHERE user_id = ? ORDER BY created_at DESC, rowid DESC')
    .all(userId) as EpisodeRow[];
}

function planOf(row: EpisodeRow): JobPlan {
  try {
    return { ...DEFAULT_PLAN, ...(JSON.parse(row.plan) as Partial<JobPlan>) };
  } catch {
    return DEFAULT_PLAN;
  }
}

/** One poll: the job moves one step on and is stored. */
export function advanceJob(db: Db, row: EpisodeRow): EpisodeRow {
  if (row.status === 'ready' || row.status === 'failed') return row;
  const plan = planOf(row);
  const polls = row.polls + 1;
  const done = polls > plan.steps;
  const status = done ? plan.outcome : 'running';
  const error = done && plan.outcome === 'failed' ? plan.error || 'The episode could not be produced.' : null;
  db.prepare('UPDATE podcast_episodes SET polls = ?, status = ?, error = ? WHERE id = ?').run(
    polls,
    status,
    error,
    row.id,
  );
  return { ...row, polls, status, error };
}

export function cancelJob(db: Db, row: EpisodeRow): EpisodeRow {
  if (row.status === 'ready' || row.status === 'failed') return row;
  const error = 'Production cancelled by the student';
  db.prepare("UPDATE podcast_episodes SET status = 'failed', error = ? WHERE id = ?").run(error, row.id);
  return { ...row, status: 'failed', error };
}

export function jobAnswer(row: EpisodeRow) {
  const plan = planOf(row);
  const running = row.status === 'running';
  const stage = running ? STAGES[Math.min(row.polls - 1, STAGES.length - 1)] : null;
  const progress =
    row.status === 'ready' ? 1 : running ? Math.round((row.polls / (plan.steps + 1)) * 1000) / 1000 : 0;
  return {
    id: row.id,
    status: row.status,
    progress,
    stages: STAGES,
    ...(stage ? { activeStageId: stage.id } : {}),
    ...(row.status === 'ready' ? { episodeId: row.id } : {}),
    ...(row.error ? { error: row.error } : {}),
  };
}

function voicesOf(row: EpisodeRow) {
  const ids = JSON.parse(row.voice_ids) as string[];
  return ids.map((id) => ({ id, dotColor: VOICES.find((voice) => voice.id === id)?.dotColor ?? '#888888' }));
}

/** The episode as the app reads it; `origin` makes the audio address absolute. */
export function episodeAnswer(row: EpisodeRow, origin: string) {
  const ready = row.status === 'ready';
  return {
    id: row.id,
    // A ready row with an empty title or no length stands for an episode the service sent without them.
    title: ready && row.title !== '' ? row.title : null,
    subtitle: row.lecture_title,
    status: row.status.toUpperCase(),
    format: row.format,
    lectureId: row.lecture_id,
    lectureTitle: row.lecture_title,
    durationSec: ready && row.duration_sec > 0 ? row.duration_sec : null,
    ...(ready && row.audio_key
      ? { audioUrl: `${origin}/api/public/podcast-audio/${row.audio_key}.wav` }
      : {}),
    ...(row.error ? { error: row.error } : {}),
    waveform: ready ? (JSON.parse(row.waveform) as number[]) : [],
    cues: ready ? (JSON.parse(row.cues) as Cue[]) : [],
    voices: voicesOf(row),
  };
}

export function countDownload(db: Db, row: EpisodeRow): void {
  db.prepare('UPDATE podcast_episodes SET downloads = downloads + 1 WHERE id = ?').run(row.id);
}
