import { usePageTitle } from '@/components/chrome/usePageTitle';
import type { ReactNode, Ref } from 'react';
import { type ScrollView, View } from 'react-native';

import { Eyebrow, headingProps, RowGroup, Screen, ScreenHeader, ScreenScroll, Text } from '@/components/ui';
import { breakLongWords } from '@/components/ui/longWords';
import { Colors } from '@/lib/theme/colors';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { useGutter } from '@/lib/theme/useGutter';

export type GroupSubpageProps = {
  title: string;
  /** The muted line under the title. */
  line: string;
  children?: ReactNode;
  /** Sheets and the like, drawn over the page rather than in its column. */
  overlays?: ReactNode;
  scrollRef?: Ref<ScrollView>;
};

/** A page a group's settings open: back, a large title over a muted line, then one scrolling column. */
export function GroupSubpage({ title, line, children, overlays, scrollRef }: GroupSubpageProps) {
  usePageTitle(title);
  const gutter = useGutter();
  return (
    <Screen edges={['top', 'bottom']}>
      <ScreenHeader leading="back" />
      <ScreenScroll scrollRef={scrollRef} contentStyle={[styles.column, { paddingHorizontal: gutter }]}>
        <View style={styles.intro}>
          <Text variant="display" {...headingProps(1)}>
            {title}
          </Text>
          <Text variant="body" color={Colors.textMuted} style={breakLongWords}>
            {line}
          </Text>
        </View>
        {children}
      </ScreenScroll>
      {overlays}
    </Screen>
  );
}

/** An upper-case label over one group of rows. */
export function GroupSection({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Eyebrow {...headingProps(2)}>{label}</Eyebrow>
      <RowGroup>{children}</RowGroup>
    </View>
  );
}

/** A failure under the page's facts, announced when it appears. */
export function GroupErrorLine({ text }: { text: string | null }) {
  return text === null ? null : (
    <Text variant="bodySm" color={Colors.danger} accessibilityLiveRegion="polite">
      {text}
    </Text>
  );
}

const styles = themedStyles(() => ({
  column: { gap: Space.lg },
  intro: { gap: Space.xs },
  section: { gap: Space.sm },
}));
