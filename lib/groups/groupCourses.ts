/*
 * A group's courses as its courses screen and settings read them: which ones the viewer takes, how many of those
 * they share, and the words of the sheet that turns the sharing of one course on or off.
 */
import type { GroupCourse } from './groupRecords';

/** The courses of the group the viewer takes, in the group's order. */
export function myGroupCourses(courses: readonly GroupCourse[]): GroupCourse[] {
  return courses.filter((course) => course.mine);
}

export type SharingSummary = { shared: number; mine: number };

/** How many of the viewer's courses in the group they share; null when they take none of them. */
export function sharingSummary(courses: readonly GroupCourse[]): SharingSummary | null {
  const mine = myGroupCourses(courses);
  if (mine.length === 0) return null;
  return { shared: mine.filter((course) => course.sharing).length, mine: mine.length };
}

/** "1 of 2": shared courses of the viewer's own; null when they take none of the group's courses. */
export function sharingSummaryText(courses: readonly GroupCourse[]): string | null {
  const summary = sharingSummary(courses);
  return summary === null ? null : `${summary.shared} of ${summary.mine}`;
}

/** The course the share sheet is about; `sharing` is false when the group's course had none. */
export type ShareCourse = { courseKey: string; name: string; sharing: boolean };

export type ShareSheetTexts = { title: string; body: string; action: string };

/** The share sheet offers the opposite of what the course does now: to stop sharing, or to start. */
export function shareSheetTexts(course: ShareCourse, groupName: string): ShareSheetTexts {
  const { name } = course;
  if (course.sharing) {
    return {
      title: `Stop sharing ${name}?`,
      body: `Your recordings of ${name} leave ${groupName}, and what you record next stays private. Your own copies are not affected.`,
      action: 'STOP SHARING',
    };
  }
  return {
    title: `Share ${name}?`,
    body: `Everyone in ${groupName} will be able to read your notes for ${name}, including the recordings you already have. What you record next goes in too. You can turn this off here any time.`,
    action: 'SHARE MY RECORDINGS',
  };
}

/** The muted line under the courses screen's title. */
export function coursesIntro(groupName: string | null): string {
  return groupName === null
    ? 'The classes this group pools.'
    : `The classes ${groupName} pools. Anyone who takes one can share their recordings of it.`;
}
