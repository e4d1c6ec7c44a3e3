/*
 * Checks what three presentational components put on screen for given props: the quiz card, the
 * exam card and the student's bubble. The quiz tests look at texts, roles and accessibility state,
 * passing new props by hand where an owner would. The exam and bubble tests concentrate on which
 * optional parts appear and which stay away.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { UserBubble } from '@/components/assistant/bubbles/ChatBubbles';

import { ExamCard } from './ExamCard';
import { QuizCard, type QuizQuestion } from './QuizCard';

/**
 * The right answer is the first option, so ATP is the right pick and DNA a wrong one throughout
 * the quiz tests.
 */
const question: QuizQuestion = {
  id: 'q',
  question: 'Which carries energy?',
  options: ['ATP', 'DNA', 'RNA'],
  correctAnswer: 'ATP',
  explanation: 'ATP stores energy in its bonds.',
  sourceLabel: 'FROM CELLS',
};

describe('the quick quiz card', () => {
  it('counts the question on screen and names the last key FINISH once checked', () => {
    // With nothing selected the CHECK key must be disabled, which the first render asserts.
    const props = { question, topic: 'Cells', selected: null, onSelect: jest.fn(), onCheck: jest.fn() };
    const view = render(<QuizCard {...props} index={0} total={6} checked={false} />);
    expect(screen.getByText('Q1 OF 6')).toBeTruthy();
    expect(screen.getByRole('progressbar').props.accessibilityValue).toEqual({ min: 0, max: 6, now: 1 });
    expect(screen.getByRole('button', { name: 'CHECK' }).props.accessibilityState.disabled).toBe(true);
    // The press only reports the option's text, without its letter. The card stores no choice, so
    // the next render has to pass DNA in as selected.
    fireEvent.press(screen.getByRole('radio', { name: 'B. DNA' }));
    expect(props.onSelect).toHaveBeenCalledWith('DNA');

    // Index 5 of 6 is the last question, so the checked key must read FINISH; the fixture's
    // explanation brings up the WHY paper.
    view.rerender(<QuizCard {...props} index={5} total={6} selected="DNA" checked />);
    expect(screen.getByRole('button', { name: 'FINISH' })).toBeTruthy();
    expect(screen.getByText('WHY')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'A. ATP' }).props.accessibilityState.disabled).toBe(true);
    // Two edges in one render: index 2 of 6 still has a question after it, and an empty
    // explanation must leave out the WHY paper even though the answer is checked.
    view.rerender(
      <QuizCard
        {...props}
        question={{ ...question, explanation: '' }}
        index={2}
        total={6}
        selected="ATP"
        checked
      />,
    );
    expect(screen.getByRole('button', { name: 'NEXT QUESTION' })).toBeTruthy();
    expect(screen.queryByText('WHY')).toBeNull();
  });

  // Each row gives the expected hints in the order A, B, C. Before the check no option has one, so
  // a selection alone gives nothing away. After a wrong pick both the right answer and the pick
  // are described, and RNA, neither picked nor right, stays without a hint.
  it.each([
    ['before the check', 'DNA', false, [undefined, undefined, undefined]],
    ['a wrong pick', 'DNA', true, ['The right answer', 'Your answer, wrong', undefined]],
    ['a right pick', 'ATP', true, ['Your answer, right', undefined, undefined]],
  ])('says in words what its marks show, %s', (_case, selected, checked, hints) => {
    const props = { question, topic: 'Cells', onSelect: jest.fn(), onCheck: jest.fn() };
    render(<QuizCard {...props} index={0} total={6} selected={selected} checked={checked} />);
    // Reads the hint from each radio's props, where undefined means that the option carries no
    // description.
    const shown = ['A. ATP', 'B. DNA', 'C. RNA'].map(
      (name) => screen.getByRole('radio', { name }).props.accessibilityHint,
    );
    expect(shown).toEqual(hints);
  });
});

describe('the exam card', () => {
  // Every section is blank here, so whatever a test sees beyond the head and the key comes from
  // the props it adds itself.
  const brief = { courseName: 'Biology', tip: '', practiceQuestion: '', steps: [], keyPoints: [] };

  // Zero days must still draw the stamp; a truthiness test in the card would lose it.
  it.each([
    [1, 'EXAM IN 1 DAYS'],
    [0, 'EXAM IN 0 DAYS'],
  ])('reads %p days as %p', (days, stamp) => {
    render(<ExamCard brief={{ ...brief, daysUntilExam: days }} onStart={() => undefined} />);
    expect(screen.getByText(stamp)).toBeTruthy();
  });

  it('shows only the head and START PRACTICE for an empty brief without a date', () => {
    const start = jest.fn();
    render(<ExamCard brief={{ ...brief, daysUntilExam: null }} onStart={start} />);
    expect(screen.getByText('EXAM MODE · BIOLOGY')).toBeTruthy();
    // The pattern matches the stamp for any number of days, so this proves that the whole stamp is
    // absent for null.
    expect(screen.queryByText(/EXAM IN/)).toBeNull();
    expect(screen.queryByText('EXAM TIP')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'START PRACTICE' }));
    expect(start).toHaveBeenCalledTimes(1);
  });
});

describe('the student bubble', () => {
  // A duration is enough to mark the bubble as spoken and is added to the marker; the flag alone
  // gives the bare word.
  it.each([
    [{ voiceDuration: '1:05' }, 'VOICE · 1:05'],
    [{ viaVoice: true }, 'VOICE'],
  ])('marks a spoken question %p with %p', (props, marker) => {
    render(<UserBubble text="Why?" {...props} />);
    expect(screen.getByText(marker)).toBeTruthy();
  });

  // One attachment of each of three kinds shows where the chip's name comes from: the label for an
  // image, the title for a lecture and the filename for a file.
  it('names its chips by kind and says when it waits to be sent', () => {
    const view = render(
      <UserBubble
        text="Look"
        pending
        attachments={[
          { kind: 'image', id: '1', uri: 'u', dataUrl: 'd', label: 'Photo 1' },
          { kind: 'lecture', id: '2', lectureId: 'l', title: 'Cells' },
          { kind: 'file', id: '3', filename: 'notes.pdf', textContent: '' },
        ]}
      />,
    );
    for (const label of ['Photo 1', 'Cells', 'notes.pdf', 'Waiting to send'])
      expect(screen.getByText(label)).toBeTruthy();
    // Rendering again without the pending flag must remove the waiting note, and a typed question
    // must carry no voice marker.
    view.rerender(<UserBubble text="Look" />);
    expect(screen.queryByText('Waiting to send')).toBeNull();
    expect(screen.queryByText('VOICE')).toBeNull();
  });
});
