/*
 * Turns a lesson's list of typed blocks into one spaced column. ContentBlocks maps over the list
 * in the order given, and BlockView picks the drawing by block.type, handing paragraphs, formulas
 * and code to MathText, MathBlock and CodeBlock and drawing the other types here. No state is
 * held; the one action, adding a note, goes back to the caller through onAddNote with the section
 * id of the pressed block.
 */
import { Image, Pressable, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { Icon, Text } from '@/components/ui';
import type { ContentBlock } from '@/lib/study/studyTypes';
import { Colors } from '@/lib/theme/colors';
import { Radii, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import { CodeBlock } from './CodeBlock';
import { MathBlock } from './MathBlock';
import { MathText } from './MathText';

export type ContentBlocksProps = {
  blocks: readonly ContentBlock[];
  /** Given a section id when the student adds a note; without it the add-note row is not drawn. */
  onAddNote?: (chunkId: string) => void;
};

/**
 * Width over height, about 1.96. The svg box takes the full column width and gets its height from
 * this ratio, so a column 400 wide gives a box 204 high; the drawing's own 100% height needs that
 * box to fill.
 */
const SVG_ASPECT = 400 / 204;

function Caption({ text }: { text?: string }) {
  // A missing or empty caption is null, so the figure's gap adds no blank space under the picture.
  return text ? (
    <Text variant="caption" color={Colors.textMutedWarm} align="center">
      {text}
    </Text>
  ) : null;
}

function BlockView({ block, onAddNote }: { block: ContentBlock; onAddNote?: (chunkId: string) => void }) {
  // Testing the type also narrows the block, so each case can read its own fields. There is no
  // default: a type without a case yields no element.
  switch (block.type) {
    case 'heading':
      return (
        <Text variant="readingHeading" color={Colors.readingInk} accessibilityRole="header">
          {block.text}
        </Text>
      );
    case 'paragraph':
      return <MathText text={block.text} variant="readingBody" color={Colors.readingInk} />;
    case 'image':
      return (
        <View style={styles.figure}>
          <Image
            source={{ uri: block.url }}
            style={styles.image}
            resizeMode="contain"
            accessibilityLabel={block.alt ?? block.caption ?? 'Lesson figure'}
          />
          <Caption text={block.caption} />
        </View>
      );
    case 'svg':
      // The wrapper counts as a single image for a screen reader. Its label is the alt text, else
      // the caption, else a fixed phrase.
      return (
        <View style={styles.figure}>
          <View
            accessible
            accessibilityRole="image"
            accessibilityLabel={block.alt ?? block.caption ?? 'Lesson figure'}
            style={[styles.svgBox, { aspectRatio: SVG_ASPECT }]}
          >
            <SvgXml xml={block.svg} width="100%" height="100%" />
          </View>
          <Caption text={block.caption} />
        </View>
      );
    case 'diagram':
      return (
        <View style={styles.figure}>
          <Text variant="readingBody" color={Colors.readingInk}>
            {block.text}
          </Text>
          <Caption text={block.caption} />
        </View>
      );
    case 'table':
      // Cells share their row's width equally, so columns line up only while each row has as many
      // cells as the header: under three columns, a row of two would be split in halves, not
      // thirds. The first row gets no rule, as the tinted head already sets it off.
      return (
        <View style={styles.table}>
          <View style={[styles.tableRow, styles.tableHead]}>
            {block.columns.map((column, index) => (
              <Text key={index} variant="label" uppercase color={Colors.readingInk} style={styles.cell}>
                {column}
              </Text>
            ))}
          </View>
          {block.rows.map((row, rowIndex) => (
            <View key={rowIndex} style={[styles.tableRow, rowIndex > 0 ? styles.tableRule : null]}>
              {row.map((cell, cellIndex) => (
                <Text key={cellIndex} variant="bodySm" color={Colors.readingInk} style={styles.cell}>
                  {cell}
                </Text>
              ))}
            </View>
          ))}
        </View>
      );
    case 'code':
      return <CodeBlock code={block.code} language={block.language} />;
    case 'math':
      return <MathBlock latex={block.tex} />;
    case 'note':
      return (
        <View style={styles.note}>
          <Text variant="bodySm" color={Colors.readingInk}>
            {block.text}
          </Text>
        </View>
      );
    case 'addNote':
      // Without a handler this is null and takes up no gap in the column.
      return onAddNote ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Add a note"
          onPress={() => onAddNote(block.chunkId)}
          style={styles.addNote}
        >
          <Icon name="plus" size={16} color={Colors.readingAccent} />
          <Text variant="bodySm" color={Colors.readingAccent}>
            Add a note
          </Text>
        </Pressable>
      ) : null;
  }
}

/** A lesson's content blocks in order, at the reading scale. */
export function ContentBlocks({ blocks, onAddNote }: ContentBlocksProps) {
  // Keys are list positions, so after an insertion in the middle the later blocks reuse the views
  // mounted at their new positions.
  return (
    <View style={styles.column}>
      {blocks.map((block, index) => (
        <BlockView key={index} block={block} onAddNote={onAddNote} />
      ))}
    </View>
  );
}

const styles = themedStyles(() => ({
  column: { gap: Space.lg },
  figure: { gap: Space.sm },
  image: { width: '100%', aspectRatio: 16 / 9, borderRadius: Radii.md },
  svgBox: { width: '100%' },
  table: { borderWidth: 1, borderColor: Colors.border, borderRadius: Radii.md, overflow: 'hidden' },
  tableRow: { flexDirection: 'row' },
  tableHead: { backgroundColor: Colors.surfaceCream },
  tableRule: { borderTopWidth: 1, borderTopColor: Colors.border },
  cell: { flex: 1, padding: Space.sm },
  note: { backgroundColor: Colors.surfaceNote, borderRadius: Radii.md, padding: Space.md },
  addNote: { flexDirection: 'row', alignItems: 'center', gap: Space.xs, paddingVertical: Space.xs },
}));
