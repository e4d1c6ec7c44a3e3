/*
 * What the podcast setup offers: the voices, the formats with their host slots and the lengths, and the short voice
 * samples. Tests may swap the voices or formats on offer and make one voice's sample unplayable.
 */
import { readSetting, writeSetting, type Db } from './db';
import { episodeWav, VOICES } from './podcastData';
import { badInput, bodyObject, NAME_MAX } from './route';

/**
 * A voice written without `previewUrl` has no such key at all, because `readVoice` spreads the key
 * in only when the input carries it.
 */
export type Voice = { id: string; name: string; dotColor: string; blurb: string; previewUrl?: string };
export type Format = {
  id: string;
  title: string;
  subtitle: string;
  voiceSlots: number;
  recommended: boolean;
};

/**
 * The fallback for `readOffer`, and what a write that leaves `formats` out stores. `voiceSlots` is
 * a format's number of hosts; `readFormat` holds written formats to 1 to 4.
 */
export const FORMATS: Format[] = [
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
  { id: 'qanda', title: 'Q&A', subtitle: 'One asks, one answers', voiceSlots: 2, recommended: false },
];

export const LENGTHS = [
  { id: 'short', label: 'Short · about 5 min' },
  { id: 'full', label: 'Full · about 12 min' },
];

export type Offer = { voices: Voice[]; formats: Format[]; brokenVoiceId: string | null };

const OFFER_KEY = 'podcast.offer';
/**
 * The anchors make the whole id match: `host-2` passes, while `Host_2` fails on its capital and
 * underscore, as do an empty id and one of 41 characters.
 */
const ID = /^[a-z0-9-]{1,40}$/;

export function readOffer(db: Db): Offer {
  return readSetting<Offer>(db, OFFER_KEY, { voices: VOICES, formats: FORMATS, brokenVoiceId: null });
}

/**
 * Only `undefined` takes the fallback. A null, a number or an overlong string is refused even
 * where a fallback exists, and a field without one is required. An empty string passes.
 */
function text(value: unknown, field: string, fallback?: string): string {
  if (typeof value === 'string' && value.length <= NAME_MAX) return value;
  if (value === undefined && fallback !== undefined) return fallback;
  throw badInput(`"${field}" must be a text of at most ${NAME_MAX} characters.`);
}

/**
 * The id is checked first because it doubles as the name: `{ id: 'ana' }` becomes a voice named
 * `ana` with a grey dot and an empty blurb.
 */
function readVoice(value: unknown): Voice {
  const input = bodyObject(value);
  const id = text(input.id, 'voices[].id');
  if (!ID.test(id)) throw badInput('"voices[].id" must be lower-case letters, digits or dashes.');
  return {
    id,
    name: text(input.name, 'voices[].name', id),
    dotColor: text(input.dotColor, 'voices[].dotColor', '#888888'),
    blurb: text(input.blurb, 'voices[].blurb', ''),
    ...(input.previewUrl === undefined ? {} : { previewUrl: text(input.previewUrl, 'voices[].previewUrl') }),
  };
}

function readFormat(value: unknown): Format {
  const input = bodyObject(value);
  const id = text(input.id, 'formats[].id');
  if (!ID.test(id)) throw badInput('"formats[].id" must be lower-case letters, digits or dashes.');
  const slots = input.voiceSlots;
  // The type check also narrows `slots` to a number for the return below. `'2'`, 2.5, 0 and 5 are
  // all refused.
  if (typeof slots !== 'number' || !Number.isInteger(slots) || slots < 1 || slots > 4) {
    throw badInput('"formats[].voiceSlots" must be a whole number from 1 to 4.');
  }
  return {
    id,
    title: text(input.title, 'formats[].title', id),
    subtitle: text(input.subtitle, 'formats[].subtitle', ''),
    voiceSlots: slots,
    recommended: input.recommended === true,
  };
}

/**
 * Null is refused rather than treated as left out, and an empty list is kept as it is. An entry
 * that `read` refuses throws out of the whole list.
 */
function list<T>(value: unknown, field: string, read: (entry: unknown) => T, fallback: T[]): T[] {
  if (value === undefined) return fallback;
  if (!Array.isArray(value) || value.length > 8) throw badInput(`"${field}" must be a list of at most 8.`);
  return value.map(read);
}

/** `{ voices?, formats?, brokenVoiceId? }`; what is left out goes back to the default offer. */
export function writeOffer(db: Db, body: unknown): Offer {
  const input = bodyObject(body);
  const broken = input.brokenVoiceId;
  // Every entry is read before the write below, so a refused body leaves the stored offer as it
  // was. A malformed `brokenVoiceId` is not refused but becomes null.
  const offer: Offer = {
    voices: list(input.voices, 'voices', readVoice, VOICES),
    formats: list(input.formats, 'formats', readFormat, FORMATS),
    brokenVoiceId: typeof broken === 'string' && ID.test(broken) ? broken : null,
  };
  writeSetting(db, OFFER_KEY, offer);
  return offer;
}

const SAMPLE_SECONDS = 8;
/**
 * Shared by all voices and filled on the first playable request. Callers receive this same buffer,
 * so changing its bytes would change every later sample.
 */
let sampleCache: Buffer | null = null;

/**
 * A voice's sample, or null when no voice on offer has the id. The unplayable one is a few bytes that no player
 * can read as audio.
 */
export function voiceSample(db: Db, voiceId: string): { bytes: Buffer; playable: boolean } | null {
  const offer = readOffer(db);
  // Checked before the broken id, so a `brokenVoiceId` that names no voice on offer has no effect.
  if (!offer.voices.some((voice) => voice.id === voiceId)) return null;
  if (offer.brokenVoiceId === voiceId) return { bytes: Buffer.from('not a sound'), playable: false };
  sampleCache ??= episodeWav(SAMPLE_SECONDS);
  return { bytes: sampleCache, playable: true };
}
