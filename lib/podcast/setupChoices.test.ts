/*
 * Tests how stored choices are fitted to what a setup record offers, and how the result becomes a
 * request. `shownChoices` runs first and settles the format and one voice per slot; `hostingIds`
 * and `setupRequest` work from that result, not from the stored ids. The cases cover choices no
 * longer offered, too few voices and an offer with nothing in it.
 */
import { PodcastError } from './podcastError';
import type { PodcastSetup, PodcastVoice } from './podcastRecords';
import { hostingIds, setupRequest, shownChoices, type StoredChoices } from './setupChoices';

const voice = (id: string): PodcastVoice => ({ id, name: id, dotColor: '#000', blurb: '' });

/**
 * Offers a two-host and a one-host format, so a test can change the slot count just by changing
 * the stored format.
 */
function setup(overrides: Partial<PodcastSetup> = {}): PodcastSetup {
  return {
    lessonTitle: 'Cell membranes',
    sourceLabel: 'From your notes',
    voices: ['heart', 'adam', 'nova', 'kwabena'].map(voice),
    formats: [
      { id: 'convo', title: 'Conversation', subtitle: '', voiceSlots: 2, recommended: true },
      { id: 'solo', title: 'Solo', subtitle: '', voiceSlots: 1, recommended: false },
    ],
    lengths: [{ id: 'short', label: 'Short' }],
    ...overrides,
  };
}

const DEFAULTS: StoredChoices = { format: 'convo', voiceIds: ['heart', 'adam'], length: 'full' };

const ids = (voices: PodcastVoice[]) => voices.map((entry) => entry.id);

describe('what the setup shows', () => {
  // Each slot is settled on its own: with 'nova' and 'adam' on offer and 'gone' and 'adam' stored,
  // slot 0 finds no match and takes the offer's entry 0, 'nova', while slot 1 matches 'adam'.
  it.each([
    ['the stored choices when all are offered', setup(), DEFAULTS, 'convo', ['heart', 'adam']],
    [
      'a stored format not offered as the first one',
      setup(),
      { ...DEFAULTS, format: 'duet' },
      'convo',
      ['heart', 'adam'],
    ],
    ['one slot for a solo format', setup(), { ...DEFAULTS, format: 'solo' }, 'solo', ['heart']],
    [
      'voices not offered by their place in the offer',
      setup({ voices: ['nova', 'kwabena', 'echo'].map(voice) }),
      DEFAULTS,
      'convo',
      ['nova', 'kwabena'],
    ],
    [
      'one stored voice offered, the other by place',
      setup({ voices: ['nova', 'adam'].map(voice) }),
      { ...DEFAULTS, voiceIds: ['gone', 'adam'] },
      'convo',
      ['nova', 'adam'],
    ],
    ['no more slots than voices', setup({ voices: [voice('nova')] }), DEFAULTS, 'convo', ['nova']],
  ])('%s', (_case, record, stored, format, voices) => {
    const shown = shownChoices(record, stored);
    expect(shown?.format.id).toBe(format);
    expect(ids(shown?.slotVoices ?? [])).toEqual(voices);
    expect(hostingIds(shown!)).toEqual(voices);
  });

  // Either list being empty gives null, since there would be no first entry to fall back on.
  it.each([
    ['no voices', setup({ voices: [] })],
    ['no formats', setup({ formats: [] })],
  ])('offers nothing with %s', (_case, record) => {
    expect(shownChoices(record, DEFAULTS)).toBeNull();
  });
});

describe('the setup request', () => {
  it('names the shown format and voices, "current" without a lesson, and a group only when given', () => {
    // None of the stored ids is on offer here, so the request must carry the fallbacks: 'convo'
    // for 'qanda', and the offered voices by place.
    const shown = shownChoices(setup({ voices: ['nova', 'kwabena'].map(voice) }), {
      ...DEFAULTS,
      format: 'qanda',
    })!;
    expect(setupRequest(shown, 'short', '', '')).toEqual({
      lessonId: 'current',
      format: 'convo',
      voiceIds: ['nova', 'kwabena'],
      length: 'short',
    });
    expect(setupRequest(shown, 'full', 'L1', 'G1')).toMatchObject({ lessonId: 'L1', groupId: 'G1' });
  });

  it('refuses a format with more hosts than voices on offer', () => {
    const shown = shownChoices(setup({ voices: [voice('nova')] }), DEFAULTS)!;
    // One voice caps the slots at min(2, 1) = 1, fewer than the two hosts, so the call throws
    // before a request is built.
    expect(() => setupRequest(shown, 'full', 'L1', '')).toThrow(
      new PodcastError('invalid_request', 'Pick a voice for every host.'),
    );
  });
});
