/*
 * Turns a TeX source into a card with a drawn equation. The SVG comes from the cache or an
 * asynchronous typesetting run, while the frame's width comes from its layout event; the equation
 * is drawn once both are known. `fitMath` then gives the scale and says whether the drawing must
 * scroll. A source that cannot be typeset is shown as plain text in the same card.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { type LayoutChangeEvent, ScrollView, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { Text } from '@/components/ui';
import { fitMath } from '@/lib/study/math/mathFit';
import { cachedTexSvg, type TexSvg, texToSvg } from '@/lib/study/math/texToSvg';
import { transliterate } from '@/lib/study/math/transliterate';
import { Colors } from '@/lib/theme/colors';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

/** The card around a display equation. */
export function MathBlockShell({ children }: { children: ReactNode }) {
  return <View style={styles.shell}>{children}</View>;
}

export type MathBlockProps = { latex: string };

/** Typeset once per source: undefined while typesetting, null when it cannot be. */
function useTexSvg(latex: string): TexSvg | null | undefined {
  // The source is kept beside its result, so that after `latex` changes the old equation is not
  // returned for the new source.
  const [typeset, setTypeset] = useState<{ latex: string; result: TexSvg | null } | null>(null);
  const cached = cachedTexSvg(latex);
  useEffect(() => {
    // A cached null is a known failure, so only undefined starts a typesetting run.
    if (cached !== undefined) return;
    let live = true;
    void texToSvg(latex).then((result) => {
      if (live) setTypeset({ latex, result });
    });
    // A run that ends after unmounting or a change of source must not write its result.
    return () => {
      live = false;
    };
  }, [latex, cached]);
  if (cached !== undefined) return cached;
  return typeset?.latex === latex ? typeset.result : undefined;
}

/** One display equation in its card, shrunk to the screen's width down to a limit and scrolled beyond it. */
export function MathBlock({ latex }: MathBlockProps) {
  const svg = useTexSvg(latex);
  const [frame, setFrame] = useState<number | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    // Returning the previous width unchanged avoids another render when layout reports the same
    // size again.
    setFrame((previous) => (previous === width ? previous : width));
  };

  // Strictly null: undefined means the result is pending and must reach the placeholder below, not
  // show raw TeX.
  if (svg === null) {
    return (
      <MathBlockShell>
        <Text variant="body" color={Colors.readingInk} style={styles.source}>
          {latex}
        </Text>
      </MathBlockShell>
    );
  }

  // The label is the Unicode form on one line, with each run of whitespace made a single space:
  // `x^2` is read as "Equation: x²".
  const label = `Equation: ${transliterate(latex).replace(/\s+/g, ' ').trim()}`;
  let body: ReactNode = null;
  if (svg && frame !== null) {
    const { scale, scrolls } = fitMath(svg.width, frame);
    const drawn = (
      <SvgXml
        xml={svg.svg}
        width={svg.width * scale}
        height={svg.height * scale}
        color={Colors.readingInk}
        accessible
        accessibilityRole="image"
        accessibilityLabel={label}
      />
    );
    // Both branches draw at the same scale. A 600-point equation in a 300-point frame is 372 wide
    // at 0.62 and needs the scroll view, whereas one of 450 shrinks to exactly 300.
    body = scrolls ? (
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator
        // Focusable, so a keyboard can scroll the rest of the equation into view.
        focusable
        style={{ height: svg.height * scale, width: frame }}
        contentContainerStyle={styles.scrolled}
        testID="math-scroll"
      >
        {drawn}
      </ScrollView>
    ) : (
      drawn
    );
  } else {
    // The frame has to be mounted to report its width, so a spacer stands in: the unscaled
    // equation height if known, else 24 points.
    body = <View style={{ height: svg?.height ?? 24 }} />;
  }

  return (
    <MathBlockShell>
      <View style={styles.frame} onLayout={onLayout} testID="math-frame">
        {body}
      </View>
    </MathBlockShell>
  );
}

const styles = themedStyles(() => ({
  shell: {
    backgroundColor: Colors.surfaceNote,
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: Space.xl,
    alignItems: 'center',
    justifyContent: 'center',
  },
  frame: { alignSelf: 'stretch', alignItems: 'center' },
  scrolled: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  source: { fontSize: 15 },
}));
