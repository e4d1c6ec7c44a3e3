import { useState } from 'react';
import {
  Pressable,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { Colors } from '@/lib/theme/colors';
import { Radii, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { Type } from '@/lib/theme/typeScale';
import { useColorSchemeResolved } from '@/lib/theme/useColorSchemeResolved';

import { Field } from './Field';
import { focusRing } from './focusRing';
import { Icon, type IconName } from './Icon';
import { TEXT_MAX_FONT_SCALE } from './Text';
import { slopTargetStyle } from './slopTarget';

export type TextFieldProps = Omit<TextInputProps, 'style' | 'maxFontSizeMultiplier'> & {
  label?: string;
  hint?: string;
  /** Shown below the box and turns its border red; an empty text counts as none. */
  error?: string;
  icon?: IconName;
  /** Hides the characters behind a show/hide toggle; `secureTextEntry` is then ignored. */
  secureToggle?: boolean;
  multiline?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  style?: TextInputProps['style'];
};

const TOGGLE_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };
const TOGGLE_TARGET = slopTargetStyle(TOGGLE_SLOP);

/**
 * A text input inside a `Field`. Its look never changes with focus or with `editable` (on the web a keyboard-focus
 * ring goes around the box); system font scaling is held at 1.5 whatever the caller passes, and the reading scale
 * does not apply to it.
 */
export function TextField({
  label,
  hint,
  error,
  icon,
  secureToggle = false,
  secureTextEntry = false,
  multiline = false,
  containerStyle,
  style,
  onFocus,
  onBlur,
  ...inputProps
}: TextFieldProps) {
  const scheme = useColorSchemeResolved();
  const [hidden, setHidden] = useState(true);
  const [focused, setFocused] = useState(false);
  const hasError = !!error;
  const secure = secureToggle ? hidden : secureTextEntry;

  return (
    <Field label={label} hint={hint} error={error} style={containerStyle}>
      <View
        style={[
          styles.box,
          multiline ? styles.boxMultiline : null,
          hasError ? styles.boxError : null,
          focused ? focusRing.box() : null,
        ]}
      >
        {icon ? <Icon name={icon} size={18} color={Colors.textMuted} /> : null}
        <TextInput
          placeholderTextColor={Colors.textFaint}
          keyboardAppearance={scheme}
          {...inputProps}
          onFocus={(event) => {
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          multiline={multiline}
          secureTextEntry={secure}
          maxFontSizeMultiplier={TEXT_MAX_FONT_SCALE}
          style={[styles.input, focusRing.input, multiline ? styles.inputMultiline : null, style]}
        />
        {secureToggle ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
            hitSlop={TOGGLE_SLOP}
            onPress={() => setHidden((value) => !value)}
            style={({ pressed }) => [TOGGLE_TARGET, pressed ? styles.togglePressed : null]}
          >
            <Icon name={hidden ? 'eye' : 'eyeOff'} size={20} color={Colors.textMuted} />
          </Pressable>
        ) : null}
      </View>
    </Field>
  );
}

const styles = themedStyles(() => ({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.md,
    minHeight: 54,
    paddingHorizontal: Space.lg,
    backgroundColor: Colors.surface,
    borderRadius: Radii.md + 2,
    borderWidth: 1,
    borderColor: Colors.borderSoft,
  },
  boxMultiline: { alignItems: 'flex-start', paddingVertical: 12, minHeight: 110 },
  boxError: { borderColor: Colors.danger },
  input: {
    ...Type.body,
    flex: 1,
    // A browser's input keeps its default width of about twenty letters as a flex item's floor: in a zoomed
    // 195-point column it pushed its box, and the form's whole column with it, past the window's left edge.
    minWidth: 0,
    fontSize: 16,
    color: Colors.text,
    paddingTop: 12,
    paddingBottom: 12,
  },
  inputMultiline: { textAlignVertical: 'top', paddingTop: 0 },
  togglePressed: { opacity: 0.7 },
}));
