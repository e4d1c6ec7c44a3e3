/** Why two semester dates cannot be saved, or null when they can: both must be dates, the end after the start. */
export function semesterDatesProblem(startIso: string, endIso: string): string | null {
  const start = new Date(startIso).getTime();
  const end = new Date(endIso).getTime();
  if (startIso === '' || endIso === '' || Number.isNaN(start) || Number.isNaN(end))
    return 'Pick valid dates.';
  if (end <= start) return 'End date must be after start date.';
  return null;
}

/** The local midnight one calendar day after the given moment, as an ISO instant; the text unchanged if invalid. */
export function nextLocalDay(iso: string): string {
  const at = new Date(iso);
  if (Number.isNaN(at.getTime())) return iso;
  return new Date(at.getFullYear(), at.getMonth(), at.getDate() + 1).toISOString();
}
