/**
 * Adds a line in front of a lab's log, keeping at most `limit` lines. Lines are added as operations complete, each
 * on top of the latest log, so overlapping operations never lose one another's lines.
 */
export function pushLogLine(log: readonly string[], line: string, limit: number): string[] {
  return [line, ...log].slice(0, limit);
}
