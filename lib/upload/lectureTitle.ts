import type { CaptureDraft } from '@/lib/upload/captureDraft';

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const LABEL_MAX = 80;

function validDate(when: Date | string | undefined): Date {
  const date = typeof when === 'string' ? new Date(when) : (when ?? new Date());
  return Number.isNaN(date.getTime()) ? new Date() : date;
}

function labelFor(courseName: string | null | undefined): string {
  const name = (courseName ?? '').trim().replace(/\s+/g, ' ');
  if (name === '' || name.toLowerCase() === 'general') return 'Lecture';
  if (name.length > LABEL_MAX) return `${name.slice(0, LABEL_MAX - 1).trimEnd()}\u2026`;
  return name;
}

/** "Organic Chemistry · Tue, Mar 5 · 2:07 PM": the course (or "Lecture") and the local capture time. */
export function lectureTitle(courseName?: string | null, when?: Date | string): string {
  const at = validDate(when);
  const hours = at.getHours();
  const clock = `${hours % 12 === 0 ? 12 : hours % 12}:${String(at.getMinutes()).padStart(2, '0')} ${hours < 12 ? 'AM' : 'PM'}`;
  return `${labelFor(courseName)} \u00b7 ${WEEKDAYS[at.getDay()]}, ${MONTHS[at.getMonth()]} ${at.getDate()} \u00b7 ${clock}`;
}

/**
 * The title of a queued capture: a part of a recording filed in several names its part, so the parts of one lecture,
 * all captured at the same time, never share a title.
 */
export function captureTitle(
  courseName: string | null | undefined,
  draft: Pick<CaptureDraft, 'part'> | null,
  when?: Date | string,
): string {
  const title = lectureTitle(courseName, when);
  const part = draft?.part;
  return part ? `${title} (part ${part.number} of ${part.count})` : title;
}

/** The default title of a capture made now, before a course is chosen. */
export function generateLectureTag(): string {
  return lectureTitle(null);
}
