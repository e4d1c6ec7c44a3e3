/*
 * What the answer blocks make of a parsed block's fields. Answer fields are outside text: every value is read as
 * text with a safe default, and addresses pass the safe-address rules before anything loads or opens them.
 */
import { isSafePictureAddress, isWebAddress } from '@/lib/assistant/safeAddress';
import type { PodcastFormatId, PodcastLengthId } from '@/lib/podcast/podcastRecords';

import { type DestinationIds, isPelkoDestination, type PelkoDestination } from './destinations';

export type BlockData = Record<string, unknown>;

/** A value as text: strings as they are, numbers and booleans written out, anything else empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

function recordOf(value: unknown): BlockData {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as BlockData) : {};
}

export type ImageResult = { id: string; url: string; source: string };

/** The host of an http(s) address without a leading "www."; empty for any other address. */
export function hostOf(address: string): string {
  const match = /^https?:\/\/([^/]*)/i.exec(address.trim());
  if (!match) return '';
  return match[1].replace(/^www\./i, '');
}

/** The images block's pictures that may load: http(s) and inline raster pictures only. */
export function imageResults(data: BlockData): ImageResult[] {
  const kept = listOf(data.images)
    .map(recordOf)
    .filter((entry) => typeof entry.src === 'string' && entry.src !== '' && isSafePictureAddress(entry.src));
  return kept.map((entry, index) => {
    const src = entry.src as string;
    const href = textOf(entry.href);
    const id = textOf(entry.id);
    return { id: id !== '' ? id : `img-${index}`, url: src, source: hostOf(href !== '' ? href : src) };
  });
}

export type VideoRecord = {
  id: string;
  title: string;
  channel: string;
  meta: string;
  duration: string;
  thumbnailUrl: string | null;
  watchUrl: string;
};

const YOUTUBE_ID = /^[A-Za-z0-9_-]{11}$/;
const YOUTUBE_STILLS = 'https://i.ytimg.com';
const YOUTUBE_WATCH = 'https://www.youtube.com';

/**
 * The video card's record, or none when there is nothing safe to open. The still and the built watch page come
 * only from an id of the video service's pattern; an address of another scheme is never opened.
 */
export function videoRecord(data: BlockData): { video: VideoRecord; intro: string } | null {
  const url = textOf(data.url).trim();
  const rawId = textOf(data.videoId).trim();
  const videoId = YOUTUBE_ID.test(rawId) ? rawId : '';
  const safeUrl = isWebAddress(url) ? url : '';
  if (safeUrl === '' && videoId === '') return null;
  const startLabel = textOf(data.startLabel);
  const chapter = textOf(data.chapter);
  const position = [startLabel, chapter].filter((part) => part !== '').join(' · ');
  const meta = [position, textOf(data.views)].filter((part) => part !== '').join(' · ');
  return {
    intro: textOf(data.why),
    video: {
      id: videoId !== '' ? videoId : safeUrl,
      title: textOf(data.title) || 'Recommended video',
      channel: textOf(data.channel),
      meta,
      duration: textOf(data.duration),
      thumbnailUrl: videoId !== '' ? `${YOUTUBE_STILLS}/vi/${videoId}/hqdefault.jpg` : null,
      watchUrl: safeUrl !== '' ? safeUrl : `${YOUTUBE_WATCH}/watch?v=${videoId}`,
    },
  };
}

const ID_FIELDS = ['examId', 'lectureId', 'courseId', 'episodeId', 'groupId'] as const;

export type NavigateTarget = { key: PelkoDestination; ids: DestinationIds; label: string };

/** A go-to block's key, ids (trimmed, blank ones left out) and keycap label, or none for an unknown key. */
export function navigateTarget(data: BlockData): NavigateTarget | null {
  const key = textOf(data.destination).trim().toLowerCase();
  if (!isPelkoDestination(key)) return null;
  const ids: DestinationIds = {};
  for (const field of ID_FIELDS) {
    const value = data[field];
    if (typeof value === 'string' && value.trim() !== '') ids[field] = value.trim();
  }
  const label = textOf(data.label).trim();
  return { key, ids, label: (label !== '' ? label : 'Take me there').toUpperCase() };
}

/** The podcast an answer proposes. */
export type PodcastPlan = {
  lectureId: string;
  title?: string;
  format: PodcastFormatId;
  voiceIds: string[];
  length: PodcastLengthId;
};

export function podcastPlanOf(data: BlockData): PodcastPlan | null {
  const lectureId = textOf(data.lectureId);
  if (lectureId === '') return null;
  const format = textOf(data.format);
  const title = textOf(data.title);
  return {
    lectureId,
    ...(title !== '' ? { title } : {}),
    format: format === 'solo' || format === 'qanda' ? format : 'convo',
    voiceIds: listOf(data.voiceIds)
      .map(textOf)
      .filter((id) => id !== ''),
    length: textOf(data.length) === 'short' ? 'short' : 'full',
  };
}

export type QuizOption = { id: string; text: string };

/** A quiz's options with their letters in capitals, so "a" and "A" are one answer. */
export function quizOptions(data: BlockData): QuizOption[] {
  return listOf(data.options)
    .map(recordOf)
    .map((option) => ({ id: textOf(option.id).trim().toUpperCase(), text: textOf(option.text) }))
    .filter((option) => option.id !== '');
}

/** The visible request to explain a wrong answer; without a readable letter it names the word "correct". */
export function explainTurn(chosen: string, question: string, correct: string): string {
  return `I answered ${chosen} to "${question}" and got it wrong. Walk me through why the answer is ${correct || 'correct'}, using my notes.`;
}

export type ExamDifficulty = 'easy' | 'medium' | 'hard';
export const EXAM_COUNTS = [5, 10, 20, 30] as const;

/** The setup card's starting choices: a known difficulty and count, else medium and 5. */
export function examSetupStart(data: BlockData): {
  topic: string;
  difficulty: ExamDifficulty;
  count: number;
} {
  const difficulty = (textOf(data.difficulty) || 'medium').toLowerCase();
  const count = Number(data.count);
  return {
    topic: textOf(data.topic).trim(),
    difficulty: difficulty === 'easy' || difficulty === 'hard' ? difficulty : 'medium',
    count: (EXAM_COUNTS as readonly number[]).includes(count) ? count : 5,
  };
}

/** "worded like your past question." or "worded like your 3 past exams.", from the region's word for a paper. */
export function styledRunLine(papers: number, paperWord: string): string {
  if (papers <= 0) return 'Your run is ready below.';
  const worded = papers === 1 ? paperWord : `${papers} ${paperWord}s`;
  return `Your run is ready below, worded like your ${worded}.`;
}
