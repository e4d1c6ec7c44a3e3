/*
 * The class-group records as the app reads them. Every answer passes through these readers: a field of the wrong
 * type takes its default, an entry without an id is dropped, and nothing here throws.
 */
import {
  asRecord,
  isRecord,
  readBoolean,
  readCount,
  readList,
  readNumber,
  readString,
  readText,
  readStringList,
} from '@/lib/api/parse';

export type MemberFace = { name: string; image: string | null };

/**
 * A course as a group holds it, identified by courseKey; readCourse drops an entry that has none.
 */
export type GroupCourse = {
  courseKey: string;
  name: string;
  courseCode: string | null;
  mine: boolean;
  sharing: boolean;
  /** Lookup answers only: the course's shared classes, null when unknown. */
  sharedClasses: number | null;
  /** Lookup answers only: the viewer's own recordings a join would pool. */
  shareable: number;
};

export type ClassGroup = {
  id: string;
  name: string;
  courseCode: string | null;
  institution: string;
  memberCount: number;
  lectureCount: number;
  memberPreview: MemberFace[];
  courses: GroupCourse[];
};

export type GroupHome = 'school' | 'anyone';
/**
 * Closed to two values, unlike GroupMember.role, which stays open text: readDetail turns whatever
 * is not "admin" into "member".
 */
export type GroupRole = 'admin' | 'member';

export type GroupCluster = {
  clusterId: string;
  title: string;
  courseName: string | null;
  courseCode: string | null;
  missed: boolean;
  hasNotes: boolean;
  isMine: boolean;
  contributors: string[];
  recordingCount: number;
  bestNoteLectureId: string | null;
};

/**
 * The type names only the checked fields. The object from readDetail can carry more at run time,
 * because the server's other fields are spread in beneath these.
 */
export type ClassGroupDetail = {
  id: string;
  name: string;
  code: string | null;
  courseCode: string | null;
  institution: string;
  home: GroupHome;
  role: GroupRole;
  isFounder: boolean;
  memberCount: number;
  pendingRequests: number;
  courses: GroupCourse[];
  clusters: GroupCluster[];
};

export type MissedLecture = { groupId: string; title: string; groupName: string; courseCode: string | null };

export type ProfileGaps = { institution: boolean; programme: boolean };

/**
 * blocked is null when the answer held no record of gaps; otherwise each flag in it says whether
 * that gap was reported as true.
 */
export type DiscoverResult = { groups: ClassGroup[]; blocked: ProfileGaps | null };

export type GroupLookup = {
  group: ClassGroup & { home: GroupHome };
  alreadyMember: boolean;
  mode: string;
};

/**
 * Sent whole as the join call's body. An optional field left undefined vanishes in JSON.stringify,
 * so the server sees no key for it.
 */
export type GroupJoinRequest = { code?: string; groupId: string; courseKeys?: string[] };
export type GroupJoinResult = { group: { id: string }; sharedLectures: number; mode: string };

export type GroupCreateRequest = {
  name: string;
  courseId: string;
  courseCode: string | null;
  home: GroupHome;
};

export type GroupQuizQuestion = { index: number; question: string; options: string[] };
export type ScoreLine = { score: number; total: number };
export type GroupQuiz = { questions: GroupQuizQuestion[]; total: number; yourRanked: ScoreLine | null };
/**
 * A null quiz comes with whatever reason and status path the server gave. statusUrl is only read
 * as text here; fetchGroupQuizStatus is where its origin is tested before a request goes out.
 */
export type GroupQuizState = { quiz: GroupQuiz | null; reason: string; statusUrl: string | null };
export type GroupQuizResult = { score: number; total: number; counted: boolean; ranked: ScoreLine | null };

export type LeaderboardEntry = {
  rank: number;
  name: string;
  image: string | null;
  score: number;
  total: number;
  isMe: boolean;
};
export type GroupLeaderboard = {
  leaderboard: LeaderboardEntry[];
  you: LeaderboardEntry | null;
  /** Members who have taken the quiz; absent when the server sent no count. */
  total?: number;
  /** The group's size; absent when the server sent no count. */
  memberCount?: number;
};

/**
 * createdAt stays the server's text and is not checked as a date here. requestAge takes one that
 * does not parse as today, so a bad date alters the caption instead of losing the request.
 */
export type CourseRequest = {
  id: string;
  name: string;
  courseCode: string | null;
  courseKey: string;
  requestedBy: MemberFace;
  readyToPool: number;
  createdAt: string;
};

/**
 * "all" and an empty lectureIds list are different requests: the first is the default of the calls
 * that add or ask for a course, the second names no lecture and is sent as it is.
 */
export type LectureSelection = 'all' | { lectureIds: string[] };

export type ShareableLecture = { id: string; title: string; state: string };

export type GroupMember = {
  userId: string;
  name: string;
  image: string | null;
  isMe: boolean;
  isFounder: boolean;
  role: string;
  sharedCount: number;
};

/**
 * Three exclusive shapes of the save body: the empty object, which saveSharedLecture sends by
 * default, an existing course's id, or the wish for a new course.
 */
export type SharedLectureSave = Record<string, never> | { courseId: string } | { createCourse: true };

/**
 * A face has no id to require, so any record is kept, even one whose name and image both fall back
 * to their defaults.
 */
export function readFace(value: unknown): MemberFace | null {
  if (!isRecord(value)) return null;
  return { name: readString(value.name), image: readText(value.image) };
}

export function readCourse(value: unknown): GroupCourse | null {
  if (!isRecord(value)) return null;
  const courseKey = readText(value.courseKey);
  if (courseKey === null) return null;
  // Read with readNumber, not readCount, so that unknown stays null and does not turn into 0. A
  // number is then floored and held at 0 or above: 3.7 gives 3, and -2 gives 0.
  const sharedClasses = readNumber(value.sharedClasses);
  return {
    courseKey,
    name: readString(value.name),
    courseCode: readText(value.courseCode),
    mine: value.mine === true,
    sharing: value.sharing === true,
    sharedClasses: sharedClasses === null ? null : Math.max(0, Math.floor(sharedClasses)),
    shareable: readCount(value.shareable),
  };
}

/**
 * The nested lists go through their own readers, so one bad course is dropped without costing the
 * group: courses of { courseKey: 'k' } and {} leave just the first.
 */
export function readGroup(value: unknown): ClassGroup | null {
  if (!isRecord(value)) return null;
  const id = readText(value.id);
  if (id === null) return null;
  return {
    id,
    name: readString(value.name),
    courseCode: readText(value.courseCode),
    institution: readString(value.institution),
    memberCount: readCount(value.memberCount),
    lectureCount: readCount(value.lectureCount),
    memberPreview: readList(value.memberPreview, readFace),
    courses: readList(value.courses, readCourse),
  };
}

/**
 * Every value but "anyone" reads as "school", a missing one included, so a group counts as open to
 * anyone only when the server says exactly that.
 */
export function readHome(value: unknown): GroupHome {
  return value === 'anyone' ? 'anyone' : 'school';
}

/**
 * The flags are true only for a literal true; 1 or the text "true" reads as false. A cluster
 * without a clusterId is dropped from the list, and the rest of the detail stands.
 */
function readCluster(value: unknown): GroupCluster | null {
  if (!isRecord(value)) return null;
  const clusterId = readText(value.clusterId);
  if (clusterId === null) return null;
  return {
    clusterId,
    title: readString(value.title),
    courseName: readText(value.courseName),
    courseCode: readText(value.courseCode),
    missed: value.missed === true,
    hasNotes: value.hasNotes === true,
    isMine: value.isMine === true,
    contributors: readStringList(value.contributors),
    recordingCount: readCount(value.recordingCount),
    bestNoteLectureId: readText(value.bestNoteLectureId),
  };
}

/** The group as sent, with the fields the screens read checked and defaulted over it. */
export function readDetail(value: unknown): ClassGroupDetail | null {
  if (!isRecord(value)) return null;
  const id = readText(value.id);
  if (id === null) return null;
  // The spread must come first: the checked fields below then replace the raw ones of the same
  // name. Placed last, it would put the unchecked values back. Fields not listed here pass through
  // exactly as sent.
  return {
    ...value,
    id,
    name: readString(value.name),
    code: readText(value.code),
    courseCode: readText(value.courseCode),
    institution: readString(value.institution),
    home: readHome(value.home),
    role: value.role === 'admin' ? 'admin' : 'member',
    isFounder: value.isFounder === true,
    memberCount: readCount(value.memberCount),
    pendingRequests: readCount(value.pendingRequests),
    courses: readList(value.courses, readCourse),
    clusters: readList(value.clusters, readCluster),
  };
}

/**
 * The id required here is the group's, since a missed lecture carries none of its own in this
 * record.
 */
export function readMissed(value: unknown): MissedLecture | null {
  if (!isRecord(value)) return null;
  const groupId = readText(value.groupId);
  if (groupId === null) return null;
  return {
    groupId,
    title: readString(value.title),
    groupName: readString(value.groupName),
    courseCode: readText(value.courseCode),
  };
}

/**
 * An empty record gives two false flags, not null, so a caller can tell "no gaps were sent" from
 * "gaps were sent and none is set".
 */
export function readGaps(value: unknown): ProfileGaps | null {
  if (!isRecord(value)) return null;
  return { institution: value.institution === true, programme: value.programme === true };
}

export function readLookup(value: unknown): GroupLookup | null {
  const answer = asRecord(value);
  const group = readGroup(answer.group);
  if (group === null) return null;
  // readGroup builds a fresh object without home, so home is read again from the raw group and
  // laid over the copy.
  return {
    group: { ...group, home: readHome(asRecord(answer.group).home) },
    alreadyMember: answer.alreadyMember === true,
    mode: readString(answer.mode),
  };
}

/**
 * Only the group's id is essential. Without it the result is null, which joinGroupBy turns into an
 * error; a missing count of shared lectures merely reads as 0.
 */
export function readJoinResult(value: unknown): GroupJoinResult | null {
  const answer = asRecord(value);
  const id = readText(asRecord(answer.group).id);
  if (id === null) return null;
  return { group: { id }, sharedLectures: readCount(answer.sharedLectures), mode: readString(answer.mode) };
}

/**
 * Null means no score was sent. An empty record is still a score, 0 of 0.
 */
function readScore(value: unknown): ScoreLine | null {
  if (!isRecord(value)) return null;
  return { score: readCount(value.score), total: readCount(value.total) };
}

function readQuestion(value: unknown): GroupQuizQuestion | null {
  if (!isRecord(value)) return null;
  // Uses readNumber because readCount would make a missing index 0 and pass the question off as
  // the first. Only null is refused, so a real index of 0 is kept.
  const index = readNumber(value.index);
  if (index === null) return null;
  return { index, question: readString(value.question), options: readStringList(value.options) };
}

/**
 * Gives a state for any answer, never null: a body that is not a record yields a null quiz with
 * the default reason and path.
 */
export function readQuizState(value: unknown): GroupQuizState {
  const answer = asRecord(value);
  const quiz = isRecord(answer.quiz)
    ? {
        questions: readList(answer.quiz.questions, readQuestion),
        total: readCount(answer.quiz.total),
        yourRanked: readScore(answer.quiz.yourRanked),
      }
    : null;
  return { quiz, reason: readString(answer.reason), statusUrl: readText(answer.statusUrl) };
}

/**
 * A missing or non-boolean counted reads as true, the one flag here that does not default to
 * false; only an explicit false marks the attempt as not counted.
 */
export function readQuizResult(value: unknown): GroupQuizResult {
  const answer = asRecord(value);
  return {
    score: readCount(answer.score),
    total: readCount(answer.total),
    counted: readBoolean(answer.counted) ?? true,
    ranked: readScore(answer.ranked),
  };
}

/**
 * Serves both the rows of the board and the viewer's own line. A missing rank reads as 0 and does
 * not drop the entry.
 */
export function readEntry(value: unknown): LeaderboardEntry | null {
  if (!isRecord(value)) return null;
  return {
    rank: readCount(value.rank),
    name: readString(value.name),
    image: readText(value.image),
    score: readCount(value.score),
    total: readCount(value.total),
    isMe: value.isMe === true,
  };
}

/**
 * A request whose asker cannot be read is kept with a blank face, so it can still be decided by
 * its id. A missing courseKey is tolerated too, unlike in readCourse.
 */
export function readCourseRequest(value: unknown): CourseRequest | null {
  if (!isRecord(value)) return null;
  const id = readText(value.id);
  if (id === null) return null;
  return {
    id,
    name: readString(value.name),
    courseCode: readText(value.courseCode),
    courseKey: readString(value.courseKey),
    requestedBy: readFace(value.requestedBy) ?? { name: '', image: null },
    readyToPool: readCount(value.readyToPool),
    createdAt: readString(value.createdAt),
  };
}

export function readShareable(value: unknown): ShareableLecture | null {
  if (!isRecord(value)) return null;
  const id = readText(value.id);
  if (id === null) return null;
  return { id, title: readString(value.title), state: readString(value.state) };
}

/**
 * Role defaults to "member" but any other text is kept as sent. memberPill and memberActions
 * compare it with "admin", so an unfamiliar role is treated as a plain member's.
 */
export function readMember(value: unknown): GroupMember | null {
  if (!isRecord(value)) return null;
  const userId = readText(value.userId);
  if (userId === null) return null;
  return {
    userId,
    name: readString(value.name),
    image: readText(value.image),
    isMe: value.isMe === true,
    isFounder: value.isFounder === true,
    role: readString(value.role, 'member'),
    sharedCount: readCount(value.sharedCount),
  };
}
