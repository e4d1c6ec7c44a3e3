/** The lede of the review: how many parts are shown, and why. */
export function reviewLede(chunks: number, fallback: boolean): string {
  if (fallback)
    return chunks === 1
      ? 'The part of this lesson most worth a second read.'
      : `The ${chunks} parts of this lesson most worth a second read.`;
  return chunks === 1
    ? 'One idea from this lesson needs another look. Here is the part it came from.'
    : `${chunks} ideas from this lesson need another look. Here are the parts they came from.`;
}
