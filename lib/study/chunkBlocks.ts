import { splitDisplayMath } from './math/inlineMath';
import type { ContentBlock, StudyChunk, StudyNote, StudySession } from './studyTypes';

/** Two texts that differ only in case or spacing say the same thing. */
function textKey(text: string): string {
  return text.replace(/\s+/g, ' ').trim().toLowerCase();
}

/** A text as paragraphs with its display equations between them. */
function textBlocks(text: string): ContentBlock[] {
  return splitDisplayMath(text).map((piece) =>
    piece.kind === 'math' ? { type: 'math', latex: piece.value } : { type: 'paragraph', text: piece.value },
  );
}

/**
 * The blocks of one section: its own blocks when it has a list of them (the app's note blocks left out), else its
 * title, its texts without repeats and its picture; then the student's notes of that section and the row that adds
 * one. Notes match by the section's id as a number: a note that holds the id as text belongs elsewhere.
 */
export function chunkToBlocks(chunk: StudyChunk, notes: readonly StudyNote[] = []): ContentBlock[] {
  const blocks: ContentBlock[] = [];
  if (Array.isArray(chunk.blocks)) {
    for (const block of chunk.blocks)
      if (typeof block === 'object' && block !== null && block.type !== 'note' && block.type !== 'addNote')
        blocks.push(block);
  } else {
    blocks.push({ type: 'heading', text: chunk.title });
    const seen = new Set<string>();
    for (const text of [...chunk.content, ...chunk.explanation]) {
      const key = textKey(text);
      if (!key || seen.has(key)) continue;
      seen.add(key);
      blocks.push(...textBlocks(text));
    }
    if (blocks.length === 1 && chunk.summary.trim()) blocks.push(...textBlocks(chunk.summary));
    if (chunk.visualAid?.type === 'image') blocks.push(chunk.visualAid);
  }
  for (const note of notes) if (note.chunkId === chunk.id) blocks.push({ type: 'note', note });
  blocks.push({ type: 'addNote', anchorId: String(chunk.id) });
  return blocks;
}

/** Every section's blocks, in section order. */
export function sessionToBlocks(session: StudySession, notes: readonly StudyNote[] = []): ContentBlock[] {
  return session.chunks.flatMap((chunk) => chunkToBlocks(chunk, notes));
}
