/* The words and figures of the podcast and slides cards inside answers. */
import type { PodcastJob } from '@/lib/podcast/podcastRecords';
import { voiceName } from '@/lib/podcast/podcastVoices';
import { counted } from '@/lib/text/counted';

import type { PodcastPlan } from './blockData';

export const PODCAST_POLL_MS = 3000;
export const SLIDES_POLL_MS = 4000;

const FORMAT_NAMES: Record<string, string> = { solo: 'Solo', qanda: 'Q&A' };

/** "Q&A · Heart & Nova": the format's name and the voices' names in host order. */
export function planSetupLine(plan: Pick<PodcastPlan, 'format' | 'voiceIds'>): string {
  const format = FORMAT_NAMES[plan.format] ?? 'Convo';
  return `${format} · ${plan.voiceIds.map(voiceName).join(' & ')}`;
}

export function plannedMinutes(length: string): number {
  return length === 'short' ? 5 : 12;
}

/** A job's progress as a whole percent, held to 0..100; 0 without a job. */
export function jobPercent(job: PodcastJob | null): number {
  if (!job) return 0;
  const progress = Number.isFinite(job.progress) ? job.progress : 0;
  return Math.round(Math.min(1, Math.max(0, progress)) * 100);
}

/** The stage a producing card names: "Queued" while queued or when the active stage is not among the stages. */
export function jobStageLabel(job: PodcastJob | null): string {
  if (!job || job.status === 'queued') return 'Queued';
  return job.stages.find((stage) => stage.id === job.activeStageId)?.label || 'Queued';
}

export function isJobRunning(job: PodcastJob | null): boolean {
  return job !== null && (job.status === 'queued' || job.status === 'running');
}

export type SlidesDeck = {
  status: string;
  title?: string;
  error?: string;
  stage?: string;
  progress?: number;
  etaMinutes?: number;
  slideCount?: number;
  styleName?: string;
  downloadUrl?: string;
};

export function slidesPercent(deck: SlidesDeck): number {
  const progress = typeof deck.progress === 'number' && Number.isFinite(deck.progress) ? deck.progress : 0;
  return Math.round(Math.min(100, Math.max(0, progress)));
}

/** "Waiting to start · 38%". */
export function slidesProgressLine(deck: SlidesDeck): string {
  const stage = deck.stage?.trim() ? deck.stage.trim() : 'Waiting to start';
  return `${stage} · ${slidesPercent(deck)}%`;
}

export function slidesEtaLine(deck: SlidesDeck): string {
  const minutes =
    typeof deck.etaMinutes === 'number' && Number.isFinite(deck.etaMinutes) ? deck.etaMinutes : 5;
  return `Takes about ${counted(minutes, 'minute', 'minutes')}. You can keep chatting.`;
}

/** "12 slides · Chalkboard": the parts a ready deck has; empty when it has none. */
export function slidesCaption(deck: SlidesDeck): string {
  const parts: string[] = [];
  if (typeof deck.slideCount === 'number' && Number.isFinite(deck.slideCount))
    parts.push(deck.slideCount === 1 ? '1 slide' : `${deck.slideCount} slides`);
  if (deck.styleName?.trim()) parts.push(deck.styleName.trim());
  return parts.join(' · ');
}

/** The name the card uses for a deck: its title, else the answer's, else "Your slides". */
export function slidesLabel(deck: SlidesDeck | null, title: string | undefined): string {
  return deck?.title?.trim() || title?.trim() || 'Your slides';
}

export function isSlidesInMaking(deck: SlidesDeck): boolean {
  return deck.status === 'queued' || deck.status === 'running';
}
