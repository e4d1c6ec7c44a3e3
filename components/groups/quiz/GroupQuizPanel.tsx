/*
 * Shows one course's class quiz and its leaderboard, with a row of course tabs above when the
 * group has courses. The outer panel only switches courses; the inner one takes the quiz status
 * and board from useClassQuiz and turns the status into a card and at most one button. Rows of
 * blocked classmates are filtered out before drawing, and the student's own row is read from the
 * unfiltered board. While the quiz is being written, a waiting view takes the place of card, board
 * and button.
 */
import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { Button, Eyebrow, Pelko, Segmented, Text } from '@/components/ui';
import { logEvent } from '@/lib/analytics/analytics';
import { hiddenClassmatesLabel, hideBlockedRows, useBlockedUsers } from '@/lib/groups/blockedUsers.store';
import { entryAhead, myRow, rankedCount, takenCountLine, type ClassQuizTake } from '@/lib/groups/classQuiz';
import type { GroupCourse } from '@/lib/groups/groupsApi';
import { aheadLine, ordinal } from '@/lib/groups/rankPhrases';
import { Colors } from '@/lib/theme/colors';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { counted } from '@/lib/text/counted';

import { BlockedNote } from '../BlockedNote';
import { BlockedSheet } from '../BlockedSheet';
import { ActivityDots } from './ActivityDots';
import { LeaderboardRow } from './LeaderboardRow';
import { StatusCard, type StatusCardProps } from './StatusCard';
import { useClassQuiz } from './useClassQuiz';

export type GroupQuizPanelProps = {
  groupId: string;
  groupName: string;
  courses?: readonly GroupCourse[];
  /**
   * Null when no course is chosen; the group's name then stands in for the course name in the
   * texts.
   */
  courseKey: string | null;
  onCourseChange: (courseKey: string) => void;
  /** Each change asks for a quiet reload. */
  refreshVersion?: number;
  /**
   * Called with the loaded quiz both for the ranked first try and for later practice; the caller
   * opens it.
   */
  onTake: (take: ClassQuizTake) => void;
};

type Action = { title: string; onPress: () => void; busy?: boolean };

/**
 * Leaves out null and empty pieces, so a missing first sentence does not leave a stray space:
 * joined(null, 'Retakes are practice.') gives just the second piece.
 */
function joined(...pieces: (string | null)[]): string {
  return pieces.filter((piece) => piece !== null && piece !== '').join(' ');
}

/** The Quiz & Ranks tab: where the course's class quiz stands, the one action that fits, and its board. */
export function GroupQuizPanel({ courses = [], courseKey, onCourseChange, ...rest }: GroupQuizPanelProps) {
  return (
    <View style={styles.panel}>
      {courses.length > 0 ? (
        <Segmented
          scrollable
          options={courses.map((course) => ({ value: course.courseKey, label: course.name }))}
          value={courseKey ?? undefined}
          onChange={(next) => {
            logEvent('groups', 'quiz_course_switch', { groupId: rest.groupId, courseKey: next });
            onCourseChange(next);
          }}
        />
      ) : null}
      {/* Each course has a panel of its own, so nothing of one course's loads reaches another. */}
      <CoursePanel key={courseKey ?? ''} courses={courses} courseKey={courseKey} {...rest} />
    </View>
  );
}

function CoursePanel({
  groupId,
  groupName,
  courses,
  courseKey,
  refreshVersion = 0,
  onTake,
}: Omit<GroupQuizPanelProps, 'onCourseChange' | 'courses'> & { courses: readonly GroupCourse[] }) {
  const router = useRouter();
  const blocked = useBlockedUsers();
  const [blockedOpen, setBlockedOpen] = useState(false);
  const quiz = useClassQuiz(groupId, courseKey, refreshVersion);
  const { status, board } = quiz;

  // A key that matches no listed course also falls back to the group's name.
  const courseName = courses.find((course) => course.courseKey === courseKey)?.name ?? groupName;
  // Stays null until both the board and the blocked list are ready, so a blocked classmate's row
  // does not flash up before the filter applies. The board area shows its spinner meanwhile.
  const shown = useMemo(
    () => (board === null || !blocked.ready ? null : hideBlockedRows(board.leaderboard, blocked.index)),
    [board, blocked.ready, blocked.index],
  );
  // Taken from the full board, so hiding blocked rows does not change the student's own place.
  const mine = myRow(board);

  // This return stands after all the hooks, which must run in the same order on every render.
  if (status === 'generating') {
    return (
      <View style={styles.writing} accessibilityLiveRegion="polite">
        <Pelko pose="thinking" size={132} />
        <Text variant="h3" align="center">
          Writing your class quiz
        </Text>
        <Text variant="bodySm" align="center" color={Colors.textMuted}>
          {`Pelko is drawing questions from the ${courseName} classes your group has pooled, one set of notes per class. Usually under a minute.`}
        </Text>
        <ActivityDots />
        <Text variant="caption" align="center" color={Colors.textFaint}>
          This checks again on its own. Once it is written, everyone gets the same quiz instantly.
        </Text>
      </View>
    );
  }

  // Opens the quiz for a first try and for practice alike; a recorded ranked result only changes
  // which event is logged.
  const take = () => {
    if (quiz.quiz === null) return;
    logEvent('groups', quiz.quiz.yourRanked ? 'quiz_practice_open' : 'quiz_open', { groupId, courseKey });
    onTake({ quiz: quiz.quiz, courseKey, courseName });
  };

  const eyebrow = `${courseName} · class quiz`;
  // The starting values cover what no branch below matches, including a ready status whose quiz is
  // still null: a loading card and no button.
  let card: StatusCardProps = { loading: true };
  let action: Action | null = null;
  if (status === 'material') {
    card = {
      eyebrow,
      title: 'Not enough notes yet',
      body: `The class quiz is written from everyone's pooled recordings. Record the next ${courseName} class, or nudge a classmate to share theirs.`,
    };
    action = {
      title: 'RECORD A LECTURE',
      onPress: () => {
        logEvent('groups', 'nudge_record', { groupId, courseKey });
        router.push('/upload');
      },
    };
  } else if (status === 'failed') {
    // Two failures share this status. With a loadError the quiz could not be fetched, so the
    // button loads again; without one the writing failed, so the button starts it again.
    card = {
      eyebrow,
      title: quiz.loadError !== null ? "Couldn't load the quiz" : 'The quiz writer stumbled',
      body:
        quiz.loadError ??
        "Pelko couldn't build questions from this group's notes. One more try usually lands.",
    };
    action = {
      title: 'TRY AGAIN',
      busy: quiz.starting,
      onPress: quiz.loadError !== null ? quiz.load : quiz.start,
    };
  } else if (status === 'not_started') {
    card = {
      eyebrow,
      title: `No quiz for ${courseName} yet`,
      body: 'Pelko writes 8 questions from the classes your group has pooled. Everyone in the group gets the same ones.',
    };
    // The button shows as busy while the start request is under way; once the status turns to
    // generating, the waiting view above takes over.
    action = { title: 'START THE CLASS QUIZ', busy: quiz.starting, onPress: quiz.start };
  } else if (status === 'ready' && quiz.quiz !== null) {
    const ranked = quiz.quiz.yourRanked;
    // A ranked result means the first try is done, so the card speaks of the student's place and
    // the button offers practice.
    if (ranked !== null) {
      // The classmate ahead is looked up among the visible rows only, so a blocked one is not
      // named. Before the rows are ready the list is empty.
      const ahead = aheadLine(entryAhead(shown?.rows ?? [], mine), ranked.score);
      // With rank 2 among 9 and a first try of 6 out of 8, the title reads "2nd of 9 · first try
      // 6/8". If the own row is not found, the place is dropped and only the score remains. "Top
      // of the board." appears only at rank 1 when there is no line about someone ahead.
      card = {
        eyebrow: `Your place · ${courseName}`,
        title:
          mine !== null
            ? `${ordinal(mine.rank)} of ${rankedCount(board)} · first try ${ranked.score}/${ranked.total}`
            : `First try ${ranked.score}/${ranked.total}`,
        body: joined(
          ahead ?? (mine?.rank === 1 ? 'Top of the board.' : null),
          'Retakes are practice and never move your place.',
        ),
      };
      action = { title: 'PRACTICE AGAIN', onPress: take };
    } else {
      // Not ranked yet: the card gives the number of questions and, when there is one, the line on
      // how many have taken the quiz.
      card = {
        eyebrow: `This week · ${courseName}`,
        title: `${counted(quiz.quiz.total, 'question', 'questions')} from the pooled classes`,
        body: joined(takenCountLine(board), 'Your first try is the one that ranks.'),
      };
      action = { title: 'TAKE THE QUIZ', onPress: take };
    }
  }

  // The empty message depends on the full leaderboard, not on the visible rows: if every row
  // belongs to a blocked classmate, the board shows the note about hidden classmates instead of
  // claiming nobody has played. The student's row outside the listed ranks comes separately as
  // board.you and is pinned below the list.
  return (
    <View style={styles.panel}>
      <StatusCard {...card} />
      <View style={styles.board}>
        <Eyebrow>{`LEADERBOARD · ${courseName.toUpperCase()}`}</Eyebrow>
        {board === null || shown === null ? (
          <ActivityIndicator color={Colors.brand} accessibilityLabel="Loading the leaderboard" />
        ) : board.leaderboard.length === 0 ? (
          <View style={styles.empty}>
            <Text variant="body">Nobody on the board yet</Text>
            <Text variant="bodySm" color={Colors.textMuted}>
              Take it first and you start at the top.
            </Text>
          </View>
        ) : (
          <>
            <View role="list" aria-label="Leaderboard" style={styles.rows}>
              {shown.rows.map((entry) => (
                <LeaderboardRow key={`${entry.rank}-${entry.name}`} entry={entry} />
              ))}
            </View>
            {shown.hidden > 0 ? (
              <BlockedNote
                label={hiddenClassmatesLabel(shown.hidden)}
                onManage={() => setBlockedOpen(true)}
              />
            ) : null}
            {board.you !== null ? (
              <>
                <Eyebrow style={styles.offBoard}>OFF THE BOARD</Eyebrow>
                <View role="list" aria-label="Your place">
                  <LeaderboardRow entry={board.you} pinned />
                </View>
              </>
            ) : null}
            <Text variant="caption" color={Colors.textFaint}>
              {mine !== null
                ? 'Ranked on first tries. Ties go to whoever finished first.'
                : 'Your row shows up here after your first try.'}
            </Text>
          </>
        )}
      </View>
      {action !== null ? (
        <Button title={action.title} chunky block loading={action.busy} onPress={action.onPress} />
      ) : null}
      <BlockedSheet visible={blockedOpen} onClose={() => setBlockedOpen(false)} />
    </View>
  );
}

const styles = themedStyles(() => ({
  panel: { gap: Space.lg },
  writing: { alignItems: 'center', gap: Space.md, paddingVertical: Space.lg },
  board: { gap: Space.sm },
  rows: { gap: Space.xs },
  empty: { gap: Space.xs, paddingVertical: Space.sm },
  offBoard: { marginTop: Space.sm },
}));
