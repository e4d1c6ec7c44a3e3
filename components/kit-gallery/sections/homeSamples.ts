/*
 * Supplies the made-up data behind the home section: a dashboard record and a class summary. The
 * record is written in raw form and passed through the dashboard parser, and its dates are worked
 * out from today, so the exam and the semester stay current whenever the gallery is opened. The
 * class summary is a ready-made constant that skips parsing.
 */
import { parseDashboardState } from '@/lib/home/dashboardState';
import type { ClassSummary } from '@/lib/home/homeTypes';

const DAY_MS = 86_400_000;

/**
 * Gives the local calendar date that many days from now as year-month-day; a negative offset goes
 * back. On 30 January, day(3) ends in 02-02.
 */
function day(offset: number): string {
  const at = new Date(Date.now() + offset * DAY_MS);
  const pad = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, hence the added one. Local getters are used because a UTC string could
  // name the neighbouring day near midnight.
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
}

/** A full dashboard record for the gallery; the recap's note is the one the dev backend's sample home holds. */
export function sampleDashboard() {
  // The exam's daysUntil is typed by hand and must match the offset given to day, 3 in both.
  // Minutes pair with weekdays by position, so Thursday, at index 3, gets 60.
  return parseDashboardState({
    courses: [
      { id: 'course-bio', name: 'Biology 101', lectureCount: 6, hoursProcessed: 7.5, imageUrl: null },
      { id: 'c1', name: 'Organic Chemistry', lectureCount: 1, hoursProcessed: 9.96, imageStatus: 'pending' },
    ],
    srsDueCount: 5,
    streak: 4,
    todayMins: 25,
    progress: 42,
    exams: [{ id: 'exam-bio', subject: 'Biology', date: day(3), daysUntil: 3 }],
    semester: { name: 'Spring term', startDate: day(-45), endDate: day(46) },
    notes: [
      {
        id: 'note-cells',
        title: 'Cell membranes and transport',
        lectureId: 'lecture-cells',
        courseId: 'course-bio',
        courseName: 'Biology 101',
        source: 'audio',
        flashcards: 12,
        quizzes: 1,
        ago: '2 h ago',
        content:
          'The membrane is a phospholipid bilayer. Small non-polar molecules cross it freely, while ions need ' +
          'channels or pumps; active transport spends ATP to move them against their gradient.',
      },
      {
        id: 'note-alkenes',
        title: 'Alkenes and addition reactions',
        lectureId: 'lecture-alkenes',
        ago: 'Yesterday',
      },
    ],
    weakAreas: ['Osmosis', 'Enzyme kinetics'],
    goals: { hoursPerWeek: { target: 5, thisWeek: 2.25 } },
    weeklyActivity: ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'].map(
      (name, index) => ({ day: name, minutes: [0, 30, 0, 60, 15, 0, 0][index] }),
    ),
  });
}

/**
 * The labels are plain text and not derived from the numbers, so changing count to 3 also means
 * editing the label that says 2 class groups.
 */
export const SAMPLE_CLASS: ClassSummary = {
  count: 2,
  countLabel: '2 class groups',
  detailLabel: '9 classmates · 10 shared classes',
  missedLabel: '2 classes',
  courseCount: 2,
  courseLabel: '2 courses',
  groups: [
    { id: 'group-bio', name: 'BIO101 Study Circle', courseCode: 'BIO101', memberCount: 6, lectureCount: 8 },
    { id: 'group-chem', name: 'Organic Chem Crew', courseCode: 'CHEM210', memberCount: 1, lectureCount: 1 },
  ],
  recentShared: [
    { groupId: 'group-bio', title: 'Membrane transport', courseCode: 'BIO101', recordingCount: 3 },
  ],
  missedPreviews: [{ title: 'Enzyme kinetics', groupName: 'BIO101 Study Circle', courseCode: 'BIO101' }],
  faces: [
    { name: 'Ama Mensah', image: null },
    { name: 'Kofi Boateng', image: null },
    { name: 'Lena Fischer', image: null },
    { name: 'Yaw Owusu', image: null },
  ],
  overflow: 3,
  href: '/groups',
};
