/*
 * Turns a member, a group or a shared lecture into the key, the texts and the report payload that
 * stand for it. The functions branch on `kind`, which also narrows the type, so a new kind needs a
 * look at every branch here. They keep no state and can be called in any order.
 */
import type { ReportInput } from '@/lib/groups/blockedUsers.store';

export type SafetySubject =
  | { kind: 'member'; groupId: string; userId: string; name: string }
  | { kind: 'group'; groupId: string; name: string }
  | {
      kind: 'lecture';
      groupId: string;
      lectureId: string | null;
      clusterId: string;
      title: string;
      sharedBy: string[];
    };

export type SafetyAction = {
  key: string;
  title: string;
  subtitle?: string;
  tone?: 'danger';
  onPress: () => void;
};

/**
 * Gives `member:g1:u7` for a member and `group:g1:` for a group, whose id already stands in the
 * middle. A lecture is keyed by `clusterId` because its `lectureId` may be null.
 */
export function subjectIdentity(subject: SafetySubject): string {
  const tail =
    subject.kind === 'member' ? subject.userId : subject.kind === 'lecture' ? subject.clusterId : '';
  return `${subject.kind}:${subject.groupId}:${tail}`;
}

export function subjectName(subject: SafetySubject): string {
  return subject.kind === 'lecture' ? subject.title : subject.name;
}

export function reportTitle(subject: SafetySubject): string {
  if (subject.kind === 'member') return `Report ${subject.name}`;
  return subject.kind === 'lecture' ? 'Report this class' : 'Report this group';
}

/** The report a subject files, with the reason and the note as typed. */
export function reportInput(subject: SafetySubject, reason: string, note: string): ReportInput {
  if (subject.kind === 'member') {
    return {
      kind: 'member',
      groupId: subject.groupId,
      targetUserId: subject.userId,
      subject: subject.name,
      reason,
      note,
    };
  }
  if (subject.kind === 'group')
    return { kind: 'group', groupId: subject.groupId, subject: subject.name, reason, note };
  // A null `lectureId` leaves the field out of the report instead of sending null; `clusterId`
  // goes along either way.
  return {
    kind: 'lecture',
    groupId: subject.groupId,
    ...(subject.lectureId === null ? {} : { lectureId: subject.lectureId }),
    clusterId: subject.clusterId,
    subject: subject.title,
    sharedBy: subject.sharedBy,
    reason,
    note,
  };
}
