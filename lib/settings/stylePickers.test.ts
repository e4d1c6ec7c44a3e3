/*
 * Runs the summary, the previews and the exclusive-pick rule on the real tables, so a label, step
 * or phrase quoted here has to change together with its table entry. Picks go in as plain id
 * arrays, and null stands for nothing to show.
 */
import {
  assessmentPreview,
  learningPreview,
  preferencesSummary,
  toggleExclusive,
} from '@/lib/settings/stylePickers';

describe('preferencesSummary', () => {
  // The first learning id alone decides the first part, cut to one word. An unknown id yields an
  // empty part, which is dropped together with its separator.
  it.each([
    [['steps'], ['multiple_choice'], 'Step-by-step · Multiple choice'],
    [['mixed'], [], 'Mixed'],
    [['reading', 'visual'], ['auto'], 'Reading · Auto'],
    [['unknown'], ['flashcards'], 'Flashcards'],
    [[], [], null],
  ])('%j and %j read %j', (learning, assessment, expected) => {
    expect(preferencesSummary(learning, assessment)).toBe(expected);
  });
});

describe('previews', () => {
  it('runs the learning picks in table order, with "first" after the opener', () => {
    expect(learningPreview(['examples', 'reading'])).toEqual({
      eyebrow: 'Your lessons will run',
      steps: ['Summary', 'Example'],
      closing: 'Check-in',
      sentence:
        'A short summary first, then an example or analogy to make it stick, then one question to check it landed.',
    });
  });

  it('runs the assessment picks in table order, without "first"', () => {
    expect(assessmentPreview(['short_answer', 'flashcards'])?.sentence).toBe(
      'Quick cards to warm up, then two or three questions you answer in your own words, then a short recap.',
    );
  });

  it('gives the exclusive previews and none for unknown ids', () => {
    expect(learningPreview(['mixed'])?.steps).toEqual(['Picked per topic']);
    expect(assessmentPreview(['auto'])?.closing).toBe('Recap');
    expect(learningPreview(['nope'])).toBeNull();
    expect(assessmentPreview([])).toBeNull();
  });
});

it('lets the exclusive pick stand alone', () => {
  // Adding the exclusive id drops the rest, adding another id drops the exclusive one, and picking
  // the exclusive id again leaves nothing selected.
  expect(toggleExclusive(['reading', 'visual'], 'mixed', 'mixed')).toEqual(['mixed']);
  expect(toggleExclusive(['mixed'], 'audio', 'mixed')).toEqual(['audio']);
  expect(toggleExclusive(['mixed'], 'mixed', 'mixed')).toEqual([]);
});
