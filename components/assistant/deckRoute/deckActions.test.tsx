/*
 * Tests the deck's action hook inside a real router with the session's send function replaced by a
 * mock. A probe component calls the hook and publishes its result to a module variable, which the
 * tests then use as an answer block would. The cases cover which lecture, class and exam context
 * goes along with a message, when a result is refused, and where navigation may lead.
 */
import { act, renderRouter } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Text } from 'react-native';

import type { PelkoBlockActions } from '@/lib/assistant/blocks/blockActions';
import { resetPelkoSessionForTests, usePelkoSessionStore } from '@/lib/assistant/pelkoSession.store';

import { readDeckParams } from './deckParams';
import { type DeckSendScope, useDeckActions } from './useDeckActions';

/**
 * The latest actions from the mounted probe; a test has to mount before reading it.
 */
let record: PelkoBlockActions = {};
const follow = jest.fn();
const send = jest.fn(async () => undefined);

/**
 * The scope is what messages are sent under, while the query stands for the route's parameters;
 * keeping them separate lets a test make the two disagree.
 */
function Probe({ scope, query }: { scope: DeckSendScope; query: Record<string, string> }) {
  const actions = useDeckActions({
    scope,
    route: readDeckParams(query),
    busy: false,
    follow,
    quizLecture: () => undefined,
  });
  // Without a dependency list this runs after every render, so the tests call the current handlers
  // and not those of an earlier render.
  useEffect(() => {
    record = actions;
  });
  return <Text>probe</Text>;
}

/**
 * The exams route is registered so that the navigation test has a real place to arrive at.
 */
function mount(scope: DeckSendScope, query: Record<string, string> = {}) {
  return renderRouter(
    { index: () => <Probe scope={scope} query={query} />, 'exams/index': () => <Text>exams</Text> },
    { initialUrl: '/' },
  );
}

// The store is reset before the mock goes in, so the reset cannot undo it. Clearing the mocks
// drops earlier calls but keeps their implementation, and the call counts below rely on that.
beforeEach(() => {
  resetPelkoSessionForTests();
  usePelkoSessionStore.setState({ send });
  send.mockClear();
  follow.mockClear();
});

describe("the deck's block actions", () => {
  it('sends block turns with the scope lecture and, in class scope, the class, and offers no exam context there', () => {
    // The scope says lecture A and the route says B: the message must carry A. The route's exam is
    // ignored as well, since class scope offers no exam context.
    mount({ lectureId: 'A', lectureTitle: 'Sockets', classGroupId: 'g1' }, { lectureId: 'B', examId: 'e1' });
    record.onAnswer?.('[answered] B');
    expect(send).toHaveBeenCalledWith('[answered] B', {
      lectureId: 'A',
      lectureTitle: 'Sockets',
      classGroupId: 'g1',
      scope: 'class',
      hidden: true,
    });
    expect(record.examContext).toBeUndefined();
  });

  it('outside class scope hands the exam blocks the lecture, course and exam', () => {
    // With a plain scope the lecture comes from the scope, while the course and exam come from the
    // route.
    mount({ lectureId: 'A' }, { courseId: 'c1', examId: 'e1' });
    expect(record.examContext).toEqual({ lectureId: 'A', courseId: 'c1', examId: 'e1' });
  });

  it('refuses an exam result while an answer is in flight, then sends it once in exam mode', () => {
    mount({ lectureId: 'A' });
    // Any answer in flight must block the result: the handler returns false and sends nothing, so
    // the caller knows it was not taken. Back at idle, the same text is accepted with true.
    usePelkoSessionStore.setState({ status: 'thinking' });
    expect(record.onExamResult?.('[exam_result] quizId: q1 Topic: T Score: 3/5.')).toBe(false);
    expect(send).not.toHaveBeenCalled();
    usePelkoSessionStore.setState({ status: 'idle' });
    expect(record.onExamResult?.('[exam_result] quizId: q1 Topic: T Score: 3/5.')).toBe(true);
    expect(send).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledWith('[exam_result] quizId: q1 Topic: T Score: 3/5.', {
      lectureId: 'A',
      hidden: true,
      mode: 'exam',
    });
    // Following the thread is tied to the accepted send, so the refused attempt must not have
    // added a call.
    expect(follow).toHaveBeenCalledTimes(1);
  });

  it('goes only to the destinations it knows', () => {
    const view = mount({});
    // The cast gets an unknown destination past the type check, and the path must stay where it
    // was. Navigation updates router state, hence the act wrapper.
    act(() => record.onNavigate?.('nowhere' as never, {}));
    expect(view.getPathname()).toBe('/');
    act(() => record.onNavigate?.('exams_list', {}));
    expect(view.getPathname()).toBe('/exams');
  });
});
