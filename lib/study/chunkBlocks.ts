import type { ContentBlock, StudyChunk, StudyNote } from './studyTypes';

/**
 * The blocks of one section: its own blocks (less any notes they carry), or a heading and its texts when it has
 * none; then the student's notes of that section and the row that adds one.
 */
export function chunkToBlocks(chunk: StudyChunk, notes: readonly StudyNote[]): ContentBlock[] {
  const chunkId = String(chunk.id);
  const blocks: ContentBlock[] = [];
  if (chunk.blocks && chunk.blocks.length > 0) {
    blocks.push(...chunk.blocks.filter((block) => block.type !== 'note' && block.type !== 'addNote'));
  } else {
    blocks.push({ type: 'heading', text: chunk.title });
    const seen = new Set<string>();
    for (const text of [...chunk.content, ...chunk.explanation]) {
      const key = text.trim();
      if (!key || seen.has(key)) continue;
      seen.add(key);
      blocks.push({ type: 'paragraph', text });
    }
    if (seen.size === 0 && chunk.summary.trim()) blocks.push({ type: 'paragraph', text: chunk.summary });
    if (chunk.visualAid) blocks.push(chunk.visualAid);
  }
  for (const note of notes)
    if (String(note.chunkId) === chunkId) blocks.push({ type: 'note', id: note.id, text: note.body });
  blocks.push({ type: 'addNote', chunkId });
  return blocks;
}
