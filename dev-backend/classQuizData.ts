// The questions of a group's class quiz: drawn from the lectures the group shares in that course (pooled recordings
// and the best notes of shared classes), or from a question bank a seed gives the course. They are written once,
// when the quiz turns ready, so every member answers the same ones.
import { chunkTitles, type LectureRow } from './courseData';
import type { Db } from './db';
import { readSetting, writeSetting } from './db';

export type QuizQuestion = { question: string; options: string[]; answer: string };

/** The hand-written quiz of the seeded "Data Structures" course: seven choices and one typed answer. */
export const DATA_STRUCTURES_QUIZ: QuizQuestion[] = [
  {
    question: 'Which structure serves first in, first out?',
    options: ['Stack', 'Queue', 'Heap', 'Tree'],
    answer: 'Queue',
  },
  {
    question: 'What does a hash table trade for speed?',
    options: ['Memory', 'Order', 'Both', 'Neither'],
    answer: 'Both',
  },
  {
    question: 'Which traversal visits a root between its children?',
    options: ['Pre-order', 'In-order', 'Post-order', 'Level-order'],
    answer: 'In-order',
  },
  {
    question: 'How many children may a binary tree node have at most?',
    options: ['1', '2', '3', 'Any'],
    answer: '2',
  },
  {
    question: 'Which sort is stable?',
    options: ['Quick sort', 'Heap sort', 'Merge sort', 'Selection sort'],
    answer: 'Merge sort',
  },
  {
    question: 'What is the height of a balanced tree of n nodes about?',
    options: ['n', 'log n', 'n²', '1'],
    answer: 'log n',
  },
  {
    question: 'Which graph search uses a queue?',
    options: ['Depth-first', 'Breadth-first', 'Both', 'Neither'],
    answer: 'Breadth-first',
  },
  { question: 'Name the structure that keeps its smallest item on top.', options: [], answer: 'min heap' },
];

// Eight questions, as the quiz card promises: seven choices and one typed answer.
const CHOICES = 7;
// Names that are no section of a lecture, for when the shared ones give too few wrong options.
const FILLERS = ['Course logistics', 'Reading list', 'Guest talk', 'Lab safety', 'Revision timetable'];
// A section asked about again, when the pool holds fewer than seven, is asked in other words.
const ASKS = [
  (lecture: string) => `Which of these is a section of “${lecture}”?`,
  (lecture: string) => `Which of these does “${lecture}” cover?`,
  (lecture: string) => `Which topic has a section of its own in “${lecture}”?`,
];

const bankKey = (groupId: string, courseKey: string) => `class-quiz-bank:${groupId}:${courseKey}`;
const writtenKey = (groupId: string, courseKey: string) => `class-quiz:${groupId}:${courseKey}`;

/** Test and seed equipment: the questions a course's quiz is written from instead of its shared lectures. */
export function setQuizBank(db: Db, groupId: string, courseKey: string, questions: QuizQuestion[]): void {
  writeSetting(db, bankKey(groupId, courseKey), questions);
}

/** The group's shared lectures of a course that have sections, oldest first. */
export function sharedLecturesOf(db: Db, groupId: string, courseKey: string): LectureRow[] {
  const rows = db
    .prepare(
      `SELECT * FROM lectures WHERE id IN (
         SELECT lecture_id FROM class_group_lectures WHERE group_id = ? AND course_key = ?
         UNION SELECT best_note_lecture_id FROM class_group_clusters WHERE group_id = ? AND course_key = ?)
       ORDER BY created_at, id`,
    )
    .all(groupId, courseKey, groupId, courseKey) as LectureRow[];
  return rows.filter((lecture) => chunkTitles(lecture).length > 0);
}

/**
 * Questions on what the shared lectures hold: seven asking which of four names is a section of a lecture (the right
 * one placed in turn; a small pool goes round its sections again), then the typed one, naming the lecture a section
 * belongs to. None without shared sections.
 */
export function questionsFromLectures(lectures: LectureRow[]): QuizQuestion[] {
  const sections = lectures.flatMap((lecture) =>
    chunkTitles(lecture).map((title) => ({ lecture: lecture.title, title })),
  );
  if (sections.length === 0) return [];
  const questions: QuizQuestion[] = Array.from({ length: CHOICES }, (_, index) => {
    const section = sections[index % sections.length];
    const round = Math.floor(index / sections.length);
    const own = new Set(
      sections.filter((entry) => entry.lecture === section.lecture).map((entry) => entry.title.toLowerCase()),
    );
    const wrong = [...new Set([...sections.map((entry) => entry.title), ...FILLERS])]
      .filter((title) => !own.has(title.toLowerCase()))
      .slice(0, 3);
    const options = [...wrong];
    options.splice(index % (wrong.length + 1), 0, section.title);
    return { question: ASKS[round % ASKS.length](section.lecture), options, answer: section.title };
  });
  const last = sections[sections.length - 1];
  questions.push({
    question: `Name the lecture that has the section “${last.title}”.`,
    options: [],
    answer: last.lecture,
  });
  return questions;
}

/** Writes the course's quiz as it stands now: the seeded bank, else questions from the shared lectures. */
export function writeQuiz(db: Db, groupId: string, courseKey: string): QuizQuestion[] {
  const bank = readSetting<QuizQuestion[] | null>(db, bankKey(groupId, courseKey), null);
  const questions = bank ?? questionsFromLectures(sharedLecturesOf(db, groupId, courseKey));
  writeSetting(db, writtenKey(groupId, courseKey), questions);
  return questions;
}

/** The written questions of a ready quiz (written now when none are kept). */
export function writtenQuiz(db: Db, groupId: string, courseKey: string): QuizQuestion[] {
  return (
    readSetting<QuizQuestion[] | null>(db, writtenKey(groupId, courseKey), null) ??
    writeQuiz(db, groupId, courseKey)
  );
}
