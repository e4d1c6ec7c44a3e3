/*
 * Checks how the raw parts of one answer become what the chat shows. Raw tool events are first
 * brought to one shape, and from those come the pictures, the diagram and the source label. The
 * cases concentrate on missing, empty and odd input.
 */
import {
  assembleAnswer,
  mediaFromToolEvents,
  NO_GROUNDING,
  toolEventFrom,
} from '@/lib/assistant/pelkoAnswer';

const readNote = { tool: 'read_note' };

describe('assembleAnswer', () => {
  // NO_GROUNDING means that no value came at all, and only then does a note tool decide the label.
  // A given null counts as a value, so the same tool leaves the label null. The scope title is
  // upper-cased, with "YOUR LECTURES" in its place when there is none.
  it.each([
    [
      'no grounding, a note tool, a scope title',
      NO_GROUNDING,
      [readNote],
      'Cell biology',
      'FROM CELL BIOLOGY',
    ],
    ['no grounding, a note tool, no scope title', NO_GROUNDING, [readNote], undefined, 'FROM YOUR LECTURES'],
    ['no grounding and no note tool', NO_GROUNDING, [{ tool: 'diagram' }], 'Bio', null],
    ['"general" and a note tool', 'general', [readNote], 'Bio', null],
    ['null given and a note tool', null, [readNote], 'Bio', null],
    ['"notes" without a tool', 'notes', [], undefined, 'FROM YOUR LECTURES'],
  ])('labels the source for %s', (_case, grounding, events, scopeTitle, label) => {
    expect(assembleAnswer('x', events, { scopeTitle }, grounding).sourceLabel).toBe(label);
  });

  it('keeps only the two grounding values', () => {
    expect(assembleAnswer('', [], {}, 'web').grounding).toBeNull();
    expect(assembleAnswer('', [], {}, 'notes').grounding).toBe('notes');
  });
});

describe('toolEventFrom', () => {
  // A numeric hit count replaces data that is missing, null or an empty object. Data with content
  // wins and the count is dropped, and a count given as text is ignored.
  it.each([
    [
      { tool: 'lecture_evidence', hits: 4 },
      { tool: 'lecture_evidence', data: { hits: 4 } },
    ],
    [
      { tool: 't', data: null, hits: 1 },
      { tool: 't', data: { hits: 1 } },
    ],
    [
      { tool: 't', data: {}, hits: 2 },
      { tool: 't', data: { hits: 2 } },
    ],
    [
      { tool: 't', data: { a: 1 }, hits: 2 },
      { tool: 't', data: { a: 1 } },
    ],
    [{ tool: 't', hits: '3' }, { tool: 't' }],
  ])('makes %j into %j', (raw, event) => {
    expect(toolEventFrom(raw)).toEqual(event);
  });
});

describe('mediaFromToolEvents', () => {
  it('gives nothing when the image search found no picture with an address and nothing was drawn', () => {
    expect(
      mediaFromToolEvents([{ tool: 'image_search', data: { images: [{ alt: 'a' }, { src: '' }] } }]),
    ).toBe(undefined);
  });

  it('keeps safe pictures of the first search and the first non-blank diagram', () => {
    // Of the four pictures in the first search, the script address and the SVG data address are
    // dropped. The PNG stays but loses its source, whose address is not a web address. The second
    // search is not read, since only the first image_search event is used.
    const media = mediaFromToolEvents([
      {
        tool: 'image_search',
        data: {
          images: [
            { src: 'https://img.example/a.png', alt: 'A', source: { url: 'https://site.example/a' } },
            { src: 'javascript:alert(1)' },
            { src: 'data:image/svg+xml;base64,AA' },
            { src: 'data:image/png;base64,AA', source: { url: 'javascript:alert(1)' } },
          ],
        },
      },
      { tool: 'image_search', data: { images: [{ src: 'https://img.example/later.png' }] } },
      { tool: 'diagram', data: { svg: '<svg/>', alt: 'Cycle', caption: 'The cycle' } },
    ]);
    expect(media).toEqual({
      images: [
        { src: 'https://img.example/a.png', alt: 'A', source: { url: 'https://site.example/a' } },
        { src: 'data:image/png;base64,AA' },
      ],
      diagram: { svg: '<svg/>', alt: 'Cycle', caption: 'The cycle' },
    });
  });

  it('skips a blank diagram', () => {
    // The drawing is trimmed before the check, so blanks alone count as no diagram, and without
    // pictures the whole result is undefined.
    expect(mediaFromToolEvents([{ tool: 'diagram', data: { svg: '  ' } }])).toBeUndefined();
  });
});
