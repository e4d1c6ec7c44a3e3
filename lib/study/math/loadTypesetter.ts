/** The split import of the typesetter: its chunk is fetched on the first display equation, never at start-up. */
export function loadTypesetter(): Promise<typeof import('./mathjaxTypesetter')> {
  return import('./mathjaxTypesetter');
}
