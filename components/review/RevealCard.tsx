/*
 * Shows one side of a prompt as a single large button, with the counter and source above the text
 * and a hint below it. The card holds no state: its owner turns it by passing new props in answer
 * to `onPress`.
 */
import { Pressable, View } from 'react-native';

import { Text } from '@/components/ui';
import { Colors } from '@/lib/theme/colors';
import { Radii, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

export type RevealCardProps = {
  source: string;
  counter: string;
  counterTotal: string;
  body: string;
  hint: string;
  /**
   * Picks the accessibility label and nothing else. The text doesn't follow from it, so `body` and
   * `hint` have to change together with this flag.
   */
  revealed: boolean;
  onPress: () => void;
};

/** A card filling the stage with one side of a prompt; a tap turns it. */
export function RevealCard({
  source,
  counter,
  counterTotal,
  body,
  hint,
  revealed,
  onPress,
}: RevealCardProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={revealed ? 'Show the question' : 'Reveal the answer'}
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
    >
      <View style={styles.head}>
        <Text variant="label" uppercase>
          {`${counter} `}
          <Text variant="label" color={Colors.textMuted}>
            {counterTotal}
          </Text>
        </Text>
        <Text variant="label" uppercase color={Colors.textMuted} numberOfLines={1}>
          {source}
        </Text>
      </View>
      <Text variant="h1" align="center" style={styles.body}>
        {body}
      </Text>
      <Text variant="label" uppercase color={Colors.textMuted} align="center">
        {hint}
      </Text>
    </Pressable>
  );
}

/**
 * `space-between` keeps the head at the top and the hint at the bottom, while `flexShrink` lets
 * the body's box give way when its text is taller than the room left.
 */
const styles = themedStyles(() => ({
  card: {
    flex: 1,
    justifyContent: 'space-between',
    gap: Space.lg,
    padding: Space.xl,
    borderRadius: Radii.lg,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surface,
  },
  pressed: { opacity: 0.96 },
  head: { gap: Space.xs },
  body: { flexShrink: 1 },
}));
