/*
 * Shows a recap card with two separate touch targets: the words open the recap through `onPress`,
 * and the bookmark saves itself. The bookmark is optimistic: local state changes at once, the
 * request follows, and a failure puts the earlier state back. The parent isn't told about the
 * change.
 */
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { Icon, Text } from '@/components/ui';
import { setRecapBookmarked } from '@/lib/home/dashboardApi';
import { Colors } from '@/lib/theme/colors';
import { Radii, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

export type RecapCardProps = {
  title: string;
  noteId: string;
  /**
   * Left out, it counts as not bookmarked.
   */
  bookmarked?: boolean;
  onPress: () => void;
};

/** A dark card back into a note's recap, with a bookmark that flips back when saving it fails. */
export function RecapCard({ title, noteId, bookmarked = false, onPress }: RecapCardProps) {
  // Starts from the prop and then follows only the student's taps.
  const [selected, setSelected] = useState(bookmarked);

  const toggle = () => {
    // Fixed for this tap, so the request and its rollback agree on one value. From false, `next`
    // is true: the icon fills in, true is sent, and a failure sets false again.
    const next = !selected;
    setSelected(next);
    // The catch also keeps a failed save from becoming an unhandled rejection; the icon turning
    // back is the only sign of it.
    setRecapBookmarked(noteId, next).catch(() => setSelected(!next));
  };

  // The two pressables are siblings, not nested, so a tap on the bookmark doesn't open the recap
  // as well.
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${title}. Jump back in your recap`}
        onPress={onPress}
        style={styles.copy}
      >
        <Text variant="h2" color={Colors.textOnDark} numberOfLines={1}>
          {title}
        </Text>
        <Text variant="h2" color={Colors.textOnDark} numberOfLines={1} style={styles.second}>
          Jump back in your recap
        </Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={selected ? 'Remove bookmark' : 'Bookmark this recap'}
        accessibilityState={{ selected }}
        hitSlop={6}
        onPress={toggle}
        style={styles.bookmark}
      >
        <Icon name="bookmark" size={32} color={selected ? Colors.pelko : Colors.textOnDark} />
      </Pressable>
    </View>
  );
}

/**
 * The bookmark's 44-point box grows by its `hitSlop` of 6 on each side, giving a 56-point target.
 */
const styles = themedStyles(() => ({
  card: {
    height: 103,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.md,
    paddingHorizontal: Space.xl,
    borderRadius: Radii.lg,
    backgroundColor: Colors.ink,
    borderWidth: 1,
    borderColor: Colors.fillEdge,
  },
  copy: { flex: 1, gap: 2, minHeight: 44, justifyContent: 'center' },
  second: { fontSize: 22, lineHeight: 28 },
  bookmark: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
}));
