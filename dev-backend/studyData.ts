// The study session and quiz of a lecture: a sample pack built from the lecture's section titles, the same every
// time, and the grading of every question type. Answers stay here; what the app is sent never holds them.
import { chunkTitles, type LectureRow } from './courseData';
import type { Db } from './db';
import { figurePath } from './lessonFigures';

const DEFAULT_TITLES = ['Overview', 'Key ideas', 'Worked example'];
const DIFFICULTIES = ['medium', 'hard', 'easy'];

/** A figure with an arrow between two boxes, written the way generated figures arrive: inside prose. */
const SAMPLE_SVG =
  'Figure:\n<svg xmlns="http://www.w3.org/2000/svg" width="400" height="200" viewBox="0 0 400 200">' +
  '<rect x="20" y="60" width="140" height="80" rx="12" fill="#FCE9D4" stroke="#1F1A17" stroke-width="2"/>' +
  '<rect x="240" y="60" width="140" height="80" rx="12" fill="#D8F0E6" stroke="#1F1A17" stroke-width="2"/>' +
  '<path d="M165 100 H232" stroke="#1F1A17" stroke-width="3"/><path d="M232 92 L240 100 L232 108 Z" fill="#1F1A17"/>' +
  '<text x="90" y="106" font-size="18" text-anchor="middle" fill="#1F1A17">Distance</text>' +
  '<text x="310" y="106" font-size="18" text-anchor="middle" fill="#1F1A17">Speed &#8594;</text>' +
  '<script>alert(1)</script></svg>';

/** Every block type the app draws, with the app's own note blocks that it must drop. */
function figureBlocks(lecture: LectureRow, title: string): Record<string, unknown>[] {
  return [
    {
      type: 'image',
      imageUrl: `/api/media/image?key=${encodeURIComponent(`lesson/${lecture.id}/chart`)}`,
      alt: `A chart of ${title.toLowerCase()}`,
      caption: 'Distance over time.',
    },
    { type: 'svg', svg: SAMPLE_SVG, alt: 'Distance leads to speed', caption: 'From distance to speed.' },
    {
      type: 'table',
      columns: ['Quantity', 'Symbol', 'Unit of measurement', 'Typical everyday value'],
      rows: [
        ['Distance travelled', 'd', 'metre (m)', 'approximately 1,600 metres for a long walk'],
        ['Time taken', 't', 'second (s)', 'approximately 1,200 seconds'],
        ['Average speed', 'v', 'metres per second', 'approximately 1.3 metres every second'],
      ],
    },
    {
      type: 'diagram',
      diagram: {
        nodes: [
          { id: 'd', label: 'Distance' },
          { id: 't', label: 'Time' },
          { id: 'v', label: 'Speed' },
        ],
        groups: [
          { nodeIds: ['d', 't'], label: 'Measured' },
          { nodeIds: ['v'], label: 'Worked out' },
        ],
        caption: 'Two measurements give one rate.',
      },
    },
    { type: 'note', note: { id: 'server-note', body: 'A note the server must not send' } },
    { type: 'addNote', anchorId: '99' },
  ];
}

/**
 * The post-lesson checks a test can give a pack; "flashcards_missing" names a card that does not exist and
 * "flashcards_same" two cards of the first section.
 */
export const PACK_RECALLS = [
  'flashcards',
  'flashcards_missing',
  'flashcards_same',
  'free_recall',
  'quiz',
  'none',
] as const;
export type PackRecall = (typeof PACK_RECALLS)[number];

/** How a test shaped a lecture's pack: other section titles, sections of one plain line, another check. */
export type PackShape = { sections?: string[]; plain?: boolean; recall?: PackRecall };

export function packShape(db: Db, lectureId: string): PackShape {
  const row = db.prepare('SELECT shape FROM study_packs WHERE lecture_id = ?').get(lectureId) as
    { shape: string } | undefined;
  return row ? (JSON.parse(row.shape) as PackShape) : {};
}

export function setPackShape(db: Db, lectureId: string, shape: PackShape): void {
  db.prepare(
    'INSERT INTO study_packs (lecture_id, shape) VALUES (?, ?) ON CONFLICT (lecture_id) DO UPDATE SET shape = excluded.shape',
  ).run(lectureId, JSON.stringify(shape));
}

/** A section of one line and no figures, so a pack of a few fits on one screen. */
function plainChunk(lecture: LectureRow, title: string, id: number) {
  return {
    id,
    title,
    duration: `${id + 1} min`,
    chunkType: 'concept',
    difficulty: 'easy',
    confusing: false,
    content: [`${title} in one line.`],
    explanation: [],
    summary: `${title} sums up part ${id}.`,
    visualAid: null,
    recallQuestions: [`What is the point of ${title}?`, `Where does ${title} lead?`],
    recallAnswers: [`${title} sums up part ${id}.`, `It leads to part ${id + 1}.`],
    conceptId: `concept-${lecture.id}-${id}`,
    promptId: `prompt-${lecture.id}-${id}`,
  };
}

/**
 * The sample sections of a lecture, one per section title: the first carries a figure of every kind, the second a
 * formula and some code, and the third has no blocks (the app builds them from its texts and picture).
 */
export function sampleChunks(lecture: LectureRow, shape: PackShape = {}) {
  const titles = shape.sections ?? chunkTitles(lecture);
  if (shape.plain) return titles.map((title, index) => plainChunk(lecture, title, index + 1));
  return (titles.length > 0 ? titles : DEFAULT_TITLES).map((title, index) => {
    const id = index + 1;
    const blocks: Record<string, unknown>[] = [
      { type: 'heading', text: title },
      {
        type: 'paragraph',
        text: `${title} of ${lecture.title}: the rate \\(v = \\frac{d}{t}\\) ties the ideas together.`,
      },
    ];
    if (index === 0) blocks.push(...figureBlocks(lecture, title));
    if (index === 1) {
      blocks.push({ type: 'math', latex: '\\int_0^1 x^2\\,dx = \\frac{1}{3}' });
      blocks.push({ type: 'code', language: 'python', code: 'def rate(d, t):\n    return d / t  # speed' });
    }
    const withBlocks = index !== 2;
    return {
      id,
      title,
      duration: `${4 + index} min`,
      chunkType: 'concept',
      difficulty: DIFFICULTIES[index % DIFFICULTIES.length],
      confusing: false,
      content: [`${title} in one line.`, `Why ${title.toLowerCase()} matters.`],
      explanation: [`A longer look at ${title.toLowerCase()}.`],
      summary: `${title} sums up part ${id} of ${lecture.title}.`,
      ...(withBlocks ? { blocks } : {}),
      visualAid: withBlocks
        ? null
        : {
            imageUrl: figurePath('orbit'),
            alt: 'An orbit',
            caption: 'A planet on its orbit.',
          },
      recallQuestions: [`What is the point of ${title}?`, `Where does ${title} lead?`],
      recallAnswers: [`${title} sums up part ${id}.`, `It leads to part ${id + 1}.`],
      conceptId: `concept-${lecture.id}-${id}`,
      promptId: `prompt-${lecture.id}-${id}`,
    };
  });
}

type SessionRow = { lecture_id: string; completed_at: string | null };

export function sessionRow(db: Db, lectureId: string): SessionRow | undefined {
  return db
    .prepare('SELECT lecture_id, completed_at FROM study_sessions WHERE lecture_id = ?')
    .get(lectureId) as SessionRow | undefined;
}

type SampleChunk = ReturnType<typeof sampleChunks>[number];

function postLessonRecall(chunks: SampleChunk[], recall: PackRecall = 'flashcards') {
  const cardIds = chunks.slice(0, 3).map((chunk) => `${chunk.id}:0`);
  switch (recall) {
    case 'flashcards':
      return { kind: 'flashcards', itemCount: cardIds.length, cardIds, reason: 'sample_pack' };
    case 'flashcards_missing':
      return {
        kind: 'flashcards',
        itemCount: 3,
        cardIds: [...cardIds.slice(0, 2), '99:0'],
        reason: 'sample_pack',
      };
    case 'flashcards_same':
      return { kind: 'flashcards', itemCount: 2, cardIds: ['1:0', '1:1'], reason: 'sample_pack' };
    case 'free_recall': {
      const last = chunks[chunks.length - 1];
      return {
        kind: 'free_recall',
        itemCount: 1,
        chunkId: last?.id ?? 1,
        questionIndex: 1,
        reason: 'sample_pack',
      };
    }
    case 'quiz':
      return { kind: 'quiz', itemCount: 6, reason: 'sample_pack' };
    case 'none':
      return undefined;
  }
}

/** The session as the app reads it, with the lecture's progress. */
export function studySession(db: Db, lecture: LectureRow) {
  const shape = packShape(db, lecture.id);
  const chunks = sampleChunks(lecture, shape);
  const row = sessionRow(db, lecture.id);
  return {
    lectureId: lecture.id,
    title: lecture.title,
    lectureDate: new Date(lecture.created_at).toISOString().slice(0, 10),
    chunks,
    currentChunk: lecture.current_chunk,
    completed: lecture.completed === 1,
    completedAt: row?.completed_at ?? null,
    skipped: lecture.skipped === 1,
    postLessonRecall: postLessonRecall(chunks, shape.recall),
  };
}
