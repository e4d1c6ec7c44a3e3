/*
 * Pelko's answer text as blocks: card tags first, then tables, pictures and lone video links in the prose between
 * them. Pure and total: whatever cannot be read stays prose.
 */
import type { AnswerBlock } from './answerTypes';
import { liftStandaloneVideo, splitTextImages, splitTextTables } from './prose';
import { hasContent, parseTagContent, TAG_TYPES, type TagType } from './tagFields';

type Found = { type: TagType; start: number; innerStart: number; innerEnd: number; end: number };

const openTag = (type: TagType) => new RegExp(`<${type}>`, 'i');

function firstComplete(text: string): Found | null {
  let best: Found | null = null;
  for (const type of TAG_TYPES) {
    const open = openTag(type).exec(text);
    if (!open) continue;
    const innerStart = open.index + open[0].length;
    const close = new RegExp(`</${type}>`, 'i').exec(text.slice(innerStart));
    if (!close) continue;
    if (best === null || open.index < best.start) {
      const innerEnd = innerStart + close.index;
      best = { type, start: open.index, innerStart, innerEnd, end: innerEnd + close[0].length };
    }
  }
  return best;
}

function firstOpen(text: string): { type: TagType; start: number; innerStart: number } | null {
  let best: { type: TagType; start: number; innerStart: number } | null = null;
  for (const type of TAG_TYPES) {
    const open = openTag(type).exec(text);
    if (open && (best === null || open.index < best.start))
      best = { type, start: open.index, innerStart: open.index + open[0].length };
  }
  return best;
}

function pushText(blocks: AnswerBlock[], text: string): void {
  const trimmed = text.trim();
  if (trimmed !== '') blocks.push({ type: 'text', content: trimmed });
}

function tagPass(text: string): AnswerBlock[] {
  const blocks: AnswerBlock[] = [];
  let rest = text;
  while (rest !== '') {
    const found = firstComplete(rest);
    if (found) {
      pushText(blocks, rest.slice(0, found.start));
      const content = rest.slice(found.innerStart, found.innerEnd).trim();
      blocks.push({ type: found.type, content, data: parseTagContent(found.type, content) });
      rest = rest.slice(found.end);
      continue;
    }
    const open = firstOpen(rest);
    if (!open) {
      pushText(blocks, rest);
      break;
    }
    // An answer cut short: the open tag is shown only when it holds its essential field, and nothing after it.
    pushText(blocks, rest.slice(0, open.start));
    const content = rest.slice(open.innerStart).trim();
    const data = parseTagContent(open.type, content);
    if (hasContent(open.type, data)) blocks.push({ type: open.type, content, data });
    break;
  }
  return blocks;
}

/** The blocks of an answer text, in reading order; none for a blank text. */
export function parseAIResponse(text: string): AnswerBlock[] {
  if (typeof text !== 'string' || text.trim() === '') return [];
  return tagPass(text).flatMap((block) => {
    if (block.type !== 'text') return [block];
    return splitTextTables(block.content).flatMap((piece) =>
      piece.type === 'text'
        ? splitTextImages(piece.content).map((part) =>
            part.type === 'text' ? liftStandaloneVideo(part) : part,
          )
        : [piece],
    );
  });
}
