import { friendlyError } from '@/lib/api/friendlyError';
import { FIELD_LIMITS, tooLongSentence } from '@/lib/text/fieldLimit';

/** A group's two texts: the longest each keeps and how a sentence names it. */
export const GROUP_TEXT_FIELDS = {
  name: { max: FIELD_LIMITS.groupName, what: 'A group name' },
  courseCode: { max: FIELD_LIMITS.courseCode, what: 'A course code' },
} as const;

const NAMES = { name: GROUP_TEXT_FIELDS.name.what, courseCode: GROUP_TEXT_FIELDS.courseCode.what };

/** The sentence shown when starting or changing a group fails; a text past its field's limit says which. */
export function groupSaveFailureText(error: unknown, fallback: string): string {
  return tooLongSentence(error, NAMES) ?? friendlyError(error, fallback);
}
