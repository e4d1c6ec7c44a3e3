/*
 * Renders the hero with a made-up course and checks that the two statistic captions agree with
 * their numbers, including hours that are null.
 */
import { render, screen } from '@testing-library/react-native';

import type { CourseSummary } from '@/lib/courses/courseSummary';

import { CourseHero } from './CourseHero';

function course(lectureCount: number, hoursProcessed: number | null): CourseSummary {
  return {
    id: 'c1',
    name: 'Cell Biology',
    color: null,
    imageUrl: null,
    imageStatus: null,
    lectureCount,
    hoursProcessed,
    lectures: [],
    courseKey: null,
  };
}

describe('CourseHero', () => {
  // The null row covers a course with no hours figure: its caption must still be the plural "hours
  // processed". getByText throws when nothing matches, so a wrong noun fails there.
  it.each([
    [1, 1, 'lecture taken', 'hour processed'],
    [2, 3, 'lectures taken', 'hours processed'],
    [0, null, 'lectures taken', 'hours processed'],
  ])('%i lectures and %p hours read "%s" and "%s"', (lectures, hours, lectureLabel, hourLabel) => {
    render(<CourseHero course={course(lectures, hours)} coverPending={false} />);
    expect(screen.getByText(lectureLabel)).toBeTruthy();
    expect(screen.getByText(hourLabel)).toBeTruthy();
  });
});
