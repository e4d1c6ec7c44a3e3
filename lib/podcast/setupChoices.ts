/*
 * What the setup screen shows of the stored choices against what the backend offers, and the request it sends. The
 * request names what the student sees: the shown format and the voices in the shown slots, never a stored id the
 * backend did not offer.
 */
import { PODCAST_VOICES_MISSING, PodcastError } from './podcastError';
import type {
  PodcastFormatOption,
  PodcastLengthId,
  PodcastRequest,
  PodcastSetup,
  PodcastVoice,
} from './podcastRecords';

export type StoredChoices = { format: string; voiceIds: readonly string[]; length: PodcastLengthId };

export type ShownChoices = {
  /** The stored format when offered, else the first one. */
  format: PodcastFormatOption;
  /** The voice shown in each slot; as many slots as the format has hosts, at most one per voice on offer. */
  slotVoices: PodcastVoice[];
};

/** Null when the record offers nothing to choose from. */
export function shownChoices(setup: PodcastSetup, stored: StoredChoices): ShownChoices | null {
  const first = setup.formats[0];
  const firstVoice = setup.voices[0];
  if (first === undefined || firstVoice === undefined) return null;
  const format = setup.formats.find((option) => option.id === stored.format) ?? first;
  const slots = Math.min(format.voiceSlots, setup.voices.length);
  const slotVoices = Array.from(
    { length: slots },
    (_, slot) =>
      setup.voices.find((voice) => voice.id === stored.voiceIds[slot]) ?? setup.voices[slot] ?? firstVoice,
  );
  return { format, slotVoices };
}

/** The voices of the shown slots: each slot's menu reads the others as "Already hosting". */
export function hostingIds(shown: ShownChoices): string[] {
  return shown.slotVoices.map((voice) => voice.id);
}

/**
 * The request for what the screen shows. Fails with "Pick a voice for every host." when the shown slots are fewer
 * than the format's hosts (the backend offers too few voices), so nothing is sent.
 */
export function setupRequest(
  shown: ShownChoices,
  length: PodcastLengthId,
  lessonId: string,
  groupId: string,
): PodcastRequest {
  if (shown.slotVoices.length < shown.format.voiceSlots) {
    throw new PodcastError('invalid_request', PODCAST_VOICES_MISSING);
  }
  return {
    lessonId: lessonId === '' ? 'current' : lessonId,
    format: shown.format.id,
    voiceIds: shown.slotVoices.map((voice) => voice.id),
    length,
    ...(groupId === '' ? {} : { groupId }),
  };
}
