/*
 * Checks how the loose fields of answer blocks become what the cards show, from spoken durations,
 * go-to targets, videos and pictures to quizzes and exam setups, then the lines of the podcast and
 * slides cards. The functions are called directly on plain values, with nothing rendered and no
 * state shared between tests. Many rows hold missing, blank, wrongly typed or out-of-range values,
 * because these must lead to a default or to no result rather than an exception.
 */
import {
  examSetupStart,
  explainTurn,
  hostOf,
  imageResults,
  navigateTarget,
  podcastPlanOf,
  quizOptions,
  styledRunLine,
  videoRecord,
} from './blockData';
import {
  jobPercent,
  jobStageLabel,
  planSetupLine,
  plannedMinutes,
  slidesCaption,
  slidesEtaLine,
  slidesLabel,
  slidesProgressLine,
} from './inlineCards';
import { formatVoiceDuration } from './voiceDuration';

/**
 * The given fields are spread last, so they replace the defaults of a running job without stages.
 */
const job = (fields: object) => ({ id: 'j1', status: 'running', progress: 0, stages: [], ...fields });

describe('answer block fields', () => {
  // Seconds are rounded before they are split, so 59.6 reads 1:00 and not 0:60. Minutes run on
  // past an hour, as 3725 shows. Zero has no duration while 0.4 reads 0:00, so the test for a
  // positive value comes before the rounding.
  it.each([
    [65.4, '1:05'],
    [59.6, '1:00'],
    [0.4, '0:00'],
    [3725, '62:05'],
    [0, undefined],
    [-3, undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    ['65', undefined],
  ])('a spoken question of %p seconds reads %p', (seconds, text) => {
    expect(formatVoiceDuration(seconds)).toBe(text);
  });

  it('reads a go-to block trimmed and in lower case, with a blank label as "Take me there"', () => {
    // The blank lectureId is left out of the ids altogether rather than kept as an empty string.
    expect(
      navigateTarget({ destination: ' Exam_Detail ', examId: 'e1', label: ' ', lectureId: '  ' }),
    ).toEqual({
      key: 'exam_detail',
      ids: { examId: 'e1' },
      label: 'TAKE ME THERE',
    });
    // An unknown destination gives no target at all, not one with a default key.
    expect(navigateTarget({ destination: 'calendar' })).toBeNull();
  });

  // A web address alone is enough to watch but gives no still, which is built only from an id. An
  // id alone gives both addresses. The last id has spaces and slashes, fails the 11-character
  // pattern and so never becomes part of a built address.
  it.each([
    ['javascript:alert(1)', undefined, null],
    ['https://vimeo.com/1', undefined, { thumb: null, watch: 'https://vimeo.com/1' }],
    [
      '',
      'dQw4w9WgXcQ',
      {
        thumb: 'https://i.ytimg.com/vi/dQw4w9WgXcQ/hqdefault.jpg',
        watch: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ',
      },
    ],
    ['', 'bad id/../x', null],
  ])('a video at %p with id %p', (url, videoId, expected) => {
    const record = videoRecord({ url, videoId });
    if (expected === null) expect(record).toBeNull();
    else expect(record?.video).toMatchObject({ thumbnailUrl: expected.thumb, watchUrl: expected.watch });
  });

  it('builds the video line from the start, chapter and views', () => {
    const record = videoRecord({
      url: 'https://youtu.be/dQw4w9WgXcQ',
      videoId: 'dQw4w9WgXcQ',
      startLabel: '1:15',
      chapter: 'Enzymes',
      views: '2M views',
      why: 'Clear intro',
    });
    // Start and chapter are joined first and the views added after them, with the same separator.
    // The missing title gets its default, while the missing duration stays empty.
    expect(record).toMatchObject({
      intro: 'Clear intro',
      video: { title: 'Recommended video', meta: '1:15 · Enzymes · 2M views', duration: '' },
    });
  });

  // Default ids count the kept pictures only, so the third entry becomes img-0. Its source comes
  // from the page in href rather than the picture's own host, and an inline picture has no host to
  // name.
  it('keeps pictures that may load, named by the host of their page', () => {
    expect(
      imageResults({
        images: [
          { src: '' },
          { src: 'javascript:alert(1)' },
          { src: 'https://cdn.example.org/a.png', href: 'https://www.Wiki.org/page' },
          { id: 'k', src: 'data:image/png;base64,AAA' },
        ],
      }),
    ).toEqual([
      { id: 'img-0', url: 'https://cdn.example.org/a.png', source: 'Wiki.org' },
      { id: 'k', url: 'data:image/png;base64,AAA', source: '' },
    ]);
    expect(hostOf('HTTP://www.a.b/c')).toBe('a.b');
    expect(hostOf('ftp://a.b/c')).toBe('');
  });

  // The number 7 is kept as text and the empty voice dropped; the unknown format becomes convo and
  // the missing length full. Only the lecture id is required, and a voiceIds that is not a list
  // counts as empty.
  it('reads a podcast plan with defaults', () => {
    expect(podcastPlanOf({ lectureId: 'l1', voiceIds: ['heart', '', 7], format: 'radio' })).toEqual({
      lectureId: 'l1',
      format: 'convo',
      voiceIds: ['heart', '7'],
      length: 'full',
    });
    expect(podcastPlanOf({ lectureId: '' })).toBeNull();
    expect(podcastPlanOf({ lectureId: 'l1', voiceIds: 'heart' })?.voiceIds).toEqual([]);
  });

  it('writes quiz letters in capitals and names "correct" when no letter can be read', () => {
    // The option without an id is dropped, since there would be no letter to answer with.
    expect(
      quizOptions({ options: [{ id: 'a', text: '3' }, { id: ' B', text: '4' }, { text: 'x' }] }),
    ).toEqual([
      { id: 'A', text: '3' },
      { id: 'B', text: '4' },
    ]);
    expect(explainTurn('A', 'What is 2+2?', '')).toBe(
      'I answered A to "What is 2+2?" and got it wrong. Walk me through why the answer is correct, using my notes.',
    );
  });

  // 15 is a number but not one of the offered counts 5, 10, 20 and 30, so it falls back to 5, as 0
  // does. The text "10" is converted first and accepted. Difficulty ignores case, and an unknown
  // word becomes medium.
  it.each([
    [{ count: 15 }, { difficulty: 'medium', count: 5 }],
    [
      { count: 20, difficulty: 'HARD' },
      { difficulty: 'hard', count: 20 },
    ],
    [
      { count: '10', difficulty: 'expert' },
      { difficulty: 'medium', count: 10 },
    ],
    [
      { difficulty: 'Easy', count: 0 },
      { difficulty: 'easy', count: 5 },
    ],
  ])('a setup of %p starts at %p', (data, start) => {
    expect(examSetupStart(data)).toMatchObject(start);
  });

  // One paper is named without a number, several get the number and an added "s", and none leaves
  // the comparison out.
  it.each([
    [1, 'past question', 'Your run is ready below, worded like your past question.'],
    [3, 'past exam', 'Your run is ready below, worded like your 3 past exams.'],
    [0, 'past exam', 'Your run is ready below.'],
  ])('a run with %p style papers reads %p', (papers, word, line) => {
    expect(styledRunLine(papers, word)).toBe(line);
  });
});

describe('inline cards', () => {
  // A voice id without a known name, such as zed, is shown as it stands.
  it('names a plan by format and voices', () => {
    expect(planSetupLine({ format: 'qanda', voiceIds: ['heart', 'nova'] })).toBe('Q&A · Heart & Nova');
    expect(planSetupLine({ format: 'solo', voiceIds: ['zed'] })).toBe('Solo · zed');
    expect(planSetupLine({ format: 'convo', voiceIds: ['adam', 'kwabena'] })).toBe('Convo · Adam & Kwabena');
    expect([plannedMinutes('short'), plannedMinutes('full')]).toEqual([5, 12]);
  });

  // A job's progress is a fraction of 1, so 0.374 gives 37, and values outside 0 to 1 are held at
  // the ends. A missing job counts as 0.
  it.each([
    [job({ progress: 1.4 }), 100],
    [job({ progress: -1 }), 0],
    [job({ progress: 0.374 }), 37],
    [null, 0],
  ])('a job %p is %p percent done', (value, percent) => {
    expect(jobPercent(value)).toBe(percent);
  });

  // The queued status wins over an active stage, and an active id that matches no stage also reads
  // "Queued".
  it.each([
    [job({ status: 'queued', stages: [{ id: 's', label: 'Script' }], activeStageId: 's' }), 'Queued'],
    [job({ stages: [{ id: 's', label: 'Script' }], activeStageId: 's' }), 'Script'],
    [job({ stages: [{ id: 's', label: 'Script' }], activeStageId: 'x' }), 'Queued'],
  ])('a job %p names its stage %p', (value, label) => {
    expect(jobStageLabel(value)).toBe(label);
  });

  // A deck's progress is already in percent, unlike a job's: 37.6 rounds to 38, while 140 and -4
  // are held to 100 and 0. An estimate of 0 minutes is kept, so the default of 5 must apply to a
  // missing value only. A blank stage reads like a missing one.
  it.each([
    [
      { status: 'running', progress: 37.6 },
      'Waiting to start · 38%',
      'Takes about 5 minutes. You can keep chatting.',
    ],
    [
      { status: 'running', progress: 140, stage: 'Drawing', etaMinutes: 0 },
      'Drawing · 100%',
      'Takes about 0 minutes. You can keep chatting.',
    ],
    [
      { status: 'queued', progress: -4, stage: '  ' },
      'Waiting to start · 0%',
      'Takes about 5 minutes. You can keep chatting.',
    ],
  ])('a deck in the making %p reads %p', (deck, line, eta) => {
    expect(slidesProgressLine(deck)).toBe(line);
    expect(slidesEtaLine(deck)).toBe(eta);
  });

  // A blank style name leaves no trailing separator, and without a slide count or style the
  // caption is empty.
  it.each([
    [{ status: 'ready', slideCount: 1, styleName: '  ' }, '1 slide'],
    [{ status: 'ready', slideCount: 12, styleName: 'Chalk' }, '12 slides · Chalk'],
    [{ status: 'ready' }, ''],
  ])('a ready deck %p has the caption %p', (deck, caption) => {
    expect(slidesCaption(deck)).toBe(caption);
  });

  // Both titles are trimmed, and a deck that is null still gets a name.
  it('names a deck by its title, the answer title, else "Your slides"', () => {
    expect(slidesLabel({ status: 'ready', title: ' Cells ' }, 'T')).toBe('Cells');
    expect(slidesLabel({ status: 'ready' }, ' T ')).toBe('T');
    expect(slidesLabel(null, undefined)).toBe('Your slides');
  });
});
