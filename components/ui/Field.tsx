import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/lib/theme/colors';
import { Space } from '@/lib/theme/metrics';

import { Eyebrow } from './Eyebrow';
import { Text } from './Text';

export type FieldProps = {
  label?: string;
  hint?: string;
  /** Replaces the hint while given; an empty text counts as none. */
  error?: string;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** The labelled block of a form control: an eyebrow above, the control, then the error or else the hint. */
export function Field({ label, hint, error, children, style }: FieldProps) {
  return (
    <View style={[{ gap: Space.sm }, style]}>
      {label ? <Eyebrow>{label}</Eyebrow> : null}
      {children}
      {error ? (
        <Text variant="caption" color={Colors.danger}>
          {error}
        </Text>
      ) : hint ? (
        <Text variant="caption" color={Colors.textMuted}>
          {hint}
        </Text>
      ) : null}
    </View>
  );
}
