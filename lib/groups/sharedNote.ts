/*
 * A classmate's shared note as lesson content blocks, so it reads like the student's own lessons. The note comes
 * as a structured record (summary, sections of typed blocks, bullets, pictures, glossary) or as markdown text; the
 * "Type: …" labels the note writer leaves behind never reach the reader.
 */
import { isRecord } from '@/lib/api/parse';
import { splitDisplayMath } from '@/lib/study/math/inlineMath';
import { readDiagram } from '@/lib/study/sessionParse';
import type { ContentBlock } from '@/lib/study/studyTypes';

type Source = Readonly<Record<string, unknown>>;

/**
 * Anchored at the start, so callers have to test the text before they put anything in front of it.
 */
const TYPE_LABEL = /^_?type:/i;

/** True for a leftover label such as "Type: definition" or "_type: example". */
export function isTypeLabel(text: string): boolean {
  return TYPE_LABEL.test(text.trim());
}

const present = (value: unknown): boolean => value !== null && value !== undefined;
/**
 * Stricter than `present`: false, 0 and '' do not count as set. An empty array or a blank string
 * still does.
 */
const isSet = (value: unknown): boolean => present(value) && value !== false && value !== 0 && value !== '';
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const optional = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/**
 * An empty string counts as present and ends the search, so { text: '', caption: 'A' } read by
 * text then caption gives ''.
 */
function firstPresent(source: Source, keys: readonly string[]): unknown {
  for (const key of keys) if (present(source[key])) return source[key];
  return undefined;
}

/** A figure's alt text: the first present of its alt and caption, else the given default. */
function altOr(source: Source, fallback: string): string {
  const value = firstPresent(source, ['alt', 'caption']);
  return present(value) ? text(value) : fallback;
}

function lineToBlocks(line: string): ContentBlock[] {
  const trimmed = line.trim();
  if (!trimmed || isTypeLabel(trimmed)) return [];
  // Display maths becomes blocks of its own between the text around it, so one line can yield
  // several blocks.
  return splitDisplayMath(trimmed).map((piece) =>
    piece.kind === 'math' ? { type: 'math', latex: piece.value } : { type: 'paragraph', text: piece.value },
  );
}

function blockToContent(block: Source): ContentBlock[] {
  // The words to show when a block lacks the data its type needs; a type with no case below is
  // shown by them as well.
  const fallback = text(firstPresent(block, ['text', 'caption', 'alt']));
  const asText = () => lineToBlocks(fallback);
  switch (block.type) {
    case 'heading':
      return isSet(fallback) && !isTypeLabel(fallback) ? [{ type: 'heading', text: fallback }] : [];
    case 'math':
      return isSet(block.latex) ? [{ type: 'math', latex: text(block.latex) }] : asText();
    case 'table':
      if (
        isSet(block.columns) &&
        isSet(block.rows) &&
        Array.isArray(block.columns) &&
        Array.isArray(block.rows)
      ) {
        // Cells become strings, null or undefined turning into ''. A row that is no array stays as
        // an empty row, so the row count holds.
        return [
          {
            type: 'table',
            columns: block.columns.map((cell) => String(cell ?? '')),
            rows: block.rows.map((row) => (Array.isArray(row) ? row.map((cell) => String(cell ?? '')) : [])),
          },
        ];
      }
      return asText();
    case 'code':
      return isSet(block.code)
        ? [
            {
              type: 'code',
              code: text(block.code),
              ...(optional(block.language) ? { language: text(block.language) } : {}),
            },
          ]
        : asText();
    case 'svg':
    case 'diagram': {
      // Ready-made svg wins over diagram data, whichever of the two types the block names.
      if (isSet(block.svg)) {
        const caption = optional(block.caption);
        return [
          {
            type: 'svg',
            svg: text(block.svg),
            alt: altOr(block, 'Diagram'),
            ...(caption !== undefined ? { caption } : {}),
          },
        ];
      }
      if (isSet(block.diagram) && isRecord(block.diagram) && Array.isArray(block.diagram.nodes)) {
        return [{ type: 'diagram', diagram: readDiagram(block.diagram) }];
      }
      return asText();
    }
    case 'image': {
      const address = firstPresent(block, ['imageUrl', 'url', 'src']);
      // Without a usable address the figure's words are kept as text.
      if (!isSet(address) || typeof address !== 'string') return asText();
      // The key is added only when there is a caption string, so a block without one has no
      // `caption` key at all.
      const caption = optional(block.caption);
      return [
        {
          type: 'image',
          imageUrl: address,
          alt: altOr(block, ''),
          ...(caption !== undefined ? { caption } : {}),
        },
      ];
    }
    default:
      return asText();
  }
}

const HEADING = /^#{1,3}\s+(\S.*)$/;
/**
 * The blank after the mark is required, so a line opening with bold text such as "**Note**" starts
 * no list.
 */
const BULLET = /^[-*]\s+\S/;
const BULLET_MARK = /^[-*]\s+/;

function markdownToBlocks(markdown: string): ContentBlock[] {
  const blocks: ContentBlock[] = [];
  // Line endings are unified first, since "\r\n\r\n" holds no two adjacent "\n" and would not
  // split. Blank lines then part the text into chunks.
  for (const raw of markdown.replace(/\r\n/g, '\n').split(/\n{2,}/)) {
    const chunk = raw.trim();
    if (!chunk) continue;
    const heading = chunk.includes('\n') ? null : HEADING.exec(chunk);
    if (heading) {
      blocks.push({ type: 'heading', text: heading[1].trim() });
      continue;
    }
    const lines = chunk.split('\n');
    // Lists are tested before tables, so a chunk with both a bullet and a table row is treated as
    // a list.
    if (lines.some((line) => BULLET.test(line))) {
      for (const line of lines) {
        const item = line.trim().replace(BULLET_MARK, '');
        if (item) blocks.push({ type: 'paragraph', text: `• ${item}` });
      }
      continue;
    }
    // One line that starts and ends with "|" marks the chunk as a table, and the whole chunk is
    // left out.
    if (lines.some((line) => line.trim().startsWith('|') && line.trim().endsWith('|'))) continue;
    // The chunk goes in whole: its line breaks stay inside the paragraph, and the label test sees
    // only its start.
    blocks.push(...lineToBlocks(chunk));
  }
  return blocks;
}

/**
 * The form used for comparing only, never shown: " 2)  Cell   Walls" becomes "cell walls".
 * Trimming comes first because the number is matched at the very start.
 */
function normaliseHeading(value: string): string {
  return value
    .trim()
    .replace(/^\d+[.)]\s*/, '')
    .replace(/\s+/g, ' ')
    .toLowerCase();
}

function sameHeading(a: string, b: string): boolean {
  return normaliseHeading(a) === normaliseHeading(b);
}

function sectionToBlocks(section: Source): ContentBlock[] {
  const blocks: ContentBlock[] = [];
  // The title is used only when heading is null or undefined; an empty heading still counts as
  // given, and the section then has none.
  const heading = present(section.heading) ? section.heading : section.title;
  const hasHeading = isSet(heading) && typeof heading === 'string';
  if (hasHeading) blocks.push({ type: 'heading', text: heading });
  if (isSet(section.keyTakeaway) && typeof section.keyTakeaway === 'string')
    blocks.push({ type: 'paragraph', text: `Key takeaway: ${section.keyTakeaway}` });
  const sources = Array.isArray(section.blocks) ? section.blocks.filter(isRecord) : [];
  for (const source of sources) {
    // Skips a block heading that repeats the section's own, wherever it stands among the blocks,
    // so the reader does not see it twice.
    if (hasHeading && source.type === 'heading' && sameHeading(text(source.text), heading)) continue;
    blocks.push(...blockToContent(source));
  }
  // Markdown stands in only when the section has no block records; otherwise it is not read, even
  // if those blocks yield nothing.
  if (sources.length === 0 && isSet(section.markdown) && typeof section.markdown === 'string')
    blocks.push(...markdownToBlocks(section.markdown));
  for (const bullet of Array.isArray(section.bullets) ? section.bullets : []) {
    const item = text(bullet).trim();
    // The label test has to run on the bare item: with "• " in front, the one inside lineToBlocks
    // would no longer match.
    if (item && !isTypeLabel(item)) blocks.push(...lineToBlocks(`• ${item}`));
  }
  const aid = isRecord(section.visualAid) ? section.visualAid : null;
  if (aid && isSet(aid.imageUrl) && typeof aid.imageUrl === 'string') {
    const caption = optional(aid.caption);
    blocks.push({
      type: 'image',
      imageUrl: aid.imageUrl,
      alt: altOr(aid, ''),
      ...(caption !== undefined ? { caption } : {}),
    });
  }
  return blocks;
}

/**
 * An empty sections array fails too, which sends the caller to the markdown text.
 */
function isStructured(value: unknown): value is Source & { sections: unknown[] } {
  return isRecord(value) && Array.isArray(value.sections) && value.sections.length > 0;
}

/** The note's blocks in reading order, or null when nothing readable is left (the plain text shows instead). */
export function sharedNoteToBlocks(structured: unknown, content: string | null): ContentBlock[] | null {
  if (!isStructured(structured)) {
    const blocks = markdownToBlocks(content ?? '');
    return blocks.length > 0 ? blocks : null;
  }
  const blocks: ContentBlock[] = [];
  if (typeof structured.summary === 'string' && structured.summary.trim())
    blocks.push(...lineToBlocks(structured.summary));
  for (const section of structured.sections) if (isRecord(section)) blocks.push(...sectionToBlocks(section));
  for (const entry of Array.isArray(structured.glossary) ? structured.glossary : []) {
    if (!isRecord(entry)) continue;
    const term = text(entry.term).trim();
    if (!term) continue;
    // The outer trim removes the blank left after the colon when there is no definition: "Osmosis:
    // " becomes "Osmosis:".
    blocks.push({ type: 'paragraph', text: `${term}: ${text(entry.definition).trim()}`.trim() });
  }
  return blocks.length > 0 ? blocks : null;
}
