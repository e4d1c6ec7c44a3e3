/*
 * Draws a framed card in one of two forms, a spinner or a short status text, depending on which
 * props it is given.
 */
import { ActivityIndicator, View } from 'react-native';

import { Eyebrow, headingProps, Text } from '@/components/ui';
import { Colors } from '@/lib/theme/colors';
import { Radii, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

/**
 * Either the three texts or the loading mark. loading can only be true, so a caller that has
 * finished loading passes the texts instead of false.
 */
export type StatusCardProps = { eyebrow: string; title: string; body: string | null } | { loading: true };

/** The quiz panel's card: where the class quiz stands, or a spinner while that is being looked up. */
export function StatusCard(props: StatusCardProps) {
  // Tests for the presence of the key, which also narrows the type: below this branch the texts
  // are known to exist.
  if ('loading' in props) {
    return (
      <View style={[styles.card, styles.loading]}>
        <ActivityIndicator color={Colors.brand} accessibilityLabel="Loading the class quiz" />
      </View>
    );
  }
  return (
    <View style={styles.card}>
      <Eyebrow>{props.eyebrow}</Eyebrow>
      <Text variant="h3" {...headingProps(3)}>
        {props.title}
      </Text>
      {props.body !== null && props.body !== '' ? (
        <Text variant="bodySm" color={Colors.textMuted}>
          {props.body}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * loading is laid over card, so both forms share one frame; the minimum height keeps the spinner's
 * card from shrinking to the spinner.
 */
const styles = themedStyles(() => ({
  card: {
    gap: Space.xs,
    padding: Space.lg,
    borderRadius: Radii.lg,
    borderWidth: 1.5,
    borderColor: Colors.borderSoft,
    backgroundColor: Colors.surface,
  },
  loading: { alignItems: 'center', justifyContent: 'center', minHeight: 96 },
}));
