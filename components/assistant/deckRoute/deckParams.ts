import type { ExamSetupContext } from '@/lib/assistant/blocks/blockActions';
import type { ExamBrief } from '@/lib/assistant/examBrief';

export type DeckMode = 'idle' | 'composer' | 'quiz' | 'exam';

/** What the deck's route asks for; a parameter that is not a string counts as absent. */
export type PelkoDeckParams = {
  mode: DeckMode;
  full: boolean;
  lectureId?: string;
  courseId?: string;
  /** The class group, only in class scope with a non-empty id. */
  classGroupId?: string;
  examId?: string;
};

const MODES: readonly DeckMode[] = ['idle', 'composer', 'quiz', 'exam'];

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** An id the deck passes on; an empty one counts as absent. */
function id(value: unknown): string | undefined {
  const read = text(value);
  return read === undefined || read === '' ? undefined : read;
}

export function readDeckParams(params: Record<string, unknown>): PelkoDeckParams {
  const mode = text(params.mode);
  const read: PelkoDeckParams = {
    mode: MODES.find((known) => known === mode) ?? 'idle',
    full: text(params.full) === '1',
  };
  const lectureId = id(params.lectureId);
  const courseId = id(params.courseId);
  const examId = id(params.examId);
  const classGroupId = text(params.scope) === 'class' ? id(params.classGroupId) : undefined;
  if (lectureId) read.lectureId = lectureId;
  if (courseId) read.courseId = courseId;
  if (examId) read.examId = examId;
  if (classGroupId) read.classGroupId = classGroupId;
  return read;
}

/** The practice-exam setup a brief's START PRACTICE seeds. */
export type ExamSetupSeed = ExamSetupContext & { topic: string };

/** The seed of a brief: its course, or the student's notes when it names none. */
export function examSetupSeed(brief: ExamBrief): ExamSetupSeed {
  const seed: ExamSetupSeed = { topic: brief.courseName.trim() || 'my recent notes', examId: brief.examId };
  if (brief.courseId) seed.courseId = brief.courseId;
  if (brief.lectureId) seed.lectureId = brief.lectureId;
  if (brief.courseName) seed.courseName = brief.courseName;
  return seed;
}
