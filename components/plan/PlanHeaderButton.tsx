import { Pressable } from 'react-native';

import { Icon, type IconName, Text } from '@/components/ui';
import { slopTargetStyle } from '@/components/ui/slopTarget';
import { Colors } from '@/lib/theme/colors';
import { Radii, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { useReflow } from '@/lib/theme/useGutter';

export type PlanHeaderButtonProps = {
  accessibilityLabel: string;
  onPress: () => void;
  icon?: IconName;
  /** Left out on narrow windows, leaving the icon alone. */
  label?: string;
  /** The call-to-action pill of the header. */
  cta?: boolean;
};

const HIT = { top: 10, bottom: 10, left: 6, right: 6 };
// The browser ignores hit slop: there a label or a lone 16-point icon is padded out to a 44-point target, pulled
// back by negative margins so the header keeps its spacing.
const TARGET = slopTargetStyle({ top: 12, bottom: 12, left: 6, right: 6 });
const ICON_TARGET = slopTargetStyle({ top: 14, bottom: 14, left: 14, right: 14 });

/** An icon and short label in a plan screen's header. */
export function PlanHeaderButton({
  accessibilityLabel,
  onPress,
  icon,
  label,
  cta = false,
}: PlanHeaderButtonProps) {
  const ink = cta ? Colors.ctaLabel : Colors.text;
  // A zoomed browser wraps the header's keys onto lines of their own: there a lone icon gets a real 44-point box,
  // as the padded targets pulled back by their margins overlapped one another and reached above the window.
  const reflow = useReflow();
  const iconTarget = reflow ? styles.iconBox : ICON_TARGET;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      hitSlop={HIT}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        cta ? styles.cta : label === undefined ? iconTarget : TARGET,
        pressed ? styles.pressed : null,
      ]}
    >
      {icon !== undefined ? <Icon name={icon} size={16} color={ink} /> : null}
      {label !== undefined ? (
        <Text variant="bodySm" color={ink} numberOfLines={1}>
          {label}
        </Text>
      ) : null}
    </Pressable>
  );
}

export type ExamsActionProps = { onPress: () => void; compact?: boolean };

/** The header button that opens the exams. */
export function ExamsAction({ onPress, compact = false }: ExamsActionProps) {
  return (
    <PlanHeaderButton
      accessibilityLabel="Open your exams"
      icon="graduationCap"
      label={compact ? undefined : 'Exams'}
      onPress={onPress}
    />
  );
}

const styles = themedStyles(() => ({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 32,
    paddingTop: 6,
    paddingBottom: 6,
  },
  cta: {
    backgroundColor: Colors.ctaFace,
    borderRadius: Radii.pill,
    paddingHorizontal: Space.md,
    borderWidth: 1,
    borderColor: Colors.ctaEdge,
  },
  iconBox: { width: 44, height: 44, justifyContent: 'center', paddingTop: 0, paddingBottom: 0 },
  pressed: { opacity: 0.6 },
}));
