import { StyleSheet } from 'react-native';

import { headingProps } from '@/components/ui/headingProps';
import { Text } from '@/components/ui/Text';

export type HiddenHeadingProps = { title: string; level?: 1 | 2 | 3 };

/**
 * A heading for screen readers on a screen whose design shows none, so heading navigation still finds the page.
 * It keeps a one-point box clipped to nothing rather than being hidden, which readers would skip.
 */
export function HiddenHeading({ title, level = 1 }: HiddenHeadingProps) {
  return (
    <Text {...headingProps(level)} style={styles.clip}>
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  clip: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0.01 },
});
