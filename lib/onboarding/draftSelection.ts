/* The selection rules of the style steps (an exclusive "let Pelko decide" choice) and of the free weekdays. */

/** The most weekdays a student can keep free of recall. */
export const MAX_FREE_DAYS = 3;

/** Picking the exclusive id clears the rest (or itself, when picked again); picking another id drops the exclusive one. */
export function toggleExclusive(ids: readonly string[], id: string, exclusiveId: string): string[] {
  if (id === exclusiveId) return ids.includes(exclusiveId) ? [] : [exclusiveId];
  const rest = ids.filter((entry) => entry !== exclusiveId);
  return rest.includes(id) ? rest.filter((entry) => entry !== id) : [...rest, id];
}

/** The exclusive id alone when present; else the ids without repeats, in first-seen order. */
export function normalizeExclusiveSelection(ids: readonly string[], exclusiveId: string): string[] {
  if (ids.includes(exclusiveId)) return [exclusiveId];
  return [...new Set(ids)];
}

/** Whole weekdays 0 (Monday) to 6 (Sunday), without repeats, ascending, at most `MAX_FREE_DAYS`. */
export function normalizeUnavailableWeekdays(days: readonly unknown[]): number[] {
  const valid = days.filter(
    (day): day is number => typeof day === 'number' && Number.isInteger(day) && day >= 0 && day <= 6,
  );
  return [...new Set(valid)].sort((a, b) => a - b).slice(0, MAX_FREE_DAYS);
}

/** Frees or un-frees a weekday; a fourth free day is refused and the list comes back unchanged. */
export function toggleUnavailableWeekday(days: readonly unknown[], day: number): number[] {
  const current = normalizeUnavailableWeekdays(days);
  if (current.includes(day)) return current.filter((entry) => entry !== day);
  if (current.length >= MAX_FREE_DAYS) return current;
  return normalizeUnavailableWeekdays([...current, day]);
}
