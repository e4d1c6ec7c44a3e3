// A lecture's notes as GET /api/notes/{id} sends them: the same sample pack the study session is built from (its
// sections, the flashcards of their recall questions, the quiz after the reading) and a stand-in transcript. Nothing
// here listens to the audio; every processed lecture reads the same way.
import { chunkTitles, type LectureRow } from './courseData';
import type { Db } from './db';
import { packShape, sampleChunks } from './studyData';

/** Questions in the quiz a processed lecture's pack offers after the reading. */
export const PACK_QUIZ_QUESTIONS = 6;

/** The section titles a processed recording is filed with. */
export const PROCESSED_SECTIONS = ['Overview', 'Key ideas', 'Worked example'];

/** The note id of a lecture: the one its upload was given, else one made from the lecture's own id. */
export function noteIdOf(db: Db, lecture: LectureRow): string | null {
  if (chunkTitles(lecture).length === 0) return null;
  const upload = db.prepare('SELECT note_id FROM uploads WHERE lecture_id = ?').get(lecture.id) as
    { note_id: string | null } | undefined;
  return upload?.note_id ?? `note_${lecture.id}`;
}

/** The lecture a note id names, among the user's own. */
export function lectureOfNote(db: Db, userId: string, noteId: string): LectureRow | undefined {
  const upload = db
    .prepare('SELECT lecture_id FROM uploads WHERE note_id = ? AND user_id = ?')
    .get(noteId, userId) as { lecture_id: string | null } | undefined;
  const lectureId = upload?.lecture_id ?? (noteId.startsWith('note_') ? noteId.slice(5) : null);
  if (!lectureId) return undefined;
  return db.prepare('SELECT * FROM lectures WHERE id = ? AND user_id = ?').get(lectureId, userId) as
    LectureRow | undefined;
}

/** What the lecturer "said": one paragraph per section, so the podcast and the assistant have words to work from. */
export function transcriptOf(lecture: LectureRow, sections: { title: string; summary: string }[]): string {
  return sections
    .map(
      (section) => `${section.title}. ${section.summary} Today in ${lecture.title} we look at this closely.`,
    )
    .join('\n\n');
}

/** The note's one-line summary: what the lecture covers, section by section. */
export function lectureSummary(lecture: LectureRow, sections: { title: string }[]): string {
  return `${lecture.title} in ${sections.length} parts: ${sections.map((section) => section.title).join(', ')}.`;
}

export function lectureNote(db: Db, lecture: LectureRow, noteId: string) {
  const chunks = sampleChunks(lecture, packShape(db, lecture.id));
  return {
    id: noteId,
    lectureId: lecture.id,
    title: lecture.title,
    structured: {
      summary: lectureSummary(lecture, chunks),
      sections: chunks.map((chunk) => ({
        id: `s${chunk.id}`,
        heading: chunk.title,
        summary: chunk.summary,
        recallQAs: chunk.recallQuestions.map((q, index) => ({ q, a: chunk.recallAnswers[index] ?? '' })),
      })),
    },
    flashcards: chunks.flatMap((chunk) =>
      chunk.recallQuestions.map((front, index) => ({
        id: `${chunk.id}:${index}`,
        front,
        back: chunk.recallAnswers[index] ?? chunk.summary,
      })),
    ),
    quizzes: [
      {
        id: `quiz-${lecture.id}`,
        questions: Array.from({ length: PACK_QUIZ_QUESTIONS }, (_, i) => ({ id: `q${i + 1}` })),
      },
    ],
    transcript: transcriptOf(lecture, chunks),
  };
}
