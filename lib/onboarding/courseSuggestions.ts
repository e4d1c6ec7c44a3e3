import { publicFetch } from '@/lib/api/client';
import { asRecord, isRecord, readCount, readList, readTrimmed } from '@/lib/api/parse';
import { withQuery } from '@/lib/api/apiPath';

export type PopularCourse = { name: string; count: number };

/** Course names to offer for a semester: the last semester's, and the ones popular in the programme. */
export type CourseSuggestionSet = {
  history: string[];
  popular: PopularCourse[];
  programme: { name: string } | null;
};

/** Reads a suggestion answer; names that are not texts are dropped, and a programme without a name is none. */
export function parseCourseSuggestions(answer: unknown): CourseSuggestionSet {
  const record = asRecord(answer);
  const programmeName = isRecord(record.programme) ? readTrimmed(record.programme.name) : null;
  return {
    history: readList(record.history, (entry) => (readTrimmed(entry) === null ? null : (entry as string))),
    popular: readList(record.popular, (entry) => {
      const item = asRecord(entry);
      return readTrimmed(item.name) === null
        ? null
        : { name: item.name as string, count: readCount(item.count) };
    }),
    programme: programmeName === null ? null : { name: programmeName },
  };
}

/** Public: no session is sent. The programme goes first in the query, then the semester, each only when given. */
export async function fetchCourseSuggestions(
  programmeId?: string | null,
  semesterId?: string | null,
): Promise<CourseSuggestionSet> {
  const path = withQuery('/api/public/course-suggestions', {
    programmeId: programmeId || undefined,
    semesterId: semesterId || undefined,
  });
  return parseCourseSuggestions(await publicFetch(path));
}
