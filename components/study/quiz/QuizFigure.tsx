import { useMemo, useState } from 'react';
import { type LayoutChangeEvent, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { Icon, Text } from '@/components/ui';
import { prepareSvg } from '@/lib/study/figures/prepareSvg';
import type { QuizFigure as Figure } from '@/lib/study/quizTypes';
import { Colors } from '@/lib/theme/colors';
import { Radii, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

export type QuizFigureProps = { figure: Figure; compact?: boolean };

const MIN_RATIO = 0.62;
const MAX_RATIO = 4;
const COMPACT_WIDTH = 210;
const FAILED = 'This diagram could not be drawn.';

/** The aspect ratio a figure is drawn at: its own, held between tall and wide bounds. */
export function figureAspect(ratio: number): number {
  return Math.min(MAX_RATIO, Math.max(MIN_RATIO, ratio));
}

/**
 * The diagram of a quiz question on a white card in both schemes. Only the cleaned SVG text is ever drawn, by the
 * vector renderer; a figure that cannot be cleaned shows its description instead.
 */
export function QuizFigure({ figure, compact = false }: QuizFigureProps) {
  const prepared = useMemo(() => prepareSvg(figure.svg), [figure.svg]);
  const [width, setWidth] = useState(0);
  const alt = (figure.alt ?? '').trim();
  const label = alt === '' ? 'Diagram' : alt;

  if (prepared === null) {
    return (
      <View style={styles.failed} accessible accessibilityLabel={label}>
        <Icon name="image" size={20} color={Colors.textMutedWarm} />
        <Text color={Colors.textSub} style={styles.failedText}>
          {alt === '' ? FAILED : alt}
        </Text>
      </View>
    );
  }

  const aspect = figureAspect(prepared.ratio);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      onLayout={onLayout}
      style={[styles.card, { aspectRatio: aspect }, compact ? styles.compact : styles.full]}
    >
      {/* The card is white in both schemes, so "currentColor" strokes are drawn dark on it, never in the page's ink. */}
      {width > 0 ? (
        <SvgXml xml={prepared.svg} width={width} height={width / aspect} color={Colors.onLight} />
      ) : null}
    </View>
  );
}

const styles = themedStyles(() => ({
  failed: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.md,
    padding: Space.lg,
    borderRadius: Radii.lg,
    backgroundColor: Colors.surface,
  },
  failedText: { flex: 1 },
  card: {
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: Radii.lg,
    overflow: 'hidden',
  },
  full: { width: '100%' },
  compact: { width: COMPACT_WIDTH, maxWidth: '100%', alignSelf: 'flex-start' },
}));
