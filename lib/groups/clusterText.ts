/* Short texts of the group page: who shared a class, and what a new member's group holds. */
import { firstName } from './faces';

/** The first names of the first two contributors, "+n" for the rest, and the recordings when more than one. */
export function contributorText(names: readonly string[], recordings?: number | null): string | null {
  if (names.length === 0) return null;
  let text = names.slice(0, 2).map(firstName).join(', ');
  if (names.length > 2) text += ` +${names.length - 2}`;
  if (recordings !== null && recordings !== undefined && recordings > 1)
    text += ` · ${recordings} recordings`;
  return text;
}

/** A group's members other than the student, who is one of them. */
export function classmatesIn(memberCount: number): number {
  return Math.max(memberCount - 1, 0);
}

/** "{m} classmates · {k} courses you take · {n} shared classes", the student left out of the classmates. */
export function welcomeStats(memberCount: number, coursesTaken: number, sharedClasses: number): string {
  const mates = classmatesIn(memberCount);
  return [
    `${mates} ${mates === 1 ? 'classmate' : 'classmates'}`,
    `${coursesTaken} ${coursesTaken === 1 ? 'course' : 'courses'} you take`,
    `${sharedClasses} shared ${sharedClasses === 1 ? 'class' : 'classes'}`,
  ].join(' · ');
}
