/** The courses whose name holds the trimmed query, case aside; a blank query keeps them all. */
export function matchCourses<T extends { name: string }>(courses: readonly T[], query: string): T[] {
  const needle = query.trim().toLowerCase();
  return needle === ''
    ? [...courses]
    : courses.filter((course) => course.name.toLowerCase().includes(needle));
}
