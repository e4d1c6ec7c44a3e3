// The canned answers of the assistants (the chat, the lesson tutor and the guest demo): the part of a lecture's own
// sections that shares most words with the question. The question itself is never repeated back, so an internal
// turn such as "[exam_result] quizId: …" never reaches the student in an answer.
import { findLecture, type LectureRow } from './courseData';
import type { Db } from './db';
import { packShape, sampleChunks } from './studyData';

export type AnswerSection = { title: string; lines: string[] };
export type SectionPick = { section: AnswerSection; line: string };

/** Bracketed tags the app puts before its own turns ("[exam_result]"): not words of the question. */
const TAG = /\[[^\]]*\]/g;

/** Word stems of a text: words of four letters or more, cut to five, so "valid" meets "validity". */
function stems(text: string): Set<string> {
  const words =
    text
      .replace(TAG, ' ')
      .toLowerCase()
      .match(/[\p{L}\p{N}]{4,}/gu) ?? [];
  return new Set(words.map((word) => word.slice(0, 5)));
}

function overlap(asked: Set<string>, text: string): number {
  let score = 0;
  for (const stem of stems(text)) if (asked.has(stem)) score += 1;
  return score;
}

/**
 * The section and line that share most words with the question. Ties (and a question that meets nothing) go to the
 * section `turn` places on, so that a thread of unrelated questions walks through the lecture; null without sections.
 */
export function pickSection(question: string, sections: AnswerSection[], turn = 0): SectionPick | null {
  const usable = sections.filter((section) => section.lines.some((line) => line.trim() !== ''));
  if (usable.length === 0) return null;
  const asked = stems(question);
  const start = ((turn % usable.length) + usable.length) % usable.length;
  let best = usable[start];
  let bestScore = -1;
  for (let step = 0; step < usable.length; step += 1) {
    const section = usable[(start + step) % usable.length];
    const score = overlap(asked, `${section.title} ${section.lines.join(' ')}`);
    if (score > bestScore) {
      best = section;
      bestScore = score;
    }
  }
  const lines = best.lines.map((line) => line.trim()).filter((line) => line !== '');
  let line = lines[0];
  let lineScore = -1;
  for (const candidate of lines) {
    const score = overlap(asked, candidate);
    if (score > lineScore) {
      line = candidate;
      lineScore = score;
    }
  }
  return { section: best, line };
}

/** "In “Lecture”, the section “Title” says: line" */
export function sectionAnswer(lectureTitle: string, pick: SectionPick): string {
  return `In “${lectureTitle}”, the section “${pick.section.title}” says: ${pick.line}`;
}

/** How many of the turns are the student's, less one: the place of the question being answered. */
export function turnOf(roles: readonly string[]): number {
  return Math.max(0, roles.filter((role) => role === 'user').length - 1);
}

/** A lecture's sections as its study pack gives them: the summary, then the lines of each. */
export function lectureSections(db: Db, lecture: LectureRow): AnswerSection[] {
  return sampleChunks(lecture, packShape(db, lecture.id)).map((chunk) => ({
    title: chunk.title,
    lines: [chunk.summary, ...chunk.content, ...chunk.explanation],
  }));
}

/**
 * The chat's answer from the student's notes: the session's lecture, else their latest lecture with sections.
 * Null when they have no notes to answer from.
 */
export function notesAnswer(
  db: Db,
  userId: string,
  lectureId: string | null,
  question: string,
  turn: number,
): string | null {
  const lecture =
    (lectureId ? findLecture(db, userId, lectureId) : undefined) ??
    (db
      .prepare(
        `SELECT * FROM lectures WHERE user_id = ? AND chunk_titles != '[]' AND kind = 'lesson'
         ORDER BY created_at DESC, position DESC LIMIT 1`,
      )
      .get(userId) as LectureRow | undefined);
  if (!lecture) return null;
  const pick = pickSection(question, lectureSections(db, lecture), turn);
  return pick ? sectionAnswer(lecture.title, pick) : null;
}
