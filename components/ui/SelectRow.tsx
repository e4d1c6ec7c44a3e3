import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/lib/theme/colors';
import type { TypeVariant } from '@/lib/theme/typeScale';
import { useStackedRows } from '@/lib/theme/useGutter';

import { Dot } from './Dot';
import { Icon, type IconName } from './Icon';
import { rowLabel } from './rowMetrics';
import { rowStyles as styles } from './rowStyles';
import { Text } from './Text';
import { usePressHaptic } from './usePressHaptic';
import { spaceToggleProps } from './spaceToggle';

export type SelectRowProps = {
  title: string;
  subtitle?: string;
  icon?: IconName;
  selected?: boolean;
  disabled?: boolean;
  /** The trailing marker and the role announced; "radio" and "check" draw the same marker. */
  control?: 'check' | 'radio' | 'none';
  titleVariant?: TypeVariant;
  /** Lets title and subtitle wrap without a line limit. */
  wrap?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
};

const ROLE = { check: 'checkbox', radio: 'radio', none: 'none' } as const;

/** A standalone bordered row that is chosen or not. */
export function SelectRow({
  title,
  subtitle,
  icon,
  selected = false,
  disabled = false,
  control = 'check',
  titleVariant = 'h3',
  wrap = false,
  onPress,
  style,
}: SelectRowProps) {
  const haptic = usePressHaptic('selection');
  // A column narrower than a phone's (320 points, a zoom) wraps the texts whole, as `wrap` does, instead of cutting.
  const whole = useStackedRows() || wrap;
  return (
    <Pressable
      accessibilityRole={ROLE[control]}
      accessibilityLabel={rowLabel(title, subtitle)}
      // A check box or radio says it is chosen as checked; selected is not a state of theirs.
      accessibilityState={control === 'none' ? { selected, disabled } : { checked: selected, disabled }}
      aria-checked={control === 'none' ? undefined : selected}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      {...spaceToggleProps(disabled || control === 'none' ? undefined : onPress)}
      onPressIn={!disabled && onPress ? haptic : undefined}
      style={({ pressed }) => [
        styles.selectRow,
        selected ? styles.selected : null,
        pressed ? styles.pressed : null,
        disabled ? styles.disabled : null,
        style,
      ]}
    >
      {icon ? <Icon name={icon} size={22} color={Colors.text} /> : null}
      <View style={styles.body}>
        <Text variant={titleVariant} numberOfLines={whole ? undefined : 1}>
          {title}
        </Text>
        {subtitle ? (
          <Text variant="bodySm" color={Colors.textMuted} numberOfLines={whole ? undefined : 2}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {control === 'none' ? null : selected ? (
        <View style={styles.checkDisc}>
          <Icon name="check" size={13} color={Colors.textOnDark} strokeWidth={3.2} />
        </View>
      ) : (
        <Dot size={22} color={Colors.borderSoft} />
      )}
    </Pressable>
  );
}
