/*
 * Turns a lesson diagram into one SVG picture. The layout helper supplies positions for boxes,
 * dots and brackets in the drawing's own units, and the viewBox maps those units onto the card.
 * The card's width is measured after the first layout and fed back as a scale, which sets the
 * height of the SVG. Screen readers get a single spoken label in place of the separate shapes.
 */
import { useMemo, useState } from 'react';
import { type LayoutChangeEvent, View } from 'react-native';
import Svg, { Circle, Line, Rect, Text as SvgText } from 'react-native-svg';

import { Card, Text } from '@/components/ui';
import { DIAGRAM_HEIGHT, diagramScale, layoutDiagram } from '@/lib/study/figures/diagramLayout';
import type { LessonDiagram } from '@/lib/study/studyTypes';
import { Colors } from '@/lib/theme/colors';
import { Fonts } from '@/lib/theme/fonts';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

export type DiagramBlockProps = { diagram: LessonDiagram };

/**
 * Vertical positions are in viewBox units and stack downwards: boxes fill 0 to 46, the bracket
 * line lies at 58 with its ticks rising to 53, and the group label's baseline is at 76. Moving one
 * of them means checking the others and the total height.
 */
const BRACKET_Y = 58;
const TICK = 5;

/** A row of labelled boxes joined by dots, with coloured brackets under groups; shrunk to fit a narrow card. */
export function DiagramBlock({ diagram }: DiagramBlockProps) {
  // Both hooks run before the early return, since React needs the same hooks in the same order on
  // each render, even when the diagram has no boxes.
  const layout = useMemo(() => layoutDiagram(diagram), [diagram]);
  const [measured, setMeasured] = useState(0);
  if (layout.boxes.length === 0) return null;

  const onLayout = (event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.width);
  // Before the first layout event the measured width is 0, so the scale helper has to cope with
  // that value. Later events replace it with the real width.
  const scale = diagramScale(layout.width, measured);
  // Boxes are joined by commas and each bracket label follows after a semicolon: boxes A and B
  // under a bracket "Input" are read as "Diagram: A, B; Input". Empty labels of brackets are
  // filtered out, so they leave no stray separators.
  const spoken = [
    layout.boxes.map((box) => box.label).join(', '),
    ...layout.brackets.map((bracket) => bracket.label),
  ]
    .filter(Boolean)
    .join('; ');
  return (
    <Card chunky={false} contentStyle={styles.content}>
      <View
        onLayout={onLayout}
        accessible
        accessibilityRole="image"
        accessibilityLabel={`Diagram: ${spoken}`}
      >
        <Svg width="100%" height={DIAGRAM_HEIGHT * scale} viewBox={`0 0 ${layout.width} ${DIAGRAM_HEIGHT}`}>
          {layout.boxes.map((box) => (
            <Rect
              key={`box-${box.id}-${box.x}`}
              x={box.x}
              y={0}
              width={box.width}
              height={46}
              rx={14}
              fill={Colors.surface}
              stroke={Colors.readingInk}
              strokeWidth={1.1}
            />
          ))}
          {layout.boxes.map((box) => (
            <SvgText
              key={`label-${box.id}-${box.x}`}
              x={box.x + box.width / 2}
              y={28.95}
              textAnchor="middle"
              fontFamily={Fonts.hankenExtrabold}
              fontSize={17}
              fill={Colors.readingInk}
            >
              {box.label}
            </SvgText>
          ))}
          {layout.dots.map((dot) => (
            <Circle key={`dot-${dot.x}`} cx={dot.x} cy={dot.y} r={2.5} fill={Colors.readingInk} />
          ))}
          {layout.brackets.map((bracket) => {
            // A bracket's own colour wins. Without one, the colours alternate by index: 0 gets the
            // accent, 1 the muted tone, 2 the accent again, so neighbouring groups can be told
            // apart.
            const color =
              bracket.color ?? (bracket.index % 2 === 0 ? Colors.readingAccent : Colors.textMutedWarm);
            // Each bracket yields an array of a line, two end ticks and a label, so every element
            // carries its own key, prefixed by its kind to stay distinct from its siblings.
            return [
              <Line
                key={`line-${bracket.index}`}
                x1={bracket.startX}
                x2={bracket.endX}
                y1={BRACKET_Y}
                y2={BRACKET_Y}
                stroke={color}
                strokeWidth={1.1}
              />,
              ...[bracket.startX, bracket.endX].map((x) => (
                <Line
                  key={`tick-${bracket.index}-${x}`}
                  x1={x}
                  x2={x}
                  y1={BRACKET_Y - TICK}
                  y2={BRACKET_Y}
                  stroke={color}
                  strokeWidth={1.1}
                />
              )),
              <SvgText
                key={`group-${bracket.index}`}
                x={(bracket.startX + bracket.endX) / 2}
                y={76}
                textAnchor="middle"
                fontFamily={Fonts.hankenExtrabold}
                fontSize={12}
                letterSpacing={1}
                fill={color}
              >
                {bracket.label.toUpperCase()}
              </SvgText>,
            ];
          })}
        </Svg>
      </View>
      {diagram.caption ? (
        <Text variant="readingBody" color={Colors.textMutedWarm} style={styles.caption}>
          {diagram.caption}
        </Text>
      ) : null}
    </Card>
  );
}

/**
 * The caption overrides the reading variant's size and line height together; changing one alone
 * would upset its line spacing.
 */
const styles = themedStyles(() => ({
  content: { paddingTop: Space.xl, paddingBottom: Space.lg },
  caption: { fontSize: 12, lineHeight: 16, marginTop: Space.lg },
}));
