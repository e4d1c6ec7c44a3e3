import type { PodcastEpisode, PodcastJob } from './podcastRecords';

/** A small ready episode on the silent clock, for the kit gallery and tests; fields can be overridden. */
export function sampleEpisode(overrides: Partial<PodcastEpisode> = {}): PodcastEpisode {
  return {
    id: 'sample-episode',
    title: 'Sample episode',
    subtitle: 'Lecture 1',
    status: 'READY',
    format: 'CONVO',
    lectureId: 'sample-lecture',
    lectureTitle: 'Lecture 1',
    durationSec: 120,
    waveform: [],
    cues: [],
    voices: [],
    ...overrides,
  };
}

/** A small queued job, for the kit gallery and tests; fields can be overridden. */
export function sampleJob(overrides: Partial<PodcastJob> = {}): PodcastJob {
  return { id: 'sample-job', status: 'queued', progress: 0, stages: [], ...overrides };
}
