import { Colors } from '@/lib/theme/colors';

const HEX = /^#[0-9a-f]{6}$/i;

// Read at call time: the palette is rewritten in place when the scheme changes.
function tints(): string[] {
  return [Colors.sky, Colors.mint, Colors.rose, Colors.violet, Colors.gold, Colors.lime, Colors.purple];
}

/** A course's card colour: its own when the server sent a plain hex colour, else one of the course tints by id. */
export function courseTint(course: { id: string; color: string | null }): string {
  if (course.color !== null && HEX.test(course.color)) return course.color;
  let hash = 0;
  for (let i = 0; i < course.id.length; i += 1) hash = (hash * 31 + course.id.charCodeAt(i)) >>> 0;
  const palette = tints();
  return palette[hash % palette.length];
}
