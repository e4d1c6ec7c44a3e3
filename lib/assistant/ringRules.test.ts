/*
 * Runs tables and fixed layouts through the pure ring functions: which routes hide the ring, which
 * address its tap builds, where it rests and what letting go of it means. The functions hold no
 * state, so a case needs only its inputs and rows may run in any order. Several rows sit right
 * next to a limit, such as a centre one point off the middle or a flick one point too short, so a
 * changed comparison shows up as a failed row.
 */
import { ringHiddenOnRoute, ringPlacement, ringRelease, ringTapHref } from './ringRules';

describe('ringHiddenOnRoute', () => {
  it.each([
    ['/study/L/read', ['study', '[lectureId]', 'read'], false],
    ['/upload', ['(tabs)', 'upload'], false],
    ['/library', ['(tabs)', 'library'], false],
    ['/groups/g1', ['groups', '[id]'], false],
    ['/groups/g1/members', ['groups', '[id]', 'members'], false],
    ['/study/L', ['study', '[lectureId]'], true],
    ['/study/L/quiz', ['study', '[lectureId]', 'quiz'], true],
    ['/review/today', ['review', '[bundleId]'], true],
    ['/upload/record', ['upload', 'record'], true],
    ['/pelko/history', ['pelko', 'history'], true],
    ['/groups/g1/edit', ['groups', '[id]', 'edit'], true],
    ['/groups/g1/courses', ['groups', '[id]', 'courses'], true],
    ['/groups/g1/add-course', ['groups', '[id]', 'add-course'], true],
    ['/groups/new', ['groups', 'new'], true],
    ['/settings/sign-out', ['settings', 'sign-out'], true],
    ['/settings/support', ['settings', 'support'], true],
    ['/help/support/case', ['help', 'support', 'case'], true],
  ])('%s hidden: %s', (path, segments, hidden) => {
    // The path and the segments are both passed because the rules read both. '/upload' stays
    // visible since its first segment is '(tabs)', while '/upload/record' starts with 'upload' and
    // is hidden; '/groups/g1/edit' is caught by the path pattern alone.
    expect(ringHiddenOnRoute(path, segments)).toBe(hidden);
  });
});

describe('ringTapHref', () => {
  it.each([
    [false, 'L', null, 'deck', '/pelko?mode=composer&lectureId=L'],
    [true, 'L', null, 'deck', '/pelko?lectureId=L'],
    [true, 'L 1', 'g/1', 'voice', '/pelko?lectureId=L%201&scope=class&classGroupId=g%2F1'],
    [false, 'L', 'g1', 'deck', '/pelko?mode=composer&lectureId=L&scope=class&classGroupId=g1'],
    [false, null, null, 'voice', '/pelko/voice'],
    [true, null, null, 'deck', '/pelko'],
    [false, null, null, 'deck', '/pelko?mode=composer'],
  ] as const)(
    'thread %s, lecture %s, group %s, %s docked → %s',
    (hasThread, lectureId, classGroupId, surface, href) => {
      // The separator follows the base: with a thread it is '/pelko', so the lecture opens the
      // query with '?'; without one '?mode=composer' is already there and '&' is needed. Ids are
      // percent-encoded, so 'g/1' becomes 'g%2F1' and cannot split the path. The docked surface
      // counts only when no lecture is in scope.
      expect(ringTapHref({ hasThread, lectureId, classGroupId, surface })).toBe(href);
    },
  );
});

describe('ringPlacement', () => {
  const base = {
    areaHeight: 800,
    windowWidth: 390,
    topInset: 20,
    bottomReserve: 34,
    side: 'right',
    y: null,
  } as const;

  it('rests at the bottom right until moved, and holds a stored height inside its band', () => {
    // From the base, minY is 20 + 8 = 28, maxY is 800 - 34 - 64 - 12 = 690 and restX is 390 - 64 -
    // 16 = 310.
    expect(ringPlacement(base)).toEqual({ restX: 310, restY: 690, minY: 28, maxY: 690 });
    expect(ringPlacement({ ...base, side: 'left', y: 300 }).restX).toBe(16);
    expect(ringPlacement({ ...base, y: 300 }).restY).toBe(300);
    expect(ringPlacement({ ...base, y: 5 }).restY).toBe(28);
    expect(ringPlacement({ ...base, y: 2000 }).restY).toBe(690);
  });

  it('rises by the whole lift of an area raised over the mini player and the recording indicator', () => {
    const lowest = ringPlacement(base).maxY;
    // The area shrinks by 76 + 68 = 144, so maxY falls from 690 to 546 and the difference is the
    // whole lift.
    expect(lowest - ringPlacement({ ...base, areaHeight: 800 - 76 - 68 }).maxY).toBe(144);
  });
});

describe('ringRelease', () => {
  const width = 390;
  it.each([
    [
      'just left of the middle rests left',
      { translationX: -120, translationY: 0, velocityY: 0, x: 162 },
      'left',
    ],
    ['the middle itself rests right', { translationX: -115, translationY: 0, velocityY: 0, x: 163 }, 'right'],
    [
      'a fast mostly sideways flick up only re-docks',
      { translationX: -60, translationY: -100, velocityY: -2000, x: 250 },
      'right',
    ],
    [
      'a slow upward drag moves the height',
      { translationX: 0, translationY: -200, velocityY: -300, x: 310 },
      'right',
    ],
    [
      'a fast flick of 40 points is not enough',
      { translationX: 0, translationY: -40, velocityY: -2000, x: 310 },
      'right',
    ],
    [
      'a fast flick up of 41 points pulls up',
      { translationX: 0, translationY: -41, velocityY: -1401, x: 310 },
      'pullUp',
    ],
  ])('%s', (_case, move, outcome) => {
    // The side is chosen by the ring's centre, x + 32, against 195: x 162 gives 194 and rests
    // left, x 163 gives exactly 195 and rests right. A pull-up needs all three conditions at once:
    // the sideways row fails because 100 is not more than twice 60, and the 40-point row because
    // the travel must exceed 40.
    const release = ringRelease(move, width);
    expect(release.kind === 'pullUp' ? 'pullUp' : release.side).toBe(outcome);
  });
});
