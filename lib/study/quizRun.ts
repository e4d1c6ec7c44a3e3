/*
 * What the quiz screen sends and keeps: the generation request made from the session, the options a question is
 * answered from, the answer list of a submission, and the graded review the results screen reads.
 */
import { inputKind } from './questionTypes';
import type { QuestionResult, QuizQuestion, QuizResult, StudyQuiz } from './quizTypes';
import type { QuizReview } from './studyRun.store';
import type { StudySession } from './studyTypes';

/** More sections than this make a request the quiz writer would only cut down. */
export const MAX_QUIZ_CHUNKS = 30;
/** The practice quiz of the post-lesson check; the lesson quiz takes the backend's own length. */
export const PRACTICE_QUESTIONS = 6;

/** The body of a quiz generation for the session: its first sections, and six questions for practice. */
export function quizRequest(session: StudySession, practice: boolean): Record<string, unknown> {
  return {
    lectureId: session.lectureId,
    ...(practice ? { targetQuestions: PRACTICE_QUESTIONS } : {}),
    chunks: session.chunks.slice(0, MAX_QUIZ_CHUNKS).map((chunk) => ({
      id: chunk.id,
      title: chunk.title,
      ...(chunk.summary === '' ? {} : { summary: chunk.summary }),
      content: chunk.content,
      chunkType: chunk.chunkType,
      difficulty: chunk.difficulty,
    })),
  };
}

/** The options a question is answered from: a true-or-false question without any gets True and False. */
export function shownOptions(question: QuizQuestion): string[] {
  if (question.options.length > 0) return question.options;
  return question.type === 'true_false' ? ['True', 'False'] : [];
}

/** The question as it is asked: with the options it is answered from, which decide its input. */
export function askedQuestion(question: QuizQuestion): QuizQuestion {
  const options = shownOptions(question);
  return options === question.options ? question : { ...question, options };
}

export const askedKind = (question: QuizQuestion | null) =>
  question === null ? 'text' : inputKind(askedQuestion(question));

/** One answer per question in quiz order; a question never answered sends "". */
export function submissionAnswers(
  quiz: StudyQuiz,
  answers: Readonly<Record<string, string>>,
): { questionId: string; answer: string }[] {
  return quiz.questions.map((question) => ({
    questionId: question.id,
    answer: Object.prototype.hasOwnProperty.call(answers, question.id) ? answers[question.id] : '',
  }));
}

/** The graded quiz as the run keeps it; null when the backend sent no question results. */
export function quizReviewOf(lectureId: string, quiz: StudyQuiz, result: QuizResult): QuizReview | null {
  const payloads = new Map(quiz.questions.map((question) => [question.id, question.payload ?? null]));
  const items: QuestionResult[] = (result.questionResults ?? []).map((item) => ({
    ...item,
    payload: item.payload ?? payloads.get(item.questionId) ?? null,
  }));
  return items.length === 0 ? null : { lectureId, items, scorePercent: result.scorePercent ?? null };
}
