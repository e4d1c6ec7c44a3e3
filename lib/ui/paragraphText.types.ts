/** The text a paragraph of its own draws for a stretch of a longer text that ends at a line break. */
export type ParagraphText = (stretch: string) => string;
