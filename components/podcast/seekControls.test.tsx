/*
 * Tests the arithmetic behind the seek bar and the live caption: how cues become segments, how
 * text is cut into words and spaces, and which words count as spoken. Only the last test renders
 * anything.
 */
import { render, screen } from '@testing-library/react-native';

import { captionPieces, LiveCaption } from './LiveCaption';
import { turnSegments } from './TurnScrubber';

/**
 * The id derives from the start, so cues in one case need different starts to stay distinct.
 */
const cue = (startSec: number, role = 'host') => ({
  id: `c${startSec}`,
  voiceId: 'heart',
  speakerLabel: 'Heart',
  role,
  text: 'x',
  startSec,
  endSec: startSec + 1,
});

describe('turnSegments', () => {
  it.each([
    ['no cues', [], 100, []],
    ['no duration', [cue(0)], 0, []],
    ['a single cue', [cue(20)], 100, [[0.2, 1, 'host']]],
    [
      'turns up to the next start, one starting after the end',
      [cue(0), cue(50, 'guest'), cue(150)],
      100,
      [
        [0, 0.5, 'host'],
        [0.5, 1, 'guest'],
        [1, 1, 'host'],
      ],
    ],
  ])('%s', (_case, cues, duration, segments) => {
    // Flattens each segment to a tuple, which keeps the table of cases short.
    expect(turnSegments(cues, duration).map((s) => [s.start, s.end, s.role])).toEqual(segments);
  });
});

describe('LiveCaption', () => {
  // Spaces stay as pieces of their own, so joining the pieces gives back the text. A leading space
  // puts an empty piece first; a trailing one adds none after it.
  it.each([
    ['a b', ['a', ' ', 'b']],
    ['  lead space', ['', '  ', 'lead', ' ', 'space']],
    ['end ', ['end', ' ']],
  ])('cuts %p into %j', (text, pieces) => {
    expect(captionPieces(text)).toEqual(pieces);
  });

  it('lights the words already spoken, numbering them from the first word', () => {
    // Second 11 is halfway from 10 to 12, so two of the four words are lit; the leading space must
    // not count as a word.
    render(<LiveCaption text="  one two three four" positionSec={11} startSec={10} endSec={12} />);
    expect(screen.getAllByTestId('caption-lit').map((node) => node.props.children)).toEqual(['one', 'two']);
    expect(screen.getAllByTestId('caption-dim').map((node) => node.props.children)).toEqual([
      'three',
      'four',
    ]);
    expect(screen.getByLabelText('  one two three four')).toBeTruthy();
  });
});
