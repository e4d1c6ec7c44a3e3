/* The exam records, apart from the calls that read them so the date rules can name them too. */

/** The course an exam belongs to, as exam rows, the exam form and reminders name it. */
export type ExamCourse = { id: string; name: string; color: string | null };

export type Exam = {
  id: string;
  /** The exam's name as the student typed it. */
  subject: string;
  /** ISO date-time of the exam, as received; shown in the device's time zone. */
  date: string;
  /** Whole minutes, or null. */
  duration: number | null;
  venue: string | null;
  /** Kept as the server has it; no screen shows or edits it. */
  notes: string | null;
  courseId: string | null;
  course: ExamCourse | null;
  /** When the exam was filed: the start of the preparation span. */
  createdAt: string | null;
  daysUntil: number;
  isPast: boolean;
  isToday: boolean;
  isUrgent: boolean;
};
