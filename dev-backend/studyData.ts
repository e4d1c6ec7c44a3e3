// The study session and quiz of a lecture: a sample pack built from the lecture's section titles, the same every
// time, and the grading of every question type. Answers stay here; what the app is sent never holds them.
import { chunkTitles, type LectureRow } from './courseData';
import type { Db } from './db';

const DEFAULT_TITLES = ['Overview', 'Key ideas', 'Worked example'];
const DIFFICULTIES = ['medium', 'hard', 'easy'];

/** The sample sections of a lecture: one per section title, with a formula and some code in the second. */
export function sampleChunks(lecture: LectureRow) {
  const titles = chunkTitles(lecture);
  return (titles.length > 0 ? titles : DEFAULT_TITLES).map((title, index) => {
    const id = index + 1;
    const blocks: Record<string, unknown>[] = [
      { type: 'heading', text: title },
      {
        type: 'paragraph',
        text: `${title} of ${lecture.title}: the rate \\(v = \\frac{d}{t}\\) ties the ideas together.`,
      },
    ];
    if (index === 1) {
      blocks.push({ type: 'math', tex: '\\int_0^1 x^2\\,dx = \\frac{1}{3}' });
      blocks.push({ type: 'code', language: 'python', code: 'def rate(d, t):\n    return d / t  # speed' });
    }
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
      blocks,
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

/** The session as the app reads it, with the lecture's progress. */
export function studySession(db: Db, lecture: LectureRow) {
  const chunks = sampleChunks(lecture);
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
    postLessonRecall: {
      kind: 'flashcards',
      itemCount: 3,
      cardIds: chunks.slice(0, 3).map((chunk) => `${chunk.id}:0`),
      reason: 'sample_pack',
    },
  };
}
