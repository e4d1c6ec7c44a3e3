/*
 * Lays out a table whose column widths depend on the space in its card. An empty view reports that
 * space, the layout helper turns it into column widths, a total width and a decision on scrolling,
 * and the grid is then built once and placed either directly in the card or inside a sideways
 * scroller. Header cells go through one more step that shrinks their text to fit the width they
 * were given.
 */
import { useMemo, useState } from 'react';
import { type LayoutChangeEvent, ScrollView, StyleSheet, type TextStyle, View } from 'react-native';

import { MathText } from '@/components/study/MathText';
import { Card, Text } from '@/components/ui';
import { fitWordSize } from '@/components/ui/fitWords';
import { CELL_GAP, cellOf, layoutTable, spokenCell } from '@/lib/study/figures/tableWidths';
import { Colors } from '@/lib/theme/colors';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { Type } from '@/lib/theme/typeScale';

import { tableRoles } from './tableRoles';

export type CellAlign = 'left' | 'center' | 'right';

/**
 * The number of columns decides how many cells each row draws, so values beyond the last header
 * are not shown.
 */
export type TableBlockProps = {
  columns: readonly string[];
  rows: readonly (readonly string[])[];
  /**
   * Matched to columns by position. A missing or undefined entry means left, so a caller may align
   * just some columns.
   */
  align?: readonly (CellAlign | undefined)[];
  /** Cells may hold TeX. */
  rich?: boolean;
};

type CellContentProps = { value: string; rich: boolean; style: TextStyle; color: string };

/** One header or cell: through the math renderer when the table is rich, else plain text. */
export function CellContent({ value, rich, style, color }: CellContentProps) {
  return rich ? (
    <MathText text={value} style={style} color={color} />
  ) : (
    <Text style={style} color={color}>
      {value}
    </Text>
  );
}

/**
 * A table of short texts in a card. Column widths are estimated from character counts, stretched to fill the card or
 * squeezed towards each column's longest word; a table that still does not fit scrolls sideways with a hint.
 */
export function TableBlock({ columns, rows, align = [], rich = false }: TableBlockProps) {
  // Zero until the first layout event, so the first render works with widths computed for no space
  // at all and is corrected once the card is measured.
  const [available, setAvailable] = useState(0);
  const layout = useMemo(() => layoutTable(columns, rows, available), [columns, rows, available]);
  const onLayout = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    // Returning the current value for an unchanged width lets React skip the update, so repeated
    // layout events don't compute the table again.
    setAvailable((current) => (current === width ? current : width));
  };
  const alignOf = (index: number): CellAlign => align[index] ?? 'left';

  // Widths come from the column index alone, so the header and all rows share the same edges
  // although each row is laid out separately. Each row also gets a spoken summary that pairs every
  // header with its cell, such as "Name: Ada".
  const table = (
    <View
      style={[styles.table, columns.length > 0 ? { width: layout.width } : null]}
      testID="table-grid"
      {...tableRoles.table}
    >
      <View
        style={[styles.row, styles.headerRow]}
        {...tableRoles.row([`Table columns: ${columns.join(', ')}`])}
      >
        {columns.map((header, index) => (
          <View key={index} style={[styles.cell, { width: layout.widths[index] }]} {...tableRoles.header}>
            <CellContent
              value={header.toUpperCase()}
              rich={rich}
              style={{ ...headerFitting(header, layout.widths[index]), textAlign: alignOf(index) }}
              color={Colors.textMutedWarm}
            />
          </View>
        ))}
      </View>
      {rows.map((row, rowIndex) => (
        <View
          key={rowIndex}
          style={[styles.row, rowIndex > 0 ? styles.rule : null]}
          {...tableRoles.row(
            columns.map((header, index) => `${spokenCell(header)}: ${spokenCell(cellOf(row, index))}`),
          )}
        >
          {columns.map((_header, index) => (
            <View key={index} style={[styles.cell, { width: layout.widths[index] }]} {...tableRoles.cell}>
              <CellContent
                value={cellOf(row, index)}
                rich={rich}
                style={{ ...(index === 0 ? styles.lead : styles.value), textAlign: alignOf(index) }}
                color={Colors.readingInk}
              />
            </View>
          ))}
        </View>
      ))}
    </View>
  );

  // The measuring view has no height and stretches across the padded content area. It is measured
  // in place of the table, whose own width is a result of the layout and would otherwise feed back
  // into it.
  return (
    <Card chunky={false} padded={false}>
      <View style={styles.content}>
        <View onLayout={onLayout} style={styles.measure} />
        {layout.scrolls ? (
          <>
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator
              focusable
              contentContainerStyle={styles.grow}
              accessibilityLabel="Scrollable table. Swipe left or right to see all columns."
            >
              {table}
            </ScrollView>
            <Text variant="caption" color={Colors.textMutedWarm} style={styles.hint}>
              Swipe to see all columns
            </Text>
          </>
        ) : (
          table
        )}
      </View>
    </Card>
  );
}

/**
 * The header's style, drawn smaller when its longest word in capitals is wider than the column (the widths are
 * estimates from character counts), so that no header word is split across lines.
 */
function headerFitting(header: string, columnWidth: number): TextStyle {
  // The style is read when the function is called during a render, so it can be used here although
  // it is declared further down.
  const base = styles.header;
  // The text is put in capitals because that is how it is drawn, and capitals are usually wider.
  // The gap is subtracted since each cell spends that much of its column on right padding.
  const fontSize = fitWordSize({
    text: header.toUpperCase(),
    fontFamily: String(base.fontFamily),
    fontSize: Number(base.fontSize),
    letterSpacing: Number(base.letterSpacing ?? 0),
    width: columnWidth - CELL_GAP,
  });
  // A header that fits gets the shared style back unchanged.
  if (fontSize === base.fontSize) return base;
  // The line height shrinks in proportion and is rounded up: from 12 on 16, a size of 10 gives
  // 13.33 and so 14, which keeps wrapped headers evenly spaced without cutting into the letters.
  return {
    ...base,
    fontSize,
    lineHeight: Math.ceil((Number(base.lineHeight) * fontSize) / Number(base.fontSize)),
  };
}

/**
 * The header row draws the line beneath itself and body rows draw one above themselves from the
 * second row on, so no two lines meet. The header's size, line height and letter spacing are also
 * the inputs for its fitting, so they must stay plain numbers.
 */
const styles = themedStyles(() => ({
  content: { paddingHorizontal: Space.lg, paddingVertical: Space.xs },
  measure: { alignSelf: 'stretch', height: 0 },
  table: {},
  grow: { flexGrow: 1 },
  hint: { paddingTop: Space.sm, paddingBottom: Space.xs },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: Space.md },
  headerRow: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.border },
  rule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.borderSoft },
  cell: { paddingRight: CELL_GAP },
  header: { ...Type.studyRow, fontSize: 12, lineHeight: 16, letterSpacing: 0.4 },
  lead: { ...Type.readingBody, fontSize: 14, lineHeight: 18 },
  value: { ...Type.studyRow, fontSize: 14, lineHeight: 18 },
}));
