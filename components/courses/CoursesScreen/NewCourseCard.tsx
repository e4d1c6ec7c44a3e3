/*
 * Draws a pressable row with a plus disc and two lines of text, and hands the tap to its parent,
 * which does the logging and navigation.
 */
import { Pressable, View } from 'react-native';

import { Icon, Text } from '@/components/ui';
import { usePressHaptic } from '@/components/ui/usePressHaptic';
import { Colors } from '@/lib/theme/colors';
import { Radii, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

/** The dashed card at the end of the shelf that starts a new course. */
export function NewCourseCard({ onPress }: { onPress: () => void }) {
  // Runs on press-in, so the feedback comes as the finger lands, even if the press is then
  // cancelled and onPress never fires.
  const haptic = usePressHaptic();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="New course"
      onPress={onPress}
      onPressIn={haptic}
      style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
    >
      <View style={styles.disc}>
        <Icon name="plus" size={22} color={Colors.ctaLabel} />
      </View>
      <View style={styles.copy}>
        <Text variant="h2">New course</Text>
        <Text variant="bodySm" color={Colors.textSub}>
          Upload lectures. Pelko builds the notes
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The disc is a circle because its radius of 22 is half its side of 44. The copy takes the
 * remaining width with flex 1, so long text wraps inside the card.
 */
const styles = themedStyles(() => ({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.lg,
    padding: Space.lg + 4,
    borderRadius: Radii.lg,
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: Colors.border,
  },
  disc: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.ctaFace,
  },
  copy: { flex: 1, gap: 2 },
  pressed: { opacity: 0.7 },
}));
