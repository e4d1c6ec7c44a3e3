/*
 * The app's one client of the podcast service. Every call goes through apiFetch and fails only with a PodcastError;
 * nothing is retried or cached here, and nothing is kept on the device: callers poll.
 */
import { apiFetch } from '@/lib/api/client';
import { apiPath, withQuery } from '@/lib/api/apiPath';
import { UnexpectedAnswerError } from '@/lib/api/errors';

import { PODCAST_VOICES_MISSING, PodcastError, toPodcastError } from './podcastError';
import {
  parseEpisode,
  parseEpisodeList,
  parseJob,
  parseSetup,
  type PodcastEpisode,
  type PodcastJob,
  type PodcastRequest,
  type PodcastSetup,
} from './podcastRecords';

async function call<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw toPodcastError(error);
  }
}

function present(value: string | undefined | null): value is string {
  return typeof value === 'string' && value !== '';
}

function jobFrom(answer: unknown): PodcastJob {
  const job = parseJob(answer);
  if (job === null) throw new UnexpectedAnswerError();
  return job;
}

export function fetchPodcastSetup(lessonId: string, groupId?: string): Promise<PodcastSetup> {
  return call(async () =>
    parseSetup(
      await apiFetch(
        withQuery('/api/podcast/setup', { lessonId, groupId: present(groupId) ? groupId : undefined }),
      ),
    ),
  );
}

/** Voices a format needs: one for a solo episode, two for the others. */
export function voicesNeeded(format: string): number {
  return format === 'solo' ? 1 : 2;
}

export async function createPodcast(request: PodcastRequest): Promise<PodcastJob> {
  if (request.voiceIds.length < voicesNeeded(request.format)) {
    throw new PodcastError('invalid_request', PODCAST_VOICES_MISSING);
  }
  const body = {
    lessonId: request.lessonId,
    format: request.format,
    voiceIds: request.voiceIds,
    length: request.length,
    ...(present(request.groupId) ? { groupId: request.groupId } : {}),
  };
  return call(async () =>
    jobFrom(await apiFetch('/api/podcast/generate', { method: 'POST', body: JSON.stringify(body) })),
  );
}

export function pollPodcastJob(jobId: string): Promise<PodcastJob> {
  return call(async () => jobFrom(await apiFetch(apiPath`/api/podcast/jobs/${jobId}`)));
}

export function fetchEpisode(episodeId: string): Promise<PodcastEpisode> {
  return call(async () => {
    const episode = parseEpisode(await apiFetch(apiPath`/api/podcast/episodes/${episodeId}`));
    if (episode === null) throw new UnexpectedAnswerError();
    return episode;
  });
}

export type EpisodeFilter = { lectureId?: string; courseId?: string };

export function fetchEpisodes(filter?: EpisodeFilter): Promise<PodcastEpisode[]> {
  const path = withQuery('/api/podcast/episodes', {
    lectureId: present(filter?.lectureId) ? filter.lectureId : undefined,
    courseId: present(filter?.courseId) ? filter.courseId : undefined,
  });
  return call(async () => parseEpisodeList(await apiFetch(path)));
}

/** Asks the backend to keep the episode for offline listening; the app itself stores no file. */
export function downloadEpisode(episodeId: string): Promise<void> {
  return call(async () => {
    await apiFetch(apiPath`/api/podcast/episodes/${episodeId}/download`, { method: 'POST' });
  });
}

export function cancelPodcast(episodeId: string): Promise<PodcastJob> {
  return call(async () =>
    jobFrom(await apiFetch(apiPath`/api/podcast/episodes/${episodeId}/cancel`, { method: 'POST' })),
  );
}
