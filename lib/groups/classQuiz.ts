/* The class quiz's own rules, apart from its views: what a quiz reply means, what a board says about the viewer,
 * what a run sends and what the reveal after it shows. */
import type {
  GroupLeaderboard,
  GroupQuiz,
  GroupQuizQuestion,
  GroupQuizResult,
  GroupQuizState,
  LeaderboardEntry,
  ScoreLine,
} from './groupRecords';

export type QuizPanelStatus = 'loading' | 'not_started' | 'generating' | 'failed' | 'material' | 'ready';

/** What the quiz panel hands up when the student takes the quiz. */
export type ClassQuizTake = { quiz: GroupQuiz; courseKey: string | null; courseName: string };

/** What the rank reveal shows after a submission. */
export type RankRevealPayload = {
  result: GroupQuizResult;
  rank: number | null;
  totalRanked: number;
  courseName: string;
  courseKey: string | null;
  podium: LeaderboardEntry[];
  ahead: LeaderboardEntry | null;
};

export const EMPTY_BOARD: GroupLeaderboard = { leaderboard: [], you: null, total: 0 };

/** The panel's status for a look-up, start or poll reply; a quiz without questions is not ready. */
export function statusOfReply(reply: GroupQuizState): QuizPanelStatus {
  if (reply.quiz !== null && reply.quiz.questions.length > 0) return 'ready';
  if (reply.reason === 'not_started') return 'not_started';
  if (reply.reason === 'generating') return 'generating';
  if (reply.reason === 'generation_failed') return 'failed';
  return 'material';
}

/** The viewer's own entry: on the board, else the pinned row below it. */
export function myRow(board: GroupLeaderboard | null): LeaderboardEntry | null {
  if (board === null) return null;
  return board.leaderboard.find((entry) => entry.isMe) ?? board.you ?? null;
}

export function rankedCount(board: GroupLeaderboard | null): number {
  if (board === null) return 0;
  return board.total ?? board.leaderboard.length;
}

export function takenCountLine(board: GroupLeaderboard | null): string | null {
  if (board === null || !board.memberCount) return null;
  return `${rankedCount(board)} of ${board.memberCount} have taken it.`;
}

/** The visible entry one place above `mine`; a hidden classmate is never named. */
export function entryAhead(
  visible: readonly LeaderboardEntry[],
  mine: LeaderboardEntry | null,
): LeaderboardEntry | null {
  if (mine === null) return null;
  return visible.find((entry) => entry.rank === mine.rank - 1) ?? null;
}

/** One answer per question in the quiz's order, "" where none was given. */
export function submittedAnswers(
  questions: readonly GroupQuizQuestion[],
  answers: Readonly<Record<number, string>>,
): string[] {
  return questions.map((question) => answers[question.index] ?? '');
}

/** The reveal of a submission; a board that could not be read leaves the place out, the score still counts. */
export function revealPayload(
  result: GroupQuizResult,
  board: GroupLeaderboard | null,
  course: { courseName: string; courseKey: string | null },
): RankRevealPayload {
  const mine = myRow(board);
  const rank = mine?.rank ?? null;
  const entries = board?.leaderboard ?? [];
  return {
    result,
    rank,
    totalRanked: rankedCount(board),
    courseName: course.courseName,
    courseKey: course.courseKey,
    podium: entries.slice(0, 3),
    ahead: rank !== null && rank > 1 ? (entries.find((entry) => entry.rank === rank - 1) ?? null) : null,
  };
}

/**
 * The run "Practice again" starts: the same quiz, marked practice once a ranked try is known. A try that was just
 * counted is that ranked try, so the next one is practice too.
 */
export function practiceTake(last: ClassQuizTake, shown: GroupQuizResult | null): ClassQuizTake {
  const counted = shown?.counted ? { score: shown.score, total: shown.total } : null;
  const yourRanked: ScoreLine | null = last.quiz.yourRanked ?? shown?.ranked ?? counted;
  return { ...last, quiz: { ...last.quiz, yourRanked } };
}
