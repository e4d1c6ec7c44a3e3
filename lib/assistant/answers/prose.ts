/* The prose of an answer: pipe tables, Markdown images and lone video links become blocks of their own. */
import { isSafePictureAddress } from '@/lib/assistant/safeAddress';
import type { AnswerBlock, AnswerImage } from './answerTypes';
import { youtubeId } from './videoLinks';

const textBlock = (content: string): AnswerBlock[] => {
  const trimmed = content.trim();
  return trimmed === '' ? [] : [{ type: 'text', content: trimmed }];
};

/** The cells of a table row: "\|" is a literal bar, bars inside `code` do not split, a last bar adds no cell. */
export function splitTableRow(line: string): string[] {
  const text = line.trim().replace(/^\|/, '');
  const cells: string[] = [];
  let cell = '';
  let inCode = false;
  let endedOnBar = false;
  for (let index = 0; index < text.length; index += 1) {
    const char = text[index];
    endedOnBar = false;
    if (char === '\\' && text[index + 1] === '|') {
      cell += '|';
      index += 1;
    } else if (char === '`') {
      inCode = !inCode;
      cell += char;
    } else if (char === '|' && !inCode) {
      cells.push(cell.trim());
      cell = '';
      endedOnBar = true;
    } else cell += char;
  }
  if (!endedOnBar) cells.push(cell.trim());
  return cells;
}

const isSeparatorCell = (cell: string) => /^:?-{3,}:?$/.test(cell.replace(/\s+/g, ''));

function alignOf(cell: string): 'left' | 'center' | 'right' {
  const bare = cell.replace(/\s+/g, '');
  if (bare.startsWith(':') && bare.endsWith(':')) return 'center';
  return bare.endsWith(':') ? 'right' : 'left';
}

const FENCE = /^\s*(?:```|~~~)/;

/** Text and table blocks, in order; a table inside a fenced code block stays prose. */
export function splitTextTables(text: string): AnswerBlock[] {
  const lines = text.split('\n');
  const blocks: AnswerBlock[] = [];
  let prose: string[] = [];
  let fenced = false;
  let index = 0;
  while (index < lines.length) {
    const line = lines[index];
    if (FENCE.test(line)) {
      fenced = !fenced;
      prose.push(line);
      index += 1;
      continue;
    }
    const header = splitTableRow(line);
    const separator = index + 1 < lines.length ? splitTableRow(lines[index + 1]) : [];
    if (
      !fenced &&
      header.length >= 2 &&
      separator.length === header.length &&
      separator.every(isSeparatorCell)
    ) {
      let end = index + 2;
      while (end < lines.length && lines[end].trim() !== '' && lines[end].includes('|')) end += 1;
      if (end > index + 2) {
        blocks.push(...textBlock(prose.join('\n')));
        prose = [];
        const rows = lines.slice(index + 2, end).map((row) => {
          const cells = splitTableRow(row).slice(0, header.length);
          while (cells.length < header.length) cells.push('');
          return cells;
        });
        blocks.push({
          type: 'table',
          content: lines.slice(index, end).join('\n'),
          data: { columns: header, rows, align: separator.map(alignOf) },
        });
        index = end;
        continue;
      }
    }
    prose.push(line);
    index += 1;
  }
  blocks.push(...textBlock(prose.join('\n')));
  return blocks;
}

const IMAGE = /!\[[^\]]*\]\(\s*<?([^)\s>]+)>?(?:\s+"[^"]*")?\s*\)/g;

/**
 * The pictures of a piece gathered into one block after the text before the first; the prose after it, pictures
 * removed, follows. A picture whose address is not a web page or an inline raster image is dropped from both.
 */
export function splitTextImages(text: string): AnswerBlock[] {
  const matches = [...text.matchAll(IMAGE)];
  if (matches.length === 0) return textBlock(text);
  const first = matches[0].index;
  const images: AnswerImage[] = matches
    .map((match) => match[1].trim())
    .filter(isSafePictureAddress)
    .map((src, index) => ({ id: `img-${index}`, src, href: src }));
  const rest = text
    .slice(first)
    .replace(IMAGE, '')
    .replace(/\n{3,}/g, '\n\n');
  return [
    ...textBlock(text.slice(0, first)),
    ...(images.length > 0 ? [{ type: 'images', content: '', data: { images } }] : []),
    ...textBlock(rest),
  ];
}

/** A piece that is only one link or one address to a video becomes a video card. */
export function liftStandaloneVideo(block: AnswerBlock): AnswerBlock {
  const piece = block.content.trim();
  const link = /^\[([^\]]+)\]\((https?:\/\/[^\s)]+)\)$/i.exec(piece);
  if (link) {
    const videoId = youtubeId(link[2]);
    if (videoId) return { type: 'video', content: piece, data: { title: link[1], url: link[2], videoId } };
  }
  if (/^https?:\/\/\S+$/i.test(piece)) {
    const videoId = youtubeId(piece);
    if (videoId) return { type: 'video', content: piece, data: { url: piece, videoId } };
  }
  return block;
}
