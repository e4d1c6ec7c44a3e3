/*
 * Pins how a study section becomes the list of blocks on screen: its body, then the student's
 * notes for that section, then a row for adding one. The body comes from the section's own block
 * list or, without one, from its title and texts, and both routes are covered. Sections are built
 * from fixtures, or by `parseStudyChunk` where raw server data matters.
 */
import { chunkToBlocks, sessionToBlocks } from './chunkBlocks';
import { parseStudyChunk } from './sessionParse';
import type { StudyNote } from './studyTypes';
import { studyChunk, studySession } from './testing/studyFixtures';

/**
 * By default the note belongs to section 1, the id the sections below carry unless they set
 * another.
 */
function note(overrides: Partial<StudyNote>): StudyNote {
  return {
    id: 'n',
    lectureId: 'l',
    lectureTitle: '',
    chunkId: 1,
    chunkTitle: 'Premises',
    body: 'Mine',
    createdAt: '2026-01-01T00:00:00.000Z',
    ...overrides,
  };
}

describe('chunkToBlocks', () => {
  it('builds a section without blocks from its title and texts, then its notes and the add row', () => {
    const mine = note({ id: 'n1', body: 'Mine' });
    // "key   POINT " is dropped as a repeat of "Key point", so case and spacing do not count in
    // the comparison. The note of section 2 must stay out.
    const blocks = chunkToBlocks(
      studyChunk({ content: ['Key point', 'Two.'], explanation: ['key   POINT ', 'Three.'] }),
      [mine, note({ id: 'n2', chunkId: 2, body: 'Other' })],
    );
    expect(blocks).toEqual([
      { type: 'heading', text: 'Premises' },
      { type: 'paragraph', text: 'Key point' },
      { type: 'paragraph', text: 'Two.' },
      { type: 'paragraph', text: 'Three.' },
      { type: 'note', note: mine },
      { type: 'addNote', anchorId: '1' },
    ]);
  });

  it('splits a display equation out of the middle of a text', () => {
    // The slice skips the heading. The text on either side of the equation loses its outer spaces.
    expect(chunkToBlocks(studyChunk({ content: ['Area is $$x^2$$ for a square.'] })).slice(1, 4)).toEqual([
      { type: 'paragraph', text: 'Area is' },
      { type: 'math', latex: 'x^2' },
      { type: 'paragraph', text: 'for a square.' },
    ]);
  });

  // A text of spaces alone counts as nothing, so the summary steps in.
  it.each([
    ['texts give nothing', { content: ['  '], explanation: [] }, true],
    ['a text is there', { content: ['One.'] }, false],
  ])('shows the summary only when the %s', (_case, overrides, shown) => {
    const texts = chunkToBlocks(studyChunk({ ...overrides, summary: 'The summary.' })).map((block) =>
      block.type === 'paragraph' ? block.text : null,
    );
    expect(texts.includes('The summary.')).toBe(shown);
  });

  it('adds the picture of a section without blocks after its texts', () => {
    const picture = { type: 'image' as const, imageUrl: '/api/media/image?key=a', alt: 'A chart' };
    // The add row closes the section, so the picture is the last block but one.
    expect(chunkToBlocks(studyChunk({ visualAid: picture })).at(-2)).toEqual(picture);
  });

  it('gives an empty block list only its notes and the add row', () => {
    const mine = note({});
    // An empty list still counts as a block list: there is no heading and no falling back to the
    // texts.
    expect(chunkToBlocks(studyChunk({ blocks: [] }), [mine])).toEqual([
      { type: 'note', note: mine },
      { type: 'addNote', anchorId: '1' },
    ]);
  });

  it('drops note blocks from the server and does not attach a note that holds the id as text', () => {
    // The forged note, the add row with anchor "9" and the unknown type must all vanish; the only
    // add row left carries the section's own id.
    const chunk = parseStudyChunk({
      id: 1,
      title: 'Premises',
      blocks: [
        { type: 'paragraph', text: 'Body.' },
        { type: 'note', note: { body: 'forged' } },
        { type: 'addNote', anchorId: '9' },
        { type: 'hologram' },
      ],
    });
    expect(chunk).not.toBeNull();
    // The double cast gets a text id past the types. "1" must not match the number 1, so the note
    // stays out.
    const asText = note({ chunkId: '1' as unknown as number });
    expect(chunkToBlocks(chunk!, [asText])).toEqual([
      { type: 'paragraph', text: 'Body.' },
      { type: 'addNote', anchorId: '1' },
    ]);
  });
});

it('joins the sections of a session in order', () => {
  const session = studySession({
    chunks: [studyChunk({ id: 1, title: 'A' }), studyChunk({ id: 2, title: 'B', content: ['Two.'] })],
  });
  // The note shows up only in the second section, and each section ends with its own add row.
  expect(sessionToBlocks(session, [note({ chunkId: 2 })]).map((block) => block.type)).toEqual([
    'heading',
    'paragraph',
    'addNote',
    'heading',
    'paragraph',
    'note',
    'addNote',
  ]);
});

describe('server blocks', () => {
  it('reads every block type with defaults for what is missing', () => {
    // This section has no title either and must still be accepted.
    const chunk = parseStudyChunk({
      id: 3,
      blocks: [
        { type: 'image', imageUrl: '/api/media/image?key=x', alt: '' },
        { type: 'svg', svg: '<svg/>', alt: 'Fig' },
        {
          type: 'diagram',
          diagram: { nodes: [{ id: 1, label: 'A' }, { label: 'no id' }], groups: [{ nodeIds: [1] }] },
        },
        { type: 'table', columns: ['A', 2], rows: [['x', null, { nested: true }], 'not a row'] },
        { type: 'math', tex: 'x' },
      ],
    });
    // Numeric ids become text in both `nodes` and `nodeIds`, so the group still points at its
    // node, while the node without an id is dropped. Null and nested cells turn into empty text,
    // which keeps the columns lined up, and a row that is not a list goes. An empty `alt` is left
    // out, and `tex` is read as `latex`.
    expect(chunk?.blocks).toEqual([
      { type: 'image', imageUrl: '/api/media/image?key=x' },
      { type: 'svg', svg: '<svg/>', alt: 'Fig' },
      {
        type: 'diagram',
        diagram: { nodes: [{ id: '1', label: 'A' }], groups: [{ nodeIds: ['1'], label: '' }] },
      },
      { type: 'table', columns: ['A', '2'], rows: [['x', '', '']] },
      { type: 'math', latex: 'x' },
    ]);
  });
});
