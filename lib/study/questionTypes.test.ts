/*
 * Checks which input a quiz question gets, when its answer counts as complete, and how structured
 * answers travel as one text. Small shared fixtures give payloads that hold, and the tables vary
 * type, options and payload around them. The completeness cases build their answers with the
 * encoders, so encoding, parsing and judging are exercised as one path. The last group tests the
 * encodings alone, including terms that clash with built-in object members.
 */
import {
  figureFor,
  inputKind,
  isAnswered,
  matchingPayload,
  questionTypeHint,
  questionTypeLabel,
  splitBlank,
  twoTierPayload,
} from './questionTypes';
import {
  clearPair,
  encodeMatchingAnswer,
  encodeTwoTierAnswer,
  ownPair,
  pairResponse,
  parseMatchingAnswer,
  parseTwoTierAnswer,
} from './quizAnswers';
import type { QuizQuestion } from './quizTypes';

/**
 * The responses stand in another order than the pairs. The payload check does not compare the two
 * lists, so this order is no obstacle.
 */
const matching = {
  pairs: [
    { left: 'H2O', right: 'water' },
    { left: 'NaCl', right: 'salt' },
  ],
  responses: ['salt', 'water'],
};
const twoTier = { reasons: ['It is the capital', 'It is large'], correctReason: 'It is the capital' };
const figure = { svg: '<svg/>', alt: 'A cell' };

/**
 * Overrides are spread last and win. With none given, the question is a multiple choice one with
 * two options and no payload.
 */
const question = (overrides: Partial<QuizQuestion>): QuizQuestion => ({
  id: 'q1',
  type: 'multiple_choice',
  question: 'Which?',
  options: ['A', 'B'],
  ...overrides,
});

describe('question types', () => {
  it('labels and hints each type, with a fallback label for unknown ones', () => {
    expect(questionTypeLabel('two_tier')).toBe('Answer and reason');
    expect(questionTypeLabel('essay')).toBe('Question');
    // Every plain object inherits a "constructor" member, so a bare table lookup would return a
    // function here instead of the fallback label.
    expect(questionTypeLabel('constructor')).toBe('Question');
    expect(questionTypeHint('fill_blank')).toBe('Type the missing word or phrase.');
    expect(questionTypeHint('multiple_choice')).toBeUndefined();
  });

  // Columns are type, options, payload and expected input. A payload that fails its check falls
  // back to an input that works without it: matching becomes text, two_tier becomes choice while
  // it has options. An unknown type goes by its options alone.
  it.each([
    ['multiple_choice', ['A'], null, 'choice'],
    ['multiple_choice', [], null, 'text'],
    ['true_false', [], null, 'choice'],
    ['short_answer', [], null, 'text'],
    ['short_answer', ['A'], null, 'choice'],
    ['fill_blank', [], null, 'fill_blank'],
    ['matching', [], matching, 'matching'],
    ['matching', [], { pairs: [], responses: [] }, 'text'],
    ['two_tier', ['Paris'], twoTier, 'two_tier'],
    ['two_tier', ['Paris'], { reasons: [], correctReason: '' }, 'choice'],
    ['two_tier', [], twoTier, 'text'],
    ['diagram_label', [], null, 'diagram_label'],
    ['image_explain', [], null, 'image_explain'],
    ['essay', ['A'], null, 'choice'],
  ])('asks %s with options %j as %s', (type, options, payload, kind) => {
    expect(inputKind(question({ type, options, payload }))).toBe(kind);
  });

  it('checks payloads whole', () => {
    // One bad pair rejects the whole payload; it is not skipped, since that would leave a question
    // with a term missing.
    expect(matchingPayload({ pairs: [{ left: 'a', right: 2 }], responses: [] })).toBeNull();
    // Pairs are rebuilt from left and right, so the extra member is gone. An empty response list
    // still passes.
    expect(matchingPayload({ pairs: [{ left: 'a', right: 'b', extra: 1 }], responses: [] })).toEqual({
      pairs: [{ left: 'a', right: 'b' }],
      responses: [],
    });
    expect(twoTierPayload({ reasons: ['r'], correctReason: 3 })).toBeNull();
    // An alt that is not text is left out while the drawing is kept, and the empty acceptedAnswers
    // list passes.
    expect(figureFor('diagram_label', { figure: { svg: '<svg/>', alt: 4 }, acceptedAnswers: [] })).toEqual({
      svg: '<svg/>',
    });
    expect(figureFor('image_explain', { figure, keyPoints: ['x'] })).toEqual(figure);
    expect(figureFor('image_explain', { figure: { svg: '' }, keyPoints: [] })).toBeNull();
    // The type is tested before the payload, so a well-formed figure on a matching question is
    // ignored.
    expect(figureFor('matching', { figure, keyPoints: [] })).toBeNull();
  });

  // Base of the two-tier rows below; they spread it and replace the payload or the options to
  // reach the weaker inputs.
  const capital = question({ type: 'two_tier', options: ['Paris', 'Lyon'], payload: twoTier });
  it.each([
    ['a two-tier plain option', capital, 'Paris', false],
    ['a two-tier choice without reason', capital, encodeTwoTierAnswer('Paris', ''), false],
    ['a two-tier choice and reason', capital, encodeTwoTierAnswer('Paris', 'It is the capital'), true],
    ['a two-tier plain option, payload failing', { ...capital, payload: null }, 'Paris', true],
    ['a two-tier question without options', { ...capital, options: [] }, 'Paris is', true],
    [
      'a matching answer missing a pair',
      question({ type: 'matching', payload: matching }),
      encodeMatchingAnswer(new Map([['H2O', 'water']])),
      false,
    ],
    [
      'a matching answer with every pair',
      question({ type: 'matching', payload: matching }),
      encodeMatchingAnswer(
        new Map([
          ['H2O', 'water'],
          ['NaCl', 'salt'],
        ]),
      ),
      true,
    ],
    [
      'a matching question whose payload fails',
      question({ type: 'matching', payload: {} }),
      'some text',
      true,
    ],
    ['a blank text answer', question({ options: [] }), '   ', false],
    ['no answer', question({}), undefined, false],
  ])('%s is answered: %s', (_label, asked, answer, answered) => {
    expect(isAnswered(asked, answer)).toBe(answered);
  });

  it('splits at the first blank only', () => {
    // The second gap stays in the text after the first, so only one input is placed per question.
    expect(splitBlank('A ____ and ____.')).toEqual({ before: 'A ', after: ' and ____.' });
    expect(splitBlank('No gap')).toBeNull();
  });
});

describe('answer encodings', () => {
  it('round-trips matching pairs in their order, any term included', () => {
    const pairs = new Map([
      ['__proto__', 'x'],
      ['constructor', 'y'],
      ['b', 'z'],
    ]);
    const text = encodeMatchingAnswer(pairs);
    expect(text).toBe('{"pairs":{"__proto__":"x","constructor":"y","b":"z"}}');
    // Both maps are spread into arrays because toEqual on two maps ignores the order of their
    // entries.
    expect([...parseMatchingAnswer(text)]).toEqual([...pairs]);
  });

  // An array under pairs gives nothing, although its entries could be listed as "0" to "a". In the
  // last row only a survives: the response of b is blank and that of c is a number.
  it.each([
    ['', []],
    ['not json', []],
    ['{"pairs":["a"]}', []],
    ['{"pairs":{"a":"x","b":" ","c":3}}', [['a', 'x']]],
  ])('reads %j as pairs %j', (text, pairs) => {
    expect([...parseMatchingAnswer(text)]).toEqual(pairs);
  });

  it('keeps one response per term and one term per response', () => {
    const pairs = new Map([
      ['a', 'x'],
      ['b', 'y'],
    ]);
    // Giving x to b takes it from a and also replaces y, the earlier response of b, so one pair is
    // left of two.
    expect([...pairResponse(pairs, 'b', 'x')]).toEqual([['b', 'x']]);
    expect([...pairResponse(pairs, 'c', 'z')]).toEqual([
      ['a', 'x'],
      ['b', 'y'],
      ['c', 'z'],
    ]);
    // The earlier calls returned new maps, so pairs still holds both entries here.
    expect([...clearPair(pairs, 'a')]).toEqual([['b', 'y']]);
    expect(ownPair(pairs, 'b')).toBe('y');
    expect(ownPair(undefined, 'b')).toBeUndefined();
  });

  it('reads two-tier answers, a plain text as the choice alone', () => {
    expect(encodeTwoTierAnswer('Paris', 'capital')).toBe('{"choice":"Paris","reason":"capital"}');
    // A reason of the wrong type is read as empty and does not spoil the choice.
    expect(parseTwoTierAnswer('{"choice":"Paris","reason":5}')).toEqual({ choice: 'Paris', reason: '' });
    expect(parseTwoTierAnswer('  Paris ')).toEqual({ choice: 'Paris', reason: '' });
    expect(parseTwoTierAnswer(undefined)).toEqual({ choice: '', reason: '' });
  });
});
