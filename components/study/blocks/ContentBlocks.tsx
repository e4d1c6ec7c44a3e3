import { ReadingScaleCap, ReadingScaleProvider } from '@/components/theme/ReadingScale';
import type { ContentBlock } from '@/lib/study/studyTypes';

import { CodeBlock } from '../CodeBlock';
import { MathBlock } from '../MathBlock';
import { DiagramBlock } from './DiagramBlock';
import { ImageBlock } from './ImageBlock';
import { SvgBlock } from './SvgBlock';
import { TableBlock } from './TableBlock';
import { AddNoteRow, HeadingBlock, NoteBlock, ParagraphBlock } from './TextBlocks';

export type ContentBlocksProps = {
  blocks: readonly ContentBlock[];
  /** Called with a section's id (as text) when its add-note row is pressed. */
  onAddNote?: (anchorId: string) => void;
};

function BlockView({ block, onAddNote }: { block: ContentBlock; onAddNote?: (anchorId: string) => void }) {
  switch (block.type) {
    case 'heading':
      return <HeadingBlock text={block.text} />;
    case 'paragraph':
      return <ParagraphBlock text={block.text} />;
    case 'image':
      return <ImageBlock imageUrl={block.imageUrl} alt={block.alt} caption={block.caption} />;
    case 'svg':
      return <SvgBlock svg={block.svg} alt={block.alt} caption={block.caption} />;
    case 'diagram':
      return <DiagramBlock diagram={block.diagram} />;
    case 'table':
      // Lesson tables never grow past the default size: wider text would only make them scroll.
      return (
        <ReadingScaleCap max={1}>
          <TableBlock columns={block.columns} rows={block.rows} />
        </ReadingScaleCap>
      );
    case 'code':
      return <CodeBlock code={block.code} language={block.language} />;
    case 'math':
      return <MathBlock latex={block.latex} />;
    case 'note':
      return <NoteBlock note={block.note} />;
    case 'addNote':
      return <AddNoteRow anchorId={block.anchorId} onPress={onAddNote} />;
    default:
      return null;
  }
}

/**
 * A lesson's blocks at the student's reading scale. It draws no container of its own: the blocks are children of
 * the caller's column, whose gap spaces them.
 */
export function ContentBlocks({ blocks, onAddNote }: ContentBlocksProps) {
  return (
    <ReadingScaleProvider>
      {blocks.map((block, index) => (
        <BlockView key={index} block={block} onAddNote={onAddNote} />
      ))}
    </ReadingScaleProvider>
  );
}
