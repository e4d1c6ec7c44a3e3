/*
 * Checks how a shared note, markdown or structured, becomes content blocks, and how relative times
 * and failed saves are worded. Block expectations are whole lists, so order and left-out items
 * count as much as the text. The time cases measure from one fixed local `now`, which keeps them
 * independent of the day they run on.
 */
import { ApiError, NetworkError } from '@/lib/api/errors';

import { formatRelativeTime, saveFailureMessage } from './sharedLectureTexts';
import { sharedNoteToBlocks } from './sharedNote';

describe('sharedNoteToBlocks', () => {
  it.each([
    ['a short heading', '## Results', [{ type: 'heading', text: 'Results' }]],
    ['four marks are no heading', '#### Deep', [{ type: 'paragraph', text: '#### Deep' }]],
    [
      'a heading line with more lines is a paragraph',
      '# Title\nmore',
      [{ type: 'paragraph', text: '# Title\nmore' }],
    ],
    [
      'a list, its unmarked line a bullet too',
      'Intro\n- a\n- b',
      [
        { type: 'paragraph', text: '• Intro' },
        { type: 'paragraph', text: '• a' },
        { type: 'paragraph', text: '• b' },
      ],
    ],
    [
      'table rows are left out',
      '| a | b |\n|---|---|\n| 1 | 2 |\n\nAfter',
      [{ type: 'paragraph', text: 'After' }],
    ],
    [
      'display maths splits out',
      'Area is $$\\pi r^2$$ here',
      [
        { type: 'paragraph', text: 'Area is' },
        { type: 'math', latex: '\\pi r^2' },
        { type: 'paragraph', text: 'here' },
      ],
    ],
    ['type labels never show', 'Type: definition\n\n_TYPE: example', null],
    ['nothing at all', null, null],
  ])('markdown: %s', (_name, content, expected) => {
    // One marked line turns its whole chunk into a list, which is why "Intro" gets a bullet as
    // well. A heading needs one to three marks and a chunk to itself. Where labels are all the
    // text there is, the result is null and not an empty list.
    expect(sharedNoteToBlocks(null, content)).toEqual(expected);
  });

  it('reads content when the structured note has no sections', () => {
    // An empty sections array does not count as a structured note, so its summary is passed over
    // too.
    expect(sharedNoteToBlocks({ summary: 'ignored', sections: [] }, '## Results')).toEqual([
      { type: 'heading', text: 'Results' },
    ]);
  });

  it('turns a structured note into blocks in reading order', () => {
    const structured = {
      summary: 'Cells make energy.',
      sections: [
        {
          heading: '1. Introduction',
          keyTakeaway: 'ATP is the currency',
          blocks: [
            { type: 'heading', text: 'Introduction' },
            { type: 'svg', svg: '<svg/>' },
            { type: 'image', src: 'https://img.example/a.png', caption: 'A cell' },
            { type: 'table', columns: ['a'], rows: [['1']] },
            { type: 'callout', caption: 'Remember this' },
            { type: 'math' },
            { type: 'diagram', diagram: { nodes: [{ id: 1, label: 'A' }] } },
          ],
          bullets: ['Type: list', ' glucose '],
          visualAid: { imageUrl: '/api/images/x', alt: 'Mitochondrion' },
        },
        { title: 'Later', markdown: '- one\n- two' },
      ],
      glossary: [
        { term: ' Osmosis ' },
        { term: '  ', definition: 'dropped' },
        { term: 'ATP', definition: ' energy ' },
      ],
    };
    // The block heading "Introduction" is absent because it equals "1. Introduction" once number
    // and case are dropped. The bare math block has neither latex nor text to fall back on and
    // yields nothing, while the callout shows its caption. A term without a definition keeps its
    // colon, and a blank term drops the entry.
    expect(sharedNoteToBlocks(structured, 'unused')).toEqual([
      { type: 'paragraph', text: 'Cells make energy.' },
      { type: 'heading', text: '1. Introduction' },
      { type: 'paragraph', text: 'Key takeaway: ATP is the currency' },
      { type: 'svg', svg: '<svg/>', alt: 'Diagram' },
      { type: 'image', imageUrl: 'https://img.example/a.png', alt: 'A cell', caption: 'A cell' },
      { type: 'table', columns: ['a'], rows: [['1']] },
      { type: 'paragraph', text: 'Remember this' },
      { type: 'diagram', diagram: { nodes: [{ id: '1', label: 'A' }], groups: [] } },
      { type: 'paragraph', text: '• glucose' },
      { type: 'image', imageUrl: '/api/images/x', alt: 'Mitochondrion' },
      { type: 'heading', text: 'Later' },
      { type: 'paragraph', text: '• one' },
      { type: 'paragraph', text: '• two' },
      { type: 'paragraph', text: 'Osmosis:' },
      { type: 'paragraph', text: 'ATP: energy' },
    ]);
  });
});

describe('shared lecture texts', () => {
  // Wednesday 4 March 2026, 15:00 local time.
  const now = new Date(2026, 2, 4, 15, 0, 0).getTime();
  // Takes an age in ms; a negative one puts the time after `now`.
  const ago = (ms: number) => formatRelativeTime(now - ms, now);

  it.each([
    [59_000, 'Just now'],
    [-5_000, 'Just now'],
    [61_000, '1 minute ago'],
    [12 * 60_000, '12 minutes ago'],
    [(23 * 60 + 59) * 60_000, '23 hours ago'],
    [now - new Date(2026, 2, 3, 12, 0, 0).getTime(), 'Yesterday'],
    [3 * 86_400_000, '3 days ago'],
  ])('%p ms ago reads %p', (ms, expected) => {
    // Noon on 3 March is 27 hours before `now`: past the 24-hour branch and within the previous
    // calendar day, so "Yesterday". Five seconds ahead gives -5 seconds, which is below 60 and
    // reads "Just now".
    expect(ago(ms)).toBe(expected);
  });

  it('reads a short date after a week', () => {
    // Without a fixed locale the date follows the machine's settings, so the expected text is
    // built by the same call instead of being written out.
    expect(ago(8 * 86_400_000)).toBe(
      new Date(now - 8 * 86_400_000).toLocaleDateString(undefined, { month: 'short', day: 'numeric' }),
    );
  });

  it.each([
    [
      'the server sentence, with a full stop',
      new ApiError('x', 400, { serverMessage: ' Pick a course ' }),
      'Pick a course.',
    ],
    ['a sentence that ends already', new ApiError('x', 400, { serverMessage: 'Really?' }), 'Really?'],
    [
      'not ready without a sentence',
      new ApiError('x', 409, { code: 'not_ready' }),
      'These notes are still being written.',
    ],
    ['no connection', new NetworkError('offline'), null],
  ])('saveFailureMessage: %s', (_name, error, expected) => {
    const message = saveFailureMessage(error);
    // A null expectation asks only for a non-empty message.
    if (expected) expect(message).toBe(expected);
    else expect(message).not.toMatch(/^$/);
  });
});
