/*
 * The podcast service's records, read at the boundary: every field is checked and falls back to a safe default, so a
 * screen never meets a wrong type. A job and the episode it makes share one id; job statuses are lower case, episode
 * statuses upper case.
 */
import { asRecord, isRecord, readBoolean, readList, readNumber, readString, readText } from '@/lib/api/parse';

// The backend decides what it offers; these are the ids it offers today, and any other id it sends is kept.
export type PodcastFormatId = 'solo' | 'convo' | 'qanda' | (string & {});
export type PodcastLengthId = 'short' | 'full' | (string & {});

export type PodcastVoice = {
  id: string;
  name: string;
  dotColor: string;
  blurb: string;
  /** An absolute address or a path under the API base. */
  previewUrl?: string;
};

export type PodcastFormatOption = {
  id: string;
  title: string;
  subtitle: string;
  voiceSlots: number;
  recommended: boolean;
};

export type PodcastLengthOption = { id: string; label: string };

export type PodcastSetup = {
  lessonTitle: string;
  sourceLabel: string;
  voices: PodcastVoice[];
  formats: PodcastFormatOption[];
  lengths: PodcastLengthOption[];
};

export type PodcastRequest = {
  lessonId: string;
  format: PodcastFormatId;
  voiceIds: string[];
  length: PodcastLengthId;
  groupId?: string;
};

export type PodcastStage = { id: string; label: string };

export type PodcastJob = {
  id: string;
  /** "queued", "running", "ready" or "failed"; anything but the last two counts as still producing. */
  status: string;
  /** 0..1; 0 when the backend sent none. */
  progress: number;
  stages: PodcastStage[];
  activeStageId?: string;
  episodeId?: string;
  error?: string;
};

export type PodcastCue = {
  id: string;
  voiceId: string;
  speakerLabel: string;
  role: string;
  text: string;
  startSec: number;
  endSec: number;
};

export type PodcastEpisode = {
  id: string;
  title: string | null;
  subtitle: string;
  /** "QUEUED", "RUNNING", "READY" or "FAILED". */
  status: string;
  /** "SOLO" for one voice; anything else is a conversation. */
  format: string;
  lectureId: string;
  lectureTitle: string;
  /** Null when a list sent none. */
  durationSec: number | null;
  /** Absent or empty: the episode plays on the silent clock. */
  audioUrl?: string;
  error?: string;
  waveform: number[];
  cues: PodcastCue[];
  voices: { id: string; dotColor: string }[];
};

function optionalText(value: unknown): string | undefined {
  return readText(value) ?? undefined;
}

/** A number in 0..1, or 0. */
function readFraction(value: unknown): number {
  const number = readNumber(value);
  return number === null ? 0 : Math.min(Math.max(number, 0), 1);
}

export function parseVoice(value: unknown): PodcastVoice | null {
  if (!isRecord(value)) return null;
  const id = readText(value.id);
  if (id === null) return null;
  const previewUrl = optionalText(value.previewUrl);
  return {
    id,
    name: readString(value.name, id),
    dotColor: readString(value.dotColor),
    blurb: readString(value.blurb),
    ...(previewUrl === undefined ? {} : { previewUrl }),
  };
}

function parseFormat(value: unknown): PodcastFormatOption | null {
  if (!isRecord(value)) return null;
  const id = readText(value.id);
  if (id === null) return null;
  const slots = readNumber(value.voiceSlots);
  return {
    id,
    title: readString(value.title, id),
    subtitle: readString(value.subtitle),
    voiceSlots: slots !== null && slots >= 1 ? Math.floor(slots) : 1,
    recommended: readBoolean(value.recommended) ?? false,
  };
}

function parseLength(value: unknown): PodcastLengthOption | null {
  if (!isRecord(value)) return null;
  const id = readText(value.id);
  return id === null ? null : { id, label: readString(value.label, id) };
}

export function parseSetup(value: unknown): PodcastSetup {
  const record = asRecord(value);
  return {
    lessonTitle: readString(record.lessonTitle),
    sourceLabel: readString(record.sourceLabel),
    voices: readList(record.voices, parseVoice),
    formats: readList(record.formats, parseFormat),
    lengths: readList(record.lengths, parseLength),
  };
}

function parseStage(value: unknown): PodcastStage | null {
  if (!isRecord(value)) return null;
  const id = readText(value.id);
  return id === null ? null : { id, label: readString(value.label) };
}

/** Null when the answer names no job id: there is nothing to follow. */
export function parseJob(value: unknown): PodcastJob | null {
  const record = asRecord(value);
  const id = readText(record.id);
  if (id === null) return null;
  const activeStageId = optionalText(record.activeStageId);
  const episodeId = optionalText(record.episodeId);
  const error = optionalText(record.error);
  return {
    id,
    status: readString(record.status, 'queued'),
    progress: readFraction(record.progress),
    stages: readList(record.stages, parseStage),
    ...(activeStageId === undefined ? {} : { activeStageId }),
    ...(episodeId === undefined ? {} : { episodeId }),
    ...(error === undefined ? {} : { error }),
  };
}

function parseCue(value: unknown): PodcastCue | null {
  if (!isRecord(value)) return null;
  const id = readText(value.id);
  const startSec = readNumber(value.startSec);
  if (id === null || startSec === null) return null;
  return {
    id,
    voiceId: readString(value.voiceId),
    speakerLabel: readString(value.speakerLabel),
    role: readString(value.role),
    text: readString(value.text),
    startSec,
    endSec: readNumber(value.endSec) ?? startSec,
  };
}

function parseEpisodeVoice(value: unknown): { id: string; dotColor: string } | null {
  if (!isRecord(value)) return null;
  const id = readText(value.id);
  return id === null ? null : { id, dotColor: readString(value.dotColor) };
}

function parseLevel(value: unknown): number | null {
  const number = readNumber(value);
  return number === null ? null : Math.min(Math.max(number, 0), 1);
}

export function parseEpisode(value: unknown): PodcastEpisode | null {
  const record = asRecord(value);
  const id = readText(record.id);
  if (id === null) return null;
  const duration = readNumber(record.durationSec);
  const audioUrl = optionalText(record.audioUrl);
  const error = optionalText(record.error);
  return {
    id,
    title: readText(record.title),
    subtitle: readString(record.subtitle),
    status: readString(record.status, 'READY'),
    format: readString(record.format),
    lectureId: readString(record.lectureId),
    lectureTitle: readString(record.lectureTitle),
    durationSec: duration !== null && duration >= 0 ? duration : null,
    ...(audioUrl === undefined ? {} : { audioUrl }),
    ...(error === undefined ? {} : { error }),
    waveform: readList(record.waveform, parseLevel),
    // Captions find the line playing by walking the cues in time order.
    cues: readList(record.cues, parseCue).sort((a, b) => a.startSec - b.startSec),
    voices: readList(record.voices, parseEpisodeVoice),
  };
}

export function parseEpisodeList(value: unknown): PodcastEpisode[] {
  return readList(asRecord(value).episodes, parseEpisode);
}
