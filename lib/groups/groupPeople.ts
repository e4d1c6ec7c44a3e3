/*
 * The words and rules of a group's people: the members list (captions, pills, what an admin may do to whom) and
 * the course requests (how old one is, what its caption says). Plain functions of the records; no network here.
 */
import type { CourseRequest, GroupMember } from './groupRecords';

const DAY_MS = 86_400_000;

function plural(count: number, one: string, many: string): string {
  return `${count} ${count === 1 ? one : many}`;
}

function capitalised(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** "Founded it · shared 2 classes", "Shared 1 class", "Not shared yet". */
export function memberCaption(member: Pick<GroupMember, 'isFounder' | 'sharedCount'>): string {
  const shared =
    member.sharedCount > 0 ? `shared ${plural(member.sharedCount, 'class', 'classes')}` : 'not shared yet';
  return capitalised(member.isFounder ? `Founded it · ${shared}` : shared);
}

export function memberPill(member: Pick<GroupMember, 'isFounder' | 'role'>): 'Founder' | 'Admin' | null {
  if (member.isFounder) return 'Founder';
  return member.role === 'admin' ? 'Admin' : null;
}

export type MemberAction = 'promote' | 'remove';

/**
 * What the viewer may do to a member from the options sheet: nothing unless the viewer is an admin, nothing to the
 * founder; otherwise remove, and promote first for someone not yet an admin. No action demotes an admin.
 */
export function memberActions(
  viewerRole: string,
  member: Pick<GroupMember, 'isFounder' | 'role'>,
): MemberAction[] {
  if (viewerRole !== 'admin' || member.isFounder) return [];
  return member.role === 'admin' ? ['remove'] : ['promote', 'remove'];
}

/** Admins and everyone else, each in the order given. */
export function splitByRole<T extends Pick<GroupMember, 'role'>>(
  members: readonly T[],
): { admins: T[]; members: T[] } {
  return {
    admins: members.filter((member) => member.role === 'admin'),
    members: members.filter((member) => member.role !== 'admin'),
  };
}

/** "today", "yesterday", "3 days ago", "a week ago", "2 weeks ago"; a date that does not parse or lies ahead is today. */
export function requestAge(createdAt: string, now: number): string {
  const at = Date.parse(createdAt);
  const days = Number.isNaN(at) ? 0 : Math.floor((now - at) / DAY_MS);
  if (days <= 0) return 'today';
  if (days === 1) return 'yesterday';
  if (days < 7) return `${days} days ago`;
  const weeks = Math.floor(days / 7);
  return weeks === 1 ? 'a week ago' : `${weeks} weeks ago`;
}

/** What pools on approval, how old the request is and its course code, joined by " · " where not empty. */
export function requestCaption(
  request: Pick<CourseRequest, 'readyToPool' | 'createdAt' | 'courseCode'>,
  now: number,
): string {
  const ready =
    request.readyToPool > 0
      ? `${plural(request.readyToPool, 'recording', 'recordings')} added on approval`
      : '';
  return [ready, requestAge(request.createdAt, now), request.courseCode ?? '']
    .filter((part) => part !== '')
    .join(' · ');
}

export type LeaveConfirm = { title: string; message: string };

/** The sole member's leave deletes the group, and says so. */
export function leaveConfirm(memberCount: number): LeaveConfirm {
  if (memberCount <= 1) {
    return {
      title: 'Leave and delete this group?',
      message:
        "You're the only member, so leaving deletes the group and its code. Your recordings stay in your shelf.",
    };
  }
  return {
    title: 'Leave this group?',
    message: 'Your recordings are un-shared. You can rejoin anytime with the code.',
  };
}
