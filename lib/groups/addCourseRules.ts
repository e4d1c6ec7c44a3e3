/*
 * What the add-course screen offers and says: which of the viewer's courses can still go into a group, the counts
 * and footnotes of the lecture choice, and the selection that is sent.
 */
import type { CourseRequest, GroupCourse, LectureSelection, ShareableLecture } from './groupRecords';

/** The fields of one of the viewer's own courses that the screen reads. */
export type ShelfCourseLike = { id: string; name: string; lectureCount: number; courseKey: string | null };

export type LectureMode = 'all' | 'pick';

/**
 * A course's key across students: its own key when set, else its name folded to plain lower-case letters and
 * digits (accents dropped), so "Génie Civil" reads "geniecivil". Null when nothing is left.
 */
export function courseKeyOf(course: { courseKey: string | null; name: string }): string | null {
  if (course.courseKey !== null && course.courseKey !== '') return course.courseKey;
  const folded = course.name
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]/g, '');
  return folded === '' ? null : folded;
}

const sameName = (name: string) => name.trim().toLowerCase();

export type OptionInputs<C extends ShelfCourseLike> = {
  mine: readonly C[];
  groupCourses: readonly Pick<GroupCourse, 'courseKey' | 'name'>[];
  /** The viewer's own requests still waiting; an admin's are not read. */
  pending: readonly Pick<CourseRequest, 'courseKey'>[];
  isAdmin: boolean;
};

/**
 * The viewer's courses that can still go in, in their own order: not without a key, not one the group has by key
 * or by name, and for a member not one already asked for.
 */
export function courseOptions<C extends ShelfCourseLike>({
  mine,
  groupCourses,
  pending,
  isAdmin,
}: OptionInputs<C>): C[] {
  const groupKeys = new Set(groupCourses.map((course) => course.courseKey));
  const groupNames = new Set(groupCourses.map((course) => sameName(course.name)));
  const asked = new Set(isAdmin ? [] : pending.map((request) => request.courseKey));
  return mine.filter((course) => {
    const key = courseKeyOf(course);
    return key !== null && !groupKeys.has(key) && !asked.has(key) && !groupNames.has(sameName(course.name));
  });
}

export function availableLectures(lectures: readonly ShareableLecture[]): ShareableLecture[] {
  return lectures.filter((lecture) => lecture.state === 'available');
}

/** The count on the all-lectures choice: what can go in once the list is loaded, else the course's own count. */
export function allLecturesCount(
  lectures: readonly ShareableLecture[] | null,
  course: Pick<ShelfCourseLike, 'lectureCount'> | null,
): number {
  if (lectures !== null) return availableLectures(lectures).length;
  return course?.lectureCount ?? 0;
}

export function allLecturesTitle(count: number): string {
  return count === 1 ? 'All 1 lecture' : `All ${count} lectures`;
}

/** The subtitle of a course row: how many lectures it has on the shelf. */
export function shelfLine(lectureCount: number): string {
  if (lectureCount <= 0) return 'On your shelf';
  return `${lectureCount} ${lectureCount === 1 ? 'lecture' : 'lectures'} on your shelf`;
}

export function selectionOf(mode: LectureMode, ticked: Iterable<string>): LectureSelection {
  return mode === 'all' ? 'all' : { lectureIds: [...ticked] };
}

export type FootnoteInputs = {
  mode: LectureMode;
  tickedCount: number;
  availableCount: number;
  isAdmin: boolean;
};

export function lecturesFootnote({ mode, tickedCount, availableCount, isAdmin }: FootnoteInputs): string {
  const line =
    mode === 'pick' && tickedCount === 0 && availableCount > 0
      ? 'Nothing ticked, so only what you record from now on goes in.'
      : 'Lectures you record for this course from now on go in on their own.';
  return isAdmin ? line : `${line} This happens once an admin approves.`;
}

export function noOptionsText(isAdmin: boolean): string {
  return `Every course on your shelf is already in this group${
    isAdmin ? '' : ' or waiting on an admin'
  }. Record or upload a lecture to create a new one first.`;
}

export function requestResultText(alreadyAsked: boolean): string {
  return alreadyAsked
    ? 'You already asked for this one. It is still waiting on an admin.'
    : 'Requested. An admin can approve or decline it.';
}

/** The value of a lecture that cannot be ticked. */
export function lectureStateValue(state: string): string {
  return state === 'in_this_group' ? 'Already here' : 'In another group';
}
