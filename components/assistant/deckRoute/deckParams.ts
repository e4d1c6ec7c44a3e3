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

/** The recap a suggestion asks for: its title, never with "Recap" twice. */
export function recapQuestion(title: string): string {
  return `Recap ${title.replace(/^Recap /, '')} in 60 seconds.`;
}
