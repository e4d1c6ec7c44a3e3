/*
 * Drives the exam form through its visible labels and roles, as a user would, and checks what it
 * hands to onSubmit. A helper renders the form with two courses and returns the array that
 * submitted values land in, so a test can press Save and then read that array. The clock is frozen
 * before each test, because the form takes its starting day from the current time, and real timers
 * return afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ExamForm, type ExamFormValues } from './ExamForm';

const COURSES = [
  { id: 'c1', name: 'Networks', color: null },
  { id: 'c2', name: 'Statistics', color: null },
];

/**
 * Overrides are spread after the defaults, so a test can swap the courses or add initial values.
 * The returned array is the very one onSubmit pushes into: read it after pressing Save, and expect
 * it to stay empty if onSubmit itself is overridden.
 */
function show(props: Partial<React.ComponentProps<typeof ExamForm>> = {}) {
  const submitted: ExamFormValues[] = [];
  render(
    <ExamForm
      courses={COURSES}
      submitTitle="Save"
      onSubmit={(values) => submitted.push(values)}
      {...props}
    />,
  );
  return submitted;
}

const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Save' }));

beforeEach(() => {
  // Months count from 0, so this is March 4, 2025, 16:30 local time, which makes "tomorrow" March
  // 5.
  jest.useFakeTimers({ now: new Date(2025, 2, 4, 16, 30), doNotFake: ['nextTick', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

describe('ExamForm', () => {
  it('starts tomorrow at 09:00 with 120 minutes and hands that back once named', () => {
    const submitted = show();
    expect(screen.getByRole('button', { name: 'Exam date Wed, Mar 5, 2025. Tap to change.' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Exam time 09:00. Tap to change.' })).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Subject'), '  Networking Midterm ');
    submit();
    expect(submitted).toEqual([
      {
        subject: 'Networking Midterm',
        when: new Date(2025, 2, 5, 9, 0),
        courseId: null,
        duration: 120,
        venue: null,
      },
    ]);
  });

  it('shows "Name the paper." only after a submit, and hands nothing back without a name', () => {
    const submitted = show();
    expect(screen.queryByText('Name the paper.')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Subject'), '   ');
    submit();
    expect(screen.getByText('Name the paper.')).toBeTruthy();
    // One typed letter removes the message without another submit, as the error is worked out from
    // the current text on each render.
    fireEvent.changeText(screen.getByLabelText('Subject'), 'L');
    expect(screen.queryByText('Name the paper.')).toBeNull();
    expect(submitted).toEqual([]);
  });

  it('toggles the course, reads the duration leniently and drops a blank venue', () => {
    const submitted = show({
      initial: {
        subject: 'Law',
        when: new Date(2025, 5, 1, 14, 7, 33),
        courseId: 'c1',
        duration: null,
        venue: 'Hall',
      },
    });
    // The initial 14:07:33 shows as 14:05, and the submitted minutes below are 5 too: the form
    // hands back the time it displays, not the one it was given.
    expect(screen.getByRole('button', { name: 'Exam time 14:05. Tap to change.' })).toBeTruthy();
    // Networks is the initial course, so this press clears it and the first submit carries null.
    // In the same submit "1.5" is read as 1, and in the second "abc" becomes null instead of
    // blocking the form.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Networks' }));
    fireEvent.changeText(screen.getByLabelText('Duration · min'), '1.5');
    fireEvent.changeText(screen.getByLabelText('Venue · optional'), '   ');
    submit();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Statistics' }));
    fireEvent.changeText(screen.getByLabelText('Duration · min'), 'abc');
    submit();
    expect(
      submitted.map(({ courseId, duration, venue, when }) => [courseId, duration, venue, when.getMinutes()]),
    ).toEqual([
      [null, 1, null, 5],
      ['c2', null, null, 5],
    ]);
  });

  it('holds a duration past a whole day back and says how long an exam may last', () => {
    const submitted = show({ initial: { subject: 'Law' } });
    fireEvent.changeText(screen.getByLabelText('Duration · min'), '1441');
    submit();
    expect(screen.getByText('An exam can last up to 24 hours.')).toBeTruthy();
    expect(submitted).toEqual([]);
    // 1440 minutes is exactly 24 hours and still allowed; 1441 is the first value refused.
    fireEvent.changeText(screen.getByLabelText('Duration · min'), '1440');
    expect(screen.queryByText('An exam can last up to 24 hours.')).toBeNull();
    submit();
    expect(submitted.map((values) => values.duration)).toEqual([1440]);
  });

  it('says a form without courses files the exam without one', () => {
    show({ courses: [] });
    expect(screen.getByText('No courses yet, so the exam will be filed without one.')).toBeTruthy();
  });
});
