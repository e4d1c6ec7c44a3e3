/*
 * The coaching card of one upcoming exam: Pelko is asked, in plain form, for a tip, a practice question, steps and
 * key points, from the exam's past papers when one is read, else from the student's lectures.
 */
import { fetchOverview } from '@/lib/courses/coursesApi';
import { type Exam, fetchExam, fetchExams } from '@/lib/exams/examsApi';
import { fetchExtraction, listPapers } from '@/lib/past-questions/pastQuestionsApi';
import { askPelko } from '@/lib/assistant/askPelko';
import type { PelkoLectureReference } from '@/lib/assistant/pelkoRequest';
import { counted } from '@/lib/text/counted';

export type ExamBrief = {
  courseName: string;
  daysUntilExam: number;
  tip: string;
  practiceQuestion: string;
  steps: string[];
  keyPoints: string[];
  /**
   * The exam the brief is really about, which may differ from the id asked for, since chooseExam
   * can fall back to another exam.
   */
  examId: string;
  courseId: string | null;
  /**
   * The first lecture named in the prompt; null when the brief rests on past papers or no lecture
   * was found.
   */
  lectureId: string | null;
};

const LECTURES_TAKEN = 5;
const LIST_LINES = 3;

/**
 * A given id that fails to load, or whose exam is past, falls through to the nearest upcoming
 * exam. A failure of fetchExams is not caught and reaches the caller.
 */
async function chooseExam(examId: string | undefined): Promise<Exam | null> {
  if (examId) {
    const exam = await fetchExam(examId).catch(() => null);
    if (exam && !exam.isPast) return exam;
  }
  const upcoming = (await fetchExams()).filter((exam) => !exam.isPast);
  // The strict comparison keeps the earlier entry on a tie: of exams in 9, 4 and 4 days the first
  // 4 wins. An empty list gives null.
  return upcoming.reduce<Exam | null>(
    (best, exam) => (best === null || exam.daysUntil < best.daysUntil ? exam : best),
    null,
  );
}

/**
 * Null covers no ready paper, an extraction with nothing in it, and a failed request alike;
 * fetchPelkoExamBrief then turns to the lectures.
 */
async function pastPaperContext(exam: Exam): Promise<string | null> {
  try {
    const ready = (await listPapers(exam.id)).filter((paper) => paper.status === 'ready');
    if (ready.length === 0) return null;
    // Just the first ready paper is read, in the order listPapers returns them.
    const { topics, patterns, questions } = await fetchExtraction(exam.id, ready[0].id);
    const sentences: string[] = [];
    if (topics.length > 0)
      sentences.push(
        `Past paper topics: ${topics.map((entry) => `${entry.topic} (${entry.count})`).join(', ')}.`,
      );
    if (patterns.length > 0) sentences.push(`Patterns Pelko found: ${patterns.join('; ')}.`);
    if (questions.length > 0)
      sentences.push(`Sample past question (${questions[0].topic}): ${questions[0].prompt}`);
    return sentences.length > 0 ? sentences.join(' ') : null;
  } catch {
    return null;
  }
}

async function lectureContext(
  exam: Exam,
): Promise<{ context: string; references: PelkoLectureReference[] } | null> {
  try {
    const { courses } = await fetchOverview();
    // An exam without a course considers the lectures of every course.
    const own = exam.courseId ? courses.filter((course) => course.id === exam.courseId) : courses;
    // When the exam's own course is unknown or has no lectures, all courses are used instead, so
    // the student still gets a question from real material.
    const chosen = own.some((course) => course.lectures.length > 0) ? own : courses;
    const lectures = chosen.flatMap((course) => course.lectures);
    if (lectures.length === 0) return null;
    const taken = lectures.slice(0, LECTURES_TAKEN);
    // Without a course name on the exam, a name is used only if the titles come from a single
    // course; otherwise the phrase is left out.
    const courseName = exam.course?.name || (chosen.length === 1 ? chosen[0].name : '');
    const forCourse = courseName ? ` for ${courseName}` : '';
    const titles = taken.map((lecture) => `"${lecture.title}"`).join(', ');
    // With 12 lectures the text says "5 of 12". The references keep the order of the titles, and
    // the first one later supplies the brief's lectureId.
    return {
      context: `Lectures${forCourse} (${taken.length} of ${lectures.length}): ${titles}. Base the question on these lectures' actual content.`,
      references: taken.map((lecture) => ({ type: 'lecture', title: lecture.title, lectureId: lecture.id })),
    };
  } catch {
    return null;
  }
}

/**
 * Past papers win over lectures, and the last branch serves an exam that has neither. Each branch
 * changes the guidance, while the requested reply format stays the same.
 */
function promptFor(exam: Exam, pastPapers: string | null, lectures: string | null): string {
  const courseName = exam.course?.name;
  const lines = [
    `I have a ${exam.subject} exam in ${counted(exam.daysUntil, 'day', 'days')}${courseName ? ` for ${courseName}` : ''}.`,
  ];
  if (pastPapers !== null) {
    lines.push(
      `Context from past papers: ${pastPapers}`,
      'Use the past paper patterns and topics as the primary source. Make the TIP name what this paper tends to ask, and make the QUESTION exam-style from the paper topics.',
    );
  } else if (lectures !== null) {
    lines.push(
      `Context from my lectures: ${lectures}`,
      'Base the TIP, QUESTION, STEPS and KEY on these lectures. The QUESTION must be exam-style and specific to the lecture material (concepts, examples, terminology from the notes), not generic textbook trivia. STEPS are a 3-step recall sequence to answer it. KEY POINTS are 3 memorable facts from those notes. Be specific and great — the student should feel this was made from their own material.',
    );
  } else {
    lines.push(
      'I have no past papers and no lectures yet for this exam. Still give me a sharp, exam-style TIP and QUESTION for this subject — make it feel tailored, not generic — and explain it in STEPS and KEY POINTS.',
    );
  }
  // These labels are what answerBlock and keyBlock search for in the reply, so a label changed
  // here must change there too.
  lines.push(
    'Reply with exactly four labelled blocks and nothing else:',
    'TIP: one sentence about what this paper tends to ask.',
    'QUESTION: one practice question.',
    'STEPS: three short steps to answer it, one per line, prefixed "- ".',
    'KEY: three key points, one per line, prefixed "- ".',
  );
  return lines.join('\n');
}

/**
 * The text after the first line that begins with the label and ":" (any case), up to the next line that begins
 * with the label again or with capitals and ":". Key points are also read under "KEY POINTS:", as the prompt
 * itself names them, so such a line also ends the block before it.
 */
export function answerBlock(text: string, label: string): string {
  const lines = text.split('\n');
  // The label goes into the pattern unescaped, so it must hold no characters special to regular
  // expressions.
  const opens = (line: string) => new RegExp(`^${label}:`, 'i').test(line);
  const start = lines.findIndex(opens);
  if (start === -1) return '';
  // Text on the label's own line belongs to the block: "TIP: Learn the cycle" starts the body with
  // "Learn the cycle".
  const body = [lines[start].replace(new RegExp(`^${label}:`, 'i'), '')];
  for (const line of lines.slice(start + 1)) {
    // A mixed-case line such as "Hint: think" stays in the body. "KEY POINTS:" needs its own test
    // because the blank keeps it from matching the one-word capitals pattern.
    if (opens(line) || /^[A-Z]+:/.test(line) || /^KEY POINTS:/i.test(line)) break;
    body.push(line);
  }
  return body.join('\n').trim();
}

/**
 * Blank lines go before the cut, so they use up none of the three places: "- a", "", "* b", "c",
 * "d" gives a, b, c. Numbers such as "1." are kept.
 */
function listLines(block: string): string[] {
  return block
    .split('\n')
    .map((line) => line.replace(/^[-•*]\s*/, '').trim())
    .filter((line) => line !== '')
    .slice(0, LIST_LINES);
}

/**
 * Whichever heading comes first is read. With neither present, answerBlock returns the empty text
 * and the list ends up empty.
 */
function keyBlock(text: string): string {
  const lines = text.split('\n');
  const key = lines.findIndex((line) => /^KEY:/i.test(line));
  const keyPoints = lines.findIndex((line) => /^KEY POINTS:/i.test(line));
  if (keyPoints !== -1 && (key === -1 || keyPoints < key)) return answerBlock(text, 'KEY POINTS');
  return answerBlock(text, 'KEY');
}

/** The brief of the given exam, or of the nearest upcoming one; null when there is none. */
export async function fetchPelkoExamBrief(examId?: string): Promise<ExamBrief | null> {
  const exam = await chooseExam(examId);
  if (!exam) return null;
  const pastPapers = await pastPaperContext(exam);
  // Lectures are requested only after the past papers gave nothing, which saves a request and
  // keeps the two sources from mixing.
  const lectures = pastPapers === null ? await lectureContext(exam) : null;
  const references = lectures?.references ?? [];
  // A failure here is not caught, so the caller must handle a rejected promise.
  const answer = await askPelko({
    mode: 'exam',
    prompt: promptFor(exam, pastPapers, lectures?.context ?? null),
    ...(references.length > 0 ? { references } : {}),
    scopeTitle: exam.course?.name || exam.subject,
  });
  // A label missing from the reply gives an empty text or list, not an error.
  return {
    courseName: exam.course?.name || exam.subject,
    daysUntilExam: exam.daysUntil,
    tip: answerBlock(answer.text, 'TIP'),
    practiceQuestion: answerBlock(answer.text, 'QUESTION'),
    steps: listLines(answerBlock(answer.text, 'STEPS')),
    keyPoints: listLines(keyBlock(answer.text)),
    examId: exam.id,
    courseId: exam.courseId,
    lectureId: references[0]?.lectureId ?? null,
  };
}
