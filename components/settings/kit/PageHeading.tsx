/*
 * Sets the headings of a settings page: the large title at the top and the small labels over its
 * sections. Both take their side padding from useScreenPadding, so they line up with each other,
 * and both let the caller's style override it.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Eyebrow, Text } from '@/components/ui';
import { Colors } from '@/lib/theme/colors';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { usePageTitle } from '@/components/chrome/usePageTitle';
import { useScreenPadding } from '@/lib/theme/useGutter';

export type PageHeadingProps = { title: string; subtitle?: string; style?: StyleProp<ViewStyle> };

/** A page's display-size title with an optional line under it. */
export function PageHeading({ title, subtitle, style }: PageHeadingProps) {
  // Showing the heading also passes its title to usePageTitle, so a page using this component does
  // not need to do so itself.
  usePageTitle(title);
  const inset = useScreenPadding();
  // An empty subtitle counts as none, so no blank line or extra gap appears under the title.
  return (
    <View style={[styles.heading, { paddingHorizontal: inset }, style]}>
      <Text variant="display" accessibilityRole="header">
        {title}
      </Text>
      {subtitle ? (
        <Text variant="body" color={Colors.textSub}>
          {subtitle}
        </Text>
      ) : null}
    </View>
  );
}

export type SectionLabelProps = { children?: ReactNode; style?: StyleProp<ViewStyle> };

/** The eyebrow over a section, set apart from what is above. */
export function SectionLabel({ children, style }: SectionLabelProps) {
  const inset = useScreenPadding();
  return (
    <View style={[styles.label, { paddingHorizontal: inset }, style]}>
      <Eyebrow>{children}</Eyebrow>
    </View>
  );
}

const styles = themedStyles(() => ({
  heading: { gap: Space.sm },
  label: { paddingTop: 24, paddingBottom: 8 },
}));
