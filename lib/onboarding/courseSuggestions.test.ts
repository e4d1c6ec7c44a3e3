/*
 * Checks that the request URL carries just the ids that hold text, and that a loosely shaped
 * answer is reduced to usable names. The URL cases read what the stubbed backend recorded; the
 * parsing case calls the parser directly.
 */
import { stubBackend } from '@/lib/testing/backendStub';

import { fetchCourseSuggestions, parseCourseSuggestions } from './courseSuggestions';

const backend = stubBackend();

// The URL test compares the whole recorded list, so a request left from an earlier case would fail
// it.
beforeEach(() => {
  backend.sent.length = 0;
  backend.answer(200, {});
});

// An empty id is left out just like null or undefined, and a space is sent as %20.
it.each([
  [undefined, undefined, '/api/public/course-suggestions'],
  ['p1', null, '/api/public/course-suggestions?programmeId=p1'],
  ['', 's1', '/api/public/course-suggestions?semesterId=s1'],
  ['p 1', 's1', '/api/public/course-suggestions?programmeId=p%201&semesterId=s1'],
])('asks with programme %p and semester %p', async (programmeId, semesterId, url) => {
  await fetchCourseSuggestions(programmeId, semesterId);
  expect(backend.sent.map((request) => request.url)).toEqual([url]);
});

// A blank name drops its entry, while an unreadable count such as 'x' keeps the entry with 0.
it('reads an answer with defaults and drops entries that are not names', () => {
  expect(parseCourseSuggestions(undefined)).toEqual({ history: [], popular: [], programme: null });
  expect(
    parseCourseSuggestions({
      history: ['Calculus', '', 7],
      popular: [{ name: 'Algebra', count: 3 }, { name: ' ' }, { name: 'Logic', count: 'x' }],
      programme: { name: 'Maths' },
    }),
  ).toEqual({
    history: ['Calculus'],
    popular: [
      { name: 'Algebra', count: 3 },
      { name: 'Logic', count: 0 },
    ],
    programme: { name: 'Maths' },
  });
  expect(parseCourseSuggestions({ history: ['A'], programme: { name: '' } }).programme).toBeNull();
});
