/**
 * What a checked quiz option says to a screen reader, where the eye reads its fill and mark: the student's pick
 * right or wrong, the right answer they did not pick; nothing for the other options or before the check.
 */
export function optionVerdict({
  marked,
  picked,
  right,
}: {
  /** The check has been made and its marks are shown. */
  marked: boolean;
  picked: boolean;
  right: boolean;
}): string | null {
  if (!marked) return null;
  if (picked) return right ? 'Your answer, right' : 'Your answer, wrong';
  return right ? 'The right answer' : null;
}
