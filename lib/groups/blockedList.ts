/*
 * Blocked classmates and queued report cases as plain data: readers of what storage holds, list edits, the hide
 * filters the group screens apply, and the text of a report case. No storage or network here.
 */
import { isRecord, parseJsonText } from '@/lib/api/parse';

export type BlockedUser = { userId: string; name: string; blockedAt: string };

export type BlockedIndex = { ids: ReadonlySet<string>; names: ReadonlySet<string> };

export const MAX_BLOCKED = 200;
export const MAX_PENDING = 20;
export const EMPTY_BLOCKED: BlockedIndex = { ids: new Set(), names: new Set() };

export const REPORT_REASONS = [
  { id: 'offensive', label: 'Offensive or hateful' },
  { id: 'sexual', label: 'Sexual content' },
  { id: 'harassment', label: 'Harassment or bullying' },
  { id: 'spam', label: 'Spam or scam' },
  { id: 'other', label: 'Something else' },
] as const;

export type ReportReasonId = (typeof REPORT_REASONS)[number]['id'];

export const BLOCK_REASON_LABEL = 'Blocked by a classmate';

export type ReportInput =
  | {
      kind: 'member';
      groupId: string;
      reason: string;
      note?: string;
      targetUserId?: string;
      subject?: string;
    }
  | { kind: 'group'; groupId: string; reason: string; note?: string; subject?: string }
  | {
      kind: 'lecture';
      groupId: string;
      reason: string;
      note?: string;
      subject?: string;
      lectureId?: string;
      clusterId?: string;
      sharedBy?: string[];
      targetUserId?: string;
    };

export type PendingReport = { title: string; description: string; idempotencyKey: string; queuedAt: string };

const KIND_WORDS = { member: 'classmate', group: 'group', lecture: 'shared class' } as const;
const SUBJECT_CLIP = 140;
const NOTE_CLIP = 1000;
/** The name the backend gives a classmate who has left the group. */
export const FORMER_MEMBER_NAME = 'Former member';
const FORMER_MEMBER = FORMER_MEMBER_NAME.toLowerCase();

export function normalizeName(name: string): string {
  return name.normalize('NFKC').replace(/\s+/g, ' ').trim().toLowerCase();
}

export function isFormerMember(name: string): boolean {
  return normalizeName(name) === FORMER_MEMBER;
}

export function reasonLabel(reason: string): string {
  if (reason === 'blocked') return BLOCK_REASON_LABEL;
  return REPORT_REASONS.find((entry) => entry.id === reason)?.label ?? 'Something else';
}

export function hiddenClassmatesLabel(count: number): string {
  return count === 1 ? '1 blocked classmate hidden.' : `${count} blocked classmates hidden.`;
}

export function hiddenClassesLabel(count: number): string {
  return count === 1
    ? '1 class from a blocked classmate hidden.'
    : `${count} classes from blocked classmates hidden.`;
}

function clip(text: string, max: number): string {
  return text.length > max ? `${text.slice(0, max - 1)}…` : text;
}

/** The case a report or a block files: its title and its lines of description. */
export function buildReportCase(
  input: ReportInput,
  reporter: string | null | undefined,
): { title: string; description: string } {
  const reason = reasonLabel(input.reason);
  const note = (input.note ?? '').trim();
  const lines = [
    'Class groups report, filed from the mobile app.',
    '',
    `Reason: ${reason}`,
    `Group: ${input.groupId}`,
  ];
  if (input.kind === 'member') {
    lines.push(
      input.targetUserId
        ? `Reported user: ${input.targetUserId}${input.subject ? ` (${clip(input.subject, SUBJECT_CLIP)})` : ''}`
        : 'Reported user: unknown',
    );
  } else if (input.kind === 'lecture') {
    if (input.subject) lines.push(`Shared class: ${clip(input.subject, SUBJECT_CLIP)}`);
    lines.push(input.lectureId ? `Lecture: ${input.lectureId}` : 'Lecture: none yet, the class has no note');
    if (input.clusterId) lines.push(`Class: ${input.clusterId}`);
    lines.push(
      input.targetUserId
        ? `Lecture owner: ${input.targetUserId}`
        : 'Lecture owner: not sent to the app. The class list carries display names only, so no user id is available.',
    );
    if (input.sharedBy && input.sharedBy.length > 0) {
      lines.push(`Shown as shared by: ${clip(input.sharedBy.join(', '), SUBJECT_CLIP)}`);
    }
  } else if (input.subject) {
    lines.push(`Group name: ${clip(input.subject, SUBJECT_CLIP)}`);
  }
  lines.push(reporter ? `Reporter: ${reporter}` : 'Reporter: unknown');
  if (note !== '') lines.push('', `Note from the reporter: ${clip(note, NOTE_CLIP)}`);
  return { title: `Report: ${KIND_WORDS[input.kind]} (${reason})`, description: lines.join('\n') };
}

export function parseBlocked(text: string | null | undefined): BlockedUser[] {
  const value = parseJsonText(text);
  if (!Array.isArray(value)) return [];
  const list: BlockedUser[] = [];
  for (const entry of value) {
    if (!isRecord(entry) || typeof entry.userId !== 'string' || entry.userId === '') continue;
    list.push({
      userId: entry.userId,
      name: typeof entry.name === 'string' ? entry.name : '',
      blockedAt: typeof entry.blockedAt === 'string' ? entry.blockedAt : '',
    });
  }
  return list.slice(-MAX_BLOCKED);
}

/** Re-blocking moves the classmate to the end with the new name and the first block time. */
export function addBlock(list: readonly BlockedUser[], entry: BlockedUser): BlockedUser[] {
  const earlier = list.find((user) => user.userId === entry.userId);
  const kept = list.filter((user) => user.userId !== entry.userId);
  const blockedAt = earlier && earlier.blockedAt !== '' ? earlier.blockedAt : entry.blockedAt;
  return [...kept, { ...entry, blockedAt }].slice(-MAX_BLOCKED);
}

export function removeBlock(list: readonly BlockedUser[], userId: string): BlockedUser[] {
  return list.filter((user) => user.userId !== userId);
}

export function indexBlocked(list: readonly BlockedUser[]): BlockedIndex {
  const names = new Set<string>();
  for (const user of list) {
    const name = normalizeName(user.name);
    if (name !== '' && name !== FORMER_MEMBER) names.add(name);
  }
  return { ids: new Set(list.map((user) => user.userId)), names };
}

export function hideBlockedMembers<T extends { userId: string }>(
  members: readonly T[],
  index: BlockedIndex,
): { members: T[]; hidden: number } {
  const kept = members.filter((member) => !index.ids.has(member.userId));
  return { members: kept, hidden: members.length - kept.length };
}

export function hideBlockedRows<T extends { name: string; isMe: boolean }>(
  rows: readonly T[],
  index: BlockedIndex,
): { rows: T[]; hidden: number } {
  if (index.names.size === 0) return { rows: rows as T[], hidden: 0 };
  const kept = rows.filter((row) => row.isMe || !index.names.has(normalizeName(row.name)));
  return { rows: kept, hidden: rows.length - kept.length };
}

export function hideBlockedClusters<T extends { isMine: boolean; contributors: string[] }>(
  clusters: readonly T[],
  index: BlockedIndex,
): { clusters: T[]; hidden: number } {
  if (index.names.size === 0) return { clusters: clusters as T[], hidden: 0 };
  const kept: T[] = [];
  let hidden = 0;
  for (const cluster of clusters) {
    if (cluster.isMine || cluster.contributors.length === 0) {
      kept.push(cluster);
      continue;
    }
    const left = cluster.contributors.filter((name) => !index.names.has(normalizeName(name)));
    if (left.length === 0) hidden += 1;
    else
      kept.push(left.length === cluster.contributors.length ? cluster : { ...cluster, contributors: left });
  }
  return { clusters: kept, hidden };
}

export function parsePending(text: string | null | undefined): PendingReport[] {
  const value = parseJsonText(text);
  if (!Array.isArray(value)) return [];
  const queue: PendingReport[] = [];
  for (const entry of value) {
    if (
      !isRecord(entry) ||
      typeof entry.title !== 'string' ||
      typeof entry.description !== 'string' ||
      typeof entry.idempotencyKey !== 'string'
    ) {
      continue;
    }
    queue.push({
      title: entry.title,
      description: entry.description,
      idempotencyKey: entry.idempotencyKey,
      queuedAt: typeof entry.queuedAt === 'string' ? entry.queuedAt : '',
    });
  }
  return queue;
}

export function enqueuePending(queue: readonly PendingReport[], item: PendingReport): PendingReport[] {
  if (queue.some((entry) => entry.idempotencyKey === item.idempotencyKey)) return queue as PendingReport[];
  return [...queue, item].slice(-MAX_PENDING);
}

export function dropPending(queue: readonly PendingReport[], key: string): PendingReport[] {
  return queue.filter((entry) => entry.idempotencyKey !== key);
}
