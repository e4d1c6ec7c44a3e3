/*
 * Runs the course name search over a fixed shelf, checking that blank queries, padding, letter
 * case and misses give the expected names in shelf order.
 */
import { matchCourses } from '@/lib/courses/matchCourses';

const shelf = [{ name: 'Operating Systems' }, { name: 'Linear Algebra' }, { name: 'Database Systems' }];

it.each([
  ['', ['Operating Systems', 'Linear Algebra', 'Database Systems']],
  ['   ', ['Operating Systems', 'Linear Algebra', 'Database Systems']],
  ['  SYSTEMS ', ['Operating Systems', 'Database Systems']],
  ['algebra', ['Linear Algebra']],
  ['zzz', []],
])('a search for %j shows %j', (query, names) => {
  expect(matchCourses(shelf, query).map((course) => course.name)).toEqual(names);
});
