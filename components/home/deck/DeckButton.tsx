import { useContext } from 'react';
import { Pressable, View } from 'react-native';

import { ChunkySurface, Icon, Text, type IconName } from '@/components/ui';
import { Colors } from '@/lib/theme/colors';
import { Radii, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import { FaceHidden } from './PairedFaces';

export type DeckButtonProps = {
  title: string;
  icon: IconName;
  accessibilityLabel: string;
  onPress: () => void;
  disabled?: boolean;
  /** Face, edge and ink; the call-to-action colours when absent. */
  colors?: { face: string; edge: string; ink: string };
};

const EDGE = 6;

/** A deck face's chunky action: a 52-high row of an icon and a label. */
export function DeckButton({
  title,
  icon,
  accessibilityLabel,
  onPress,
  disabled = false,
  colors,
}: DeckButtonProps) {
  const hidden = useContext(FaceHidden);
  const face = colors?.face ?? Colors.ctaFace;
  const ink = colors?.ink ?? Colors.ctaLabel;
  const look = (
    <ChunkySurface
      faceColor={face}
      edgeColor={colors?.edge ?? Colors.ctaEdge}
      edgeHeight={EDGE}
      radius={Radii.control}
    >
      <View style={styles.row}>
        <Icon name={icon} size={20} color={ink} />
        <Text variant="button" color={ink}>
          {title}
        </Text>
      </View>
    </ChunkySurface>
  );
  // In a face screen readers do not get, the button is only drawn: the card's block around it is the control, and
  // a focusable element inside it, even out of the tab order, would still be reached.
  if (hidden) return <View style={[styles.press, disabled ? styles.disabled : null]}>{look}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.press, disabled ? styles.disabled : pressed ? styles.pressed : null]}
    >
      {look}
    </Pressable>
  );
}

const styles = themedStyles(() => ({
  press: { marginTop: Space.md },
  row: { height: 52, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: Space.sm },
  pressed: { opacity: 0.9 },
  disabled: { opacity: 0.45 },
}));
