/*
 * Pins down how an answer text turns into typed blocks, and how tool media, video addresses, exam
 * turns and quiz letters are read around it. Most cases feed a whole text to parseAIResponse, so
 * they cover the tag pass together with the later splitting of prose into tables, pictures and
 * video links. The later groups call the helpers directly. The expected blocks serve as the
 * contract for block types, field names and dropped input, so a changed pattern in the parser
 * shows up here first.
 */
import {
  deriveExamTally,
  parseAIResponse,
  parseQuizCorrectId,
  withToolMedia,
  youtubeId,
} from '@/lib/assistant/answers';

/**
 * Prose on both sides of the tag shows that the text around a card survives. The cut-short cases
 * below slice this same text at "A)" and "B)", so those marks must first occur on the option
 * lines.
 */
const QUIZ_ANSWER = `Here is one to try. <quiz>
**Question:** What do enzymes lower?
A) Activation energy
B) Temperature
**Correct:** A
**Explanation:** They speed reactions up.</quiz> Want another?`;

const types = (text: string) => parseAIResponse(text).map((block) => block.type);
/**
 * For texts that must give exactly one block. The count is checked first, so a stray extra block
 * fails the test rather than being ignored.
 */
const only = (text: string) => {
  const blocks = parseAIResponse(text);
  expect(blocks).toHaveLength(1);
  return blocks[0];
};

describe('parseAIResponse', () => {
  it('reads the worked example into text, quiz and text', () => {
    // The question ends where the line "A) " starts, and "A" ends where the next bold field
    // starts. The spaces around the tag are trimmed from the neighbouring texts.
    expect(parseAIResponse(QUIZ_ANSWER)).toEqual([
      { type: 'text', content: 'Here is one to try.' },
      {
        type: 'quiz',
        content: expect.stringMatching(/^\*\*Question:\*\* What do enzymes lower\?/),
        data: {
          question: 'What do enzymes lower?',
          options: [
            { id: 'A', text: 'Activation energy' },
            { id: 'B', text: 'Temperature' },
          ],
          correctId: 'A',
          explanation: 'They speed reactions up.',
        },
      },
      { type: 'text', content: 'Want another?' },
    ]);
  });

  // Without a closing tag, a quiz needs a question and at least one option. Cut before "B)" it has
  // one option and is shown; cut before "A)" it has none, so the tag and everything after it
  // disappear and only the opening prose stays.
  it.each([
    ['after the first option line', QUIZ_ANSWER.slice(0, QUIZ_ANSWER.indexOf('B)')), ['text', 'quiz'], 1],
    ['after the question line', QUIZ_ANSWER.slice(0, QUIZ_ANSWER.indexOf('A)')), ['text'], 0],
  ])('keeps a quiz cut short %s only when it has an option', (_case, text, expected, options) => {
    const blocks = parseAIResponse(text);
    expect(blocks.map((block) => block.type)).toEqual(expected);
    // The second case yields a single block, so there is no blocks[1] to look into.
    if (options > 0) expect(blocks[1].data?.options).toHaveLength(options);
  });

  // The essential-field check applies only to a tag left open: a closed quiz or flashcard is kept
  // even when empty. An open exam_setup needs no field, while an open next with one-letter lines
  // has no usable option. Tags match by exact name without attributes, in any letter case, and
  // everything else stays prose.
  it.each([
    ['an empty text', '', []],
    ['a blank text', '  \n ', []],
    ['an open exam_setup with nothing after it', 'Ready? <exam_setup>', ['text', 'exam_setup']],
    ['an open next whose lines are one character long', 'Done.<next>\n- a\n- b', ['text']],
    ['a complete quiz with no options', '<quiz>**Question:** Why?</quiz>', ['quiz']],
    ['a complete flashcard with no front', '<flashcard></flashcard>', ['flashcard']],
    ['a closing tag alone', 'Look </quiz> here', ['text']],
    ['a tag of another name', 'A <note>hi</note> b', ['text']],
    ['a tag with attributes', '<quiz id="1">x</quiz>', ['text']],
    ['tags in any letter case', '<FLASHCARD>**Front:** a</Flashcard>', ['flashcard']],
  ])('reads %s', (_case, text, expected) => {
    expect(types(text)).toEqual(expected);
  });

  // Complete tags are looked for first, so the unclosed quiz does not swallow the flashcard. It
  // stays as literal text because it lies before the complete tag that was found.
  it('keeps an open tag that stands before a later complete tag in the prose', () => {
    const blocks = parseAIResponse('Start <quiz> then <flashcard>**Front:** F</flashcard> end');
    expect(blocks.map((block) => [block.type, block.content])).toEqual([
      ['text', 'Start <quiz> then'],
      ['flashcard', '**Front:** F'],
      ['text', 'end'],
    ]);
  });

  // Tags are cut out of the whole text before fences are looked at, so a fence does not protect a
  // tag and its two marks end up as separate texts. Tables are found later, line by line, with the
  // fence state known.
  it('reads a tag inside a fenced code block, and leaves a table there as prose', () => {
    expect(types('```\n<flashcard>**Front:** a</flashcard>\n```')).toEqual(['text', 'flashcard', 'text']);
    expect(types('```\n| a | b |\n|---|---|\n| 1 | 2 |\n```')).toEqual(['text']);
  });

  // The last row shows that a value may run over a line break: it stops only at a new line that
  // opens with a bold field or an option letter.
  it.each([
    ['the colon inside the stars', '**Front:** Cell', 'Cell'],
    ['the colon after the stars', '**Front**: Cell', 'Cell'],
    ['no colon', '**front** Cell', 'Cell'],
    ['a value over two lines', '**Front:** Cell\nwall\n**Back:** x', 'Cell\nwall'],
  ])('reads a bold field with %s', (_case, content, front) => {
    expect(only(`<flashcard>${content}</flashcard>`).data?.front).toBe(front);
  });

  // The tags are joined by line breaks, which trim to nothing, so the result holds one block for
  // each tag and no text between them.
  it('reads the fields of the other tags', () => {
    // Several inputs carry lines that must be skipped: the "Key points" heading, "not a step", the
    // one-letter suggestion and the one over 48 characters. The podcast title is skipped because
    // it is indented without a bullet.
    const text = [
      '<exam_tip>**Memory Aid:** Kings play chess</exam_tip>',
      '<practice_question>Explain osmosis.\n**Hint:** water</practice_question>',
      '<key_points>Key points\n- Cells divide\n* **Strength:** good recall\n- gap missing terms\n\n</key_points>',
      '<step_by_step>3. Read\n5) Plan\nnot a step\n9: Write</step_by_step>',
      '<next>\n1. Quiz me on this\n- x\n• A suggestion that goes on far longer than forty-eight letters\n- Make flashcards\n- Third</next>',
      '<exam_setup>**Topic:** Cells\n**Difficulty:** HARD\n**Count:** 0</exam_setup>',
      '<podcast_plan>- lecture: l1\ntitle: Cells\nformat: QandA\nvoices: a, , b\nlength: Long</podcast_plan>',
      '<podcast>episode: e1\n  title: ignored</podcast>',
      '<slides>  - **Deck**: d1\n**title:** Deck</slides>',
      '<navigate>**Destination:** Exam\n**Label:** Open\n**exam_id:** x1</navigate>',
    ].join('\n');
    // Values are normalised on the way: HARD becomes hard, QandA becomes qanda, and a length other
    // than short becomes full. A count of 0 is left out, the blank voice between two commas is
    // dropped, and "Third" falls to the limit of two suggestions, which is applied after the
    // unusable lines are removed.
    expect(parseAIResponse(text).map((block) => block.data)).toEqual([
      { tip: 'Kings play chess' },
      { question: 'Explain osmosis.', hint: 'water' },
      {
        points: [
          { text: 'Cells divide' },
          { text: 'good recall', kind: 'strength' },
          { text: 'missing terms', kind: 'gap' },
        ],
      },
      { steps: [{ detail: 'Read' }, { detail: 'Plan' }, { detail: 'Write' }] },
      { options: ['Quiz me on this', 'Make flashcards'] },
      { topic: 'Cells', difficulty: 'hard' },
      { lectureId: 'l1', title: 'Cells', format: 'qanda', voiceIds: ['a', 'b'], length: 'full' },
      { episodeId: 'e1' },
      { deckId: 'd1', title: 'Deck' },
      { destination: 'exam', label: 'Open', examId: 'x1' },
    ]);
  });

  // The written numbers 4 and 7 become ids 1 and 2. "(chunk 4)" is removed from the title without
  // becoming a segment. The third source is skipped because its excerpt repeats the first,
  // although its title differs in form.
  it('numbers citations by position, splits off a segment and skips a repeated excerpt', () => {
    const block = only(
      '<citations>\n[4] Lecture 3 (Slide 12) - "ATP is made here"\n[7] Notes (chunk 4) - "It moves"\n[9] Lecture 3 - "ATP is made here"</citations>',
    );
    expect(block.data?.sources).toEqual([
      { id: '1', title: 'Lecture 3', segment: 'Slide 12', excerpt: 'ATP is made here' },
      { id: '2', title: 'Notes', excerpt: 'It moves' },
    ]);
  });

  // With no Start field, the label comes from the address: t=75 is 1 minute 15 seconds, so "1:15".
  it('reads a video tag, its start and id, and counts a URL of another scheme as absent', () => {
    expect(
      only('<video>**Title:** Krebs\n**URL:** https://youtu.be/abcdefghijk?t=75\n**Why:** clear</video>')
        .data,
    ).toEqual({
      title: 'Krebs',
      url: 'https://youtu.be/abcdefghijk?t=75',
      videoId: 'abcdefghijk',
      why: 'clear',
      startLabel: '1:15',
    });
    // The script address is passed over and the first web address anywhere in the tag is used,
    // here the one inside the Why text. The Start field supplies the label.
    expect(
      only(
        '<video>**URL:** javascript:alert(1)\n**Start:** 1:02:03\n**Why:** see https://www.youtube.com/watch?v=ABCDEFGHIJK</video>',
      ).data,
    ).toMatchObject({
      url: 'https://www.youtube.com/watch?v=ABCDEFGHIJK',
      videoId: 'ABCDEFGHIJK',
      startLabel: '1:02:03',
    });
    // Left open and without a web address, the tag has neither url nor videoId, so nothing is
    // shown for it.
    expect(types('<video>**URL:** javascript:alert(1)')).toEqual([]);
  });

  // An escaped bar stays inside its cell and loses its backslash in the rows, while content keeps
  // the table's source as written. The line "Done." has no bar, which ends the table.
  it('reads a pipe table with escaped bars and alignment', () => {
    const table =
      '| Term | Meaning |\n|:-----|-------:|\n| ATP | energy carrier |\n| NAD\\|H | electron \\| carrier |';
    expect(parseAIResponse(`Look:\n${table}\nDone.`)).toEqual([
      { type: 'text', content: 'Look:' },
      {
        type: 'table',
        content: table,
        data: {
          columns: ['Term', 'Meaning'],
          align: ['left', 'right'],
          rows: [
            ['ATP', 'energy carrier'],
            ['NAD|H', 'electron | carrier'],
          ],
        },
      },
      { type: 'text', content: 'Done.' },
    ]);
  });

  // A table needs at least one body row, and each separator cell needs three hyphens or more.
  it.each([
    ['a header and separator with no body', '| a | b |\n|---|---|', ['text']],
    ['a separator of two hyphens', '| a | b |\n|--|--|\n| 1 | 2 |', ['text']],
  ])('leaves %s as prose', (_case, text, expected) => {
    expect(types(text)).toEqual(expected);
  });

  // Every row must have as many cells as the header, here three: "| 1 |" gains two empty cells and
  // the fourth cell of the last row is cut.
  it('fills short rows and cuts long ones to the header', () => {
    const block = only('| a | b | c |\n|---|:---:|---|\n| 1 |\n| 1 | 2 | 3 | 4 |');
    expect(block.data).toMatchObject({
      rows: [
        ['1', '', ''],
        ['1', '2', '3'],
      ],
      align: ['left', 'center', 'left'],
    });
  });

  // Unsafe pictures are filtered out before numbering, so the ids stay consecutive. Removing the
  // pictures leaves a long run of line breaks, which shrinks to one blank line between "between"
  // and "The end."
  it('gathers pictures into one block after the text before the first, and drops unsafe ones', () => {
    const blocks = parseAIResponse(
      'Two views:\n![a](https://x.example/a.png "A")\nbetween\n![b](<data:image/png;base64,AA>)\n![c](javascript:steal)\n\n\n\nThe end.',
    );
    expect(blocks).toEqual([
      { type: 'text', content: 'Two views:' },
      {
        type: 'images',
        content: '',
        data: {
          images: [
            { id: 'img-0', src: 'https://x.example/a.png', href: 'https://x.example/a.png' },
            { id: 'img-1', src: 'data:image/png;base64,AA', href: 'data:image/png;base64,AA' },
          ],
        },
      },
      { type: 'text', content: 'between\n\nThe end.' },
    ]);
    // An unsafe picture is removed from the prose as well, so a text made only of it gives no
    // block.
    expect(parseAIResponse('![x](javascript:steal)')).toEqual([]);
  });

  // The whole piece must be one address or one Markdown link, and a video id must be found in it.
  // An address within a sentence stays in its text.
  it.each([
    ['a bare address with a v parameter on any site', 'https://example.org/p?v=abcdefghijk', 'video'],
    ['one Markdown link to a video', '[Watch](https://m.youtube.com/shorts/abcdefghijk)', 'video'],
    ['a link to a page without a video id', '[Docs](https://example.org/docs)', 'text'],
    ['a link inside a sentence', 'See https://youtu.be/abcdefghijk now', 'text'],
  ])('lifts %s only when it is the whole piece', (_case, text, type) => {
    expect(only(text).type).toBe(type);
  });
});

// An id is 11 characters long: a longer path segment is cut to its first 11, and "short" is too
// brief to count.
describe('youtubeId', () => {
  it.each([
    ['https://youtu.be/abcdefghijkXYZ', 'abcdefghijk'],
    ['https://music.youtube.com/watch?v=abc-_fghijk&t=3', 'abc-_fghijk'],
    ['https://www.youtube.com/embed/abcdefghijk', 'abcdefghijk'],
    ['https://notyoutube.com/watch?x=1', undefined],
    ['https://www.youtube.com/watch?v=short', undefined],
    ['', undefined],
  ])('reads %s', (address, id) => {
    expect(youtubeId(address)).toBe(id);
  });
});

describe('withToolMedia', () => {
  const citations = { type: 'citations', content: 'c', data: { sources: [] } };
  const text = { type: 'text', content: 'Answer' };

  // The toBe checks compare identity: with no media, or an empty picture list, the caller gets its
  // own list back. With media a new list is built and the original must stay as it was.
  it('returns the same list without media, and never changes the one passed in', () => {
    const blocks = [text];
    expect(withToolMedia(blocks, undefined)).toBe(blocks);
    expect(withToolMedia(blocks, { images: [] })).toBe(blocks);
    const merged = withToolMedia(blocks, { diagram: { svg: '<svg/>', alt: 'a', caption: 'c' } });
    expect(blocks).toEqual([text]);
    expect(merged).toHaveLength(2);
  });

  // Citations stay last, so tool media goes in front of them rather than at the end. A picture
  // without a source page links to itself.
  it('places tool media before citations, images first, with source pages as links', () => {
    const merged = withToolMedia([text, citations], {
      images: [
        { src: 'https://img.example/1.png', source: { url: 'https://page.example/1' } },
        { src: 'https://img.example/2.png' },
      ],
      video: {
        id: 'abcdefghijk',
        url: 'https://youtu.be/abcdefghijk',
        title: 'T',
        channel: 'C',
        views: '1K',
      },
      diagram: { svg: '<svg/>', alt: 'A', caption: 'Cap' },
    });
    expect(merged.map((block) => block.type)).toEqual(['text', 'images', 'video', 'diagram', 'citations']);
    expect(merged[1].data?.images).toEqual([
      { id: 'tool-img-0', src: 'https://img.example/1.png', href: 'https://page.example/1' },
      { id: 'tool-img-1', src: 'https://img.example/2.png', href: 'https://img.example/2.png' },
    ]);
  });

  // Pictures are matched by address, so 1.png is not added twice. The tool's video has the same id
  // as the one in the answer, so it fills in the missing channel and views while the answer's own
  // title "Krebs" wins over "Other".
  it('adds only new tool pictures to the answer’s own images block, and fills its own video', () => {
    const blocks = parseAIResponse(
      '![a](https://img.example/1.png)\n\n[Krebs](https://youtu.be/abcdefghijk)',
    );
    const merged = withToolMedia(blocks, {
      images: [{ src: 'https://img.example/1.png' }, { src: 'https://img.example/3.png' }],
      video: {
        id: 'abcdefghijk',
        url: 'https://youtu.be/abcdefghijk',
        title: 'Other',
        channel: 'Chan',
        views: '9',
      },
    });
    expect((merged[0].data?.images as { src: string }[]).map((image) => image.src)).toEqual([
      'https://img.example/1.png',
      'https://img.example/3.png',
    ]);
    expect(merged[1].data).toEqual({
      title: 'Krebs',
      url: 'https://youtu.be/abcdefghijk',
      videoId: 'abcdefghijk',
      channel: 'Chan',
      views: '9',
    });
  });
});

describe('deriveExamTally', () => {
  // Builds any hidden turn, answers as well as setups; the visible turns are written out by hand.
  const setup = (text: string) => ({ hidden: true, text });
  it('counts the hidden answered turns after the last setup turn', () => {
    expect(
      deriveExamTally([
        setup('[exam_setup] Topic: A. Difficulty: easy. Questions: 10.'),
        setup('[answered] "Q": I chose A. Correct answer: A. I was right.'),
        setup('[exam_setup] Topic: B. Difficulty: easy.'),
        setup('[answered] "Q": I chose A. Correct answer: A. I was right.  '),
        setup('[answered] "Q": I chose B. Correct answer: A. I was wrong.'),
        { text: '[answered] shown, not hidden. I was right.' },
      ]),
    ).toEqual({ answered: 2, correct: 1, target: 5 });
    // A visible setup turn starts no exam, so there is no tally at all.
    expect(deriveExamTally([{ text: '[exam_setup] Questions: 5' }])).toBeUndefined();
  });
});

// Only a leading letter from A to D counts, alone or followed by a mark such as ")" or ".". "BC"
// and "Option B" could be misread as an answer, so they give an empty text, as do values that are
// not text.
describe('parseQuizCorrectId', () => {
  it.each([
    ['b', 'B'],
    ['B) Paris', 'B'],
    ['C.', 'C'],
    [' d ', 'D'],
    ['Option B', ''],
    ['BC', ''],
    ['E', ''],
    [undefined, ''],
    [3, ''],
  ])('reads %j as %j', (value, id) => {
    expect(parseQuizCorrectId(value)).toBe(id);
  });
});
