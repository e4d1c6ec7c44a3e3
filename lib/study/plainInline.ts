import { renderInlineMath } from './math/inlineMath';

/**
 * Lesson text for places that show it as plain words (headings, blurbs): math becomes readable Unicode, and
 * inline-code and bold marks are dropped while their text stays.
 */
export function plainInline(text: string): string {
  return renderInlineMath(text)
    .replace(/`([^`]+)`/g, '$1')
    .replace(/\*\*([\s\S]+?)\*\*/g, '$1');
}
