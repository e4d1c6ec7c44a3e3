/** The reader's own text size against the default: the phone scales every text by it itself, so 1 here. */
export function browserTextZoom(): number {
  return 1;
}
