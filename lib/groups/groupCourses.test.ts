/*
 * Checks the sharing summary of a group's courses and the exact wording of the share sheet and the
 * intro line. The texts are compared whole, so a change of copy has to be made here as well.
 */
import { coursesIntro, shareSheetTexts, sharingSummaryText } from '@/lib/groups/groupCourses';
import type { GroupCourse } from '@/lib/groups/groupRecords';

/**
 * Neither taken nor shared by default, so a case turns on just the flags it is about.
 */
function course(overrides: Partial<GroupCourse>): GroupCourse {
  return {
    courseKey: 'CS-201',
    name: 'Data Structures',
    courseCode: null,
    mine: false,
    sharing: false,
    sharedClasses: null,
    shareable: 0,
    ...overrides,
  };
}

describe('my sharing in a group', () => {
  // Only courses marked `mine` count on either side of "of". With none of them the summary is
  // null, not "0 of 0", even if another course is shared.
  it.each([
    ['no courses', [], null],
    ['none of mine', [course({ sharing: true })], null],
    [
      'two of mine, one shared',
      [course({ mine: true, sharing: true }), course({ mine: true }), course({})],
      '1 of 2',
    ],
    [
      'a shared course I do not take is not counted',
      [course({ mine: true }), course({ sharing: true })],
      '0 of 1',
    ],
  ])('%s reads %j', (_case, courses, text) => {
    expect(sharingSummaryText(courses)).toBe(text);
  });
});

describe('the share sheet', () => {
  it('offers to stop sharing a shared course', () => {
    expect(shareSheetTexts({ courseKey: 'k', name: 'Databases', sharing: true }, 'CS Crew')).toEqual({
      title: 'Stop sharing Databases?',
      body: 'Your recordings of Databases leave CS Crew, and what you record next stays private. Your own copies are not affected.',
      action: 'STOP SHARING',
    });
  });

  it('offers to share a course that is not shared', () => {
    // The group name is inserted as given, so a phrase like 'this group' has to read well
    // mid-sentence.
    const texts = shareSheetTexts({ courseKey: 'k', name: 'Databases', sharing: false }, 'this group');
    expect(texts.title).toBe('Share Databases?');
    expect(texts.body).toBe(
      'Everyone in this group will be able to read your notes for Databases, including the recordings you already have. What you record next goes in too. You can turn this off here any time.',
    );
    expect(texts.action).toBe('SHARE MY RECORDINGS');
  });

  it('names the group in the intro once it is known', () => {
    expect(coursesIntro(null)).toBe('The classes this group pools.');
    expect(coursesIntro('CS Crew')).toBe(
      'The classes CS Crew pools. Anyone who takes one can share their recordings of it.',
    );
  });
});
