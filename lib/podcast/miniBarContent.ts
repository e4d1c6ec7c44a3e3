import type { PodcastSessionState } from './podcastSession.store';
import { envelopeAt } from './envelopeAt';
import { finiteSeconds, formatTimecode } from './podcastTime';

type SessionView = Pick<
  PodcastSessionState,
  | 'phase'
  | 'job'
  | 'episode'
  | 'pendingTitle'
  | 'pendingLectureId'
  | 'positionSec'
  | 'durationSec'
  | 'playing'
>;

export type MiniBarContent = {
  kind: 'producing' | 'failed' | 'player';
  title: string;
  subtitle: string;
  /** 0..1, for the track along the top edge. */
  progress: number;
  /** The whole percentage shown while producing. */
  percent: number;
  /** The lecture a failed bar offers to try again with; null hides the retry glyph. */
  retryLectureId: string | null;
  orbActive: boolean;
  orbLevel: number;
  accessibilityLabel: string;
};

/** What the mini player bar shows for a session. */
export function miniBarContent(session: SessionView): MiniBarContent {
  const durationSec = finiteSeconds(session.durationSec);
  const positionSec = finiteSeconds(session.positionSec);
  const remaining = Math.max(0, durationSec - positionSec);
  if (session.phase === 'producing') {
    const job = session.job;
    const progress = Math.min(Math.max(finiteSeconds(job?.progress), 0), 1);
    const percent = Math.round(progress * 100);
    const stage = job?.stages.find((entry) => entry.id === job.activeStageId);
    return {
      kind: 'producing',
      title: 'Pelko is making your episode',
      subtitle: stage?.label || 'Getting started',
      progress,
      percent,
      retryLectureId: null,
      orbActive: true,
      orbLevel: 0.5,
      accessibilityLabel: `Producing episode, ${percent} percent`,
    };
  }
  const progress = durationSec > 0 ? Math.min(Math.max(positionSec / durationSec, 0), 1) : 0;
  if (session.phase === 'failed') {
    // A failed job holds no episode; the lecture it was started for is the one to try again with.
    const lecture = session.episode?.lectureId || session.pendingLectureId || null;
    return {
      kind: 'failed',
      title: 'The episode didn’t finish',
      subtitle: 'Tap to try again',
      progress,
      percent: 0,
      retryLectureId: lecture,
      orbActive: false,
      orbLevel: 0,
      accessibilityLabel: 'Episode failed to produce',
    };
  }
  const title = session.episode?.title || session.pendingTitle || '';
  const line = session.pendingTitle || session.episode?.subtitle || '';
  const left = `${formatTimecode(remaining)} left`;
  return {
    kind: 'player',
    title,
    subtitle: session.playing ? `${line} · ${left}` : `Paused · ${left}`,
    progress,
    percent: 0,
    retryLectureId: null,
    orbActive: session.playing,
    orbLevel:
      session.playing && session.episode ? envelopeAt(session.episode.waveform, positionSec, durationSec) : 0,
    accessibilityLabel: `${title}, ${left}`,
  };
}
