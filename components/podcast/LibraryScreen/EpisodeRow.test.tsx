/*
 * Pins the line under an episode's title for ready, running, queued and failed episodes. The
 * overrides are spread last over a ready episode of the lecture Cells, so a case names only what
 * differs.
 */
import { sampleEpisode } from '@/lib/podcast/sampleRecords';

import { episodeStatusLine } from './EpisodeRow';

describe('an episode row’s status line', () => {
  // 754 seconds are 12 × 60 + 34, hence 12:34; seconds are padded to two digits, minutes are not.
  it.each([
    ['a ready conversation', { format: 'CONVO', durationSec: 754 }, 'Cells · Convo · 12:34'],
    ['a solo episode', { format: 'SOLO', durationSec: 61 }, 'Cells · Solo · 1:01'],
    ['any other format', { format: 'PANEL', durationSec: 5 }, 'Cells · Convo · 0:05'],
    ['a missing duration', { format: 'SOLO', durationSec: null }, 'Cells · Solo · 0:00'],
    ['one being made', { status: 'RUNNING' }, 'Making it now…'],
    ['one queued', { status: 'QUEUED' }, 'Making it now…'],
    [
      'a failed script',
      { status: 'FAILED', error: 'LLM JSON error' },
      'The script didn’t come together. Try again.',
    ],
  ])('for %s', (_case, overrides, line) => {
    expect(episodeStatusLine(sampleEpisode({ lectureTitle: 'Cells', status: 'READY', ...overrides }))).toBe(
      line,
    );
  });
});
