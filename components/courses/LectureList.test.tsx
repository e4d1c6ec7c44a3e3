/*
 * Exercises the lesson list through its labels, buttons and callbacks, from a locked row to the
 * skip sheet and on to the opened lesson. Most cases render three lessons through a shared helper
 * that records what was opened. The last case renders the list itself, so it can pass new lessons
 * to the same mounted list and count which rows draw again.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { CourseLesson } from '@/lib/courses/courseLesson';

import { LectureList, type LectureListProps } from './LectureList';

// Notes the title of every lesson row drawn while a test listens.
const mockRowDraws: { current: string[] | null } = { current: null };
// Wraps the real row instead of replacing it, so the other tests still see its true labels and
// buttons. The title is noted each time the wrapper renders; outside the redraw test `current` is
// null and nothing is recorded.
jest.mock('./LessonRow', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('./LessonRow')>('./LessonRow');
  return {
    ...actual,
    LessonRow: (props: Parameters<typeof actual.LessonRow>[0]) => {
      mockRowDraws.current?.push(props.title);
      return createElement(actual.LessonRow, props);
    },
  };
});

/**
 * Defaults to a ready, unfinished lesson, so in a list of these each one blocks those after it.
 */
function lesson(id: string, title: string, extra: Partial<CourseLesson> = {}): CourseLesson {
  return {
    lectureId: id,
    title,
    description: '',
    totalChunks: 5,
    currentChunk: 0,
    completed: false,
    skipped: false,
    ready: true,
    status: null,
    ...extra,
  };
}

function Insets({ children }: { children: ReactNode }) {
  return (
    <SafeAreaInsetsContext.Provider value={{ top: 0, left: 0, right: 0, bottom: 0 }}>
      {children}
    </SafeAreaInsetsContext.Provider>
  );
}

function renderList(props: Partial<LectureListProps> = {}) {
  // Each entry pairs a lecture id with its lesson number. The spread of `props` comes last in the
  // list below, so a test can override any default, including the handler that fills this.
  const opened: [string, number][] = [];
  const utils = render(
    <Insets>
      <LectureList
        lessons={[lesson('a', 'Sorting'), lesson('b', 'Divide'), lesson('c', 'Graphs')]}
        resources={[]}
        onOpenLesson={(id, number) => opened.push([id, number])}
        onOpenResource={() => undefined}
        {...props}
      />
    </Insets>,
  );
  return { ...utils, opened };
}

it('skips the blockers of a locked lesson, then opens it with its number', async () => {
  // Holds the promise's resolver, which keeps the skip pending until the test has tried to close
  // the sheet.
  let finish!: () => void;
  const skipped: string[][] = [];
  const { opened } = renderList({
    onSkipLessons: (ids) => {
      skipped.push(ids);
      return new Promise<void>((resolve) => (finish = resolve));
    },
  });
  const user = userEvent.setup();
  // Only the third lesson has two blockers, so this label picks out 'c'; 'b' waits for one.
  await user.press(screen.getByRole('button', { name: 'Start, locked: 2 lessons come first' }));
  expect(screen.getByText('2 lessons come first')).toBeTruthy();
  await user.press(screen.getByRole('button', { name: 'Skip 2 lessons' }));
  expect(skipped).toEqual([['a', 'b']]);

  // While the skip runs, dismissing the sheet does nothing.
  await user.press(screen.getByRole('button', { name: 'Close' }));
  expect(screen.getByText('2 lessons come first')).toBeTruthy();

  // `act` lets the code after the awaited skip run, closing the sheet and opening the target,
  // before the check. 'c' is third in order, hence the number 3.
  await act(async () => finish());
  expect(opened).toEqual([['c', 3]]);
});

it('shows a failed skip in the sheet and keeps it open', async () => {
  // The list clears its request only after the skip resolves, so a rejection leaves the sheet up
  // with the error in it.
  renderList({ onSkipLessons: () => Promise.reject(new TypeError('Network request failed')) });
  const user = userEvent.setup();
  await user.press(screen.getByRole('button', { name: 'Start, locked: 1 lesson comes first' }));
  await user.press(screen.getByRole('button', { name: 'Skip to Lesson 2' }));
  expect(screen.getByText("We couldn't reach Corvel. Check your connection and try again.")).toBeTruthy();
  expect(screen.getByText("Lesson 1 isn't done yet")).toBeTruthy();
});

it('leaves a locked lesson without a press action and offers no options without the callers', () => {
  renderList({
    lessons: [
      lesson('a', 'Sorting'),
      lesson('b', 'Divide'),
      lesson('c', 'Notes', { ready: false, status: 'failed' }),
    ],
  });
  expect(screen.getByRole('button', { name: 'Start, locked: 1 lesson comes first' })).toBeDisabled();
  expect(screen.queryByRole('button', { name: 'Lesson 1 options' })).toBeNull();
  expect(screen.getByText("We couldn't make notes from this one.")).toBeTruthy();
});

it('draws again only the rows whose lesson changed when the lessons are loaded again', () => {
  const drawn: string[] = [];
  const lessons = [lesson('a', 'Sorting'), lesson('b', 'Divide'), lesson('c', 'Graphs')];
  const list = (shown: CourseLesson[]) => (
    <Insets>
      <LectureList
        lessons={shown}
        resources={[]}
        onOpenLesson={() => undefined}
        onOpenResource={() => undefined}
        onSkipLessons={() => Promise.resolve()}
      />
    </Insets>
  );
  // Set before the first render, so the initial draw of the three rows is recorded too.
  mockRowDraws.current = drawn;
  const { rerender } = render(list(lessons));
  expect(drawn).toEqual(['Sorting', 'Divide', 'Graphs']);

  drawn.length = 0;
  // New objects with equal fields: the list keeps its earlier entries, so the memoised rows get
  // the same props and none draws.
  rerender(list(lessons.map((entry) => ({ ...entry }))));
  expect(drawn).toEqual([]);

  // Only 'c' differs in content, so the rows for 'a' and 'b' stay as they are.
  rerender(list([lessons[0], lessons[1], { ...lessons[2], title: 'Graph search' }]));
  expect(drawn).toEqual(['Graph search']);
  expect(screen.getByText('Graph search')).toBeTruthy();
  mockRowDraws.current = null;
});
