/*
 * Provides the onboarding text inputs: a plain labelled field, and a search box that gives way to
 * a button once something is picked. Both put their frame, error border and focus ring on a
 * rounded box around a bare `TextInput`, and both end in the same foot line for an error or hint.
 * Text and pick belong to the parent; the only state kept here is whether the input has focus.
 */
import { type ReactNode, type Ref, useState } from 'react';
import {
  Pressable,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { Eyebrow, Icon, Text } from '@/components/ui';
import { focusRing } from '@/components/ui/focusRing';
import { Colors } from '@/lib/theme/colors';
import { Fonts } from '@/lib/theme/fonts';
import { Radii, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { useColorSchemeResolved } from '@/lib/theme/useColorSchemeResolved';

/**
 * Upper limit for how far the system text size may enlarge what is typed, since the input sits in
 * a row with icons.
 */
const MAX_TEXT_SCALE = 1.5;

/**
 * A caller can lower the limit but not raise it: 1.2 stays 1.2, 2 becomes 1.5, and undefined gives
 * 1.5. Callers turn a null prop into undefined first, as the parameter does not accept null.
 */
function cappedScale(requested: number | undefined): number {
  return Math.min(requested ?? MAX_TEXT_SCALE, MAX_TEXT_SCALE);
}

/**
 * An error takes the hint's place, so the two are not shown together. An empty string counts as no
 * error and lets the hint through.
 */
function FieldFoot({ error, hint }: { error?: string; hint?: string }) {
  if (error) {
    return (
      <Text variant="caption" color={Colors.danger} accessibilityRole="alert">
        {error}
      </Text>
    );
  }
  return hint ? (
    <Text variant="caption" color={Colors.textMuted}>
      {hint}
    </Text>
  ) : null;
}

type FocusHandlers = Pick<TextInputProps, 'onFocus' | 'onBlur'>;

/**
 * The keyboard-focus ring of a field: drawn on the rounded box (`box`) rather than as the browser's square outline
 * of the bare input, and passing focus and blur on to the field's own handlers.
 */
function useFocusRing({ onFocus, onBlur }: FocusHandlers) {
  const [focused, setFocused] = useState(false);
  // Each handler updates the ring first and then calls the field's own handler, if there is one.
  // They have to be set on the input after the spread props, which still hold the caller's
  // `onFocus` and `onBlur` and would otherwise replace them.
  const handlers: Required<FocusHandlers> = {
    onFocus: (event) => {
      setFocused(true);
      onFocus?.(event);
    },
    onBlur: (event) => {
      setFocused(false);
      onBlur?.(event);
    },
  };
  // `box` is null without focus, which a React Native style array simply skips.
  return { box: focused ? focusRing.box() : null, ...handlers };
}

export type OnboardingFieldProps = TextInputProps & {
  label?: string;
  hint?: string;
  error?: string;
  leading?: ReactNode;
  trailing?: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
};

export function OnboardingField({
  label,
  hint,
  error,
  leading,
  trailing,
  containerStyle,
  style,
  maxFontSizeMultiplier,
  ...input
}: OnboardingFieldProps) {
  const scheme = useColorSchemeResolved();
  const ring = useFocusRing(input);
  // Order matters in the props below. The label, placeholder colour and keyboard look come before
  // `{...input}`, so a caller can override them; the focus handlers and the capped text scale come
  // after it, so a caller cannot. In the box style the ring comes last and wins over the error
  // border where they set the same property.
  return (
    <View style={[styles.field, containerStyle]}>
      {label ? <Eyebrow>{label}</Eyebrow> : null}
      <View style={[styles.control, error ? styles.controlError : null, ring.box]}>
        {leading}
        <TextInput
          accessibilityLabel={label}
          placeholderTextColor={Colors.textFaint}
          keyboardAppearance={scheme}
          {...input}
          onFocus={ring.onFocus}
          onBlur={ring.onBlur}
          maxFontSizeMultiplier={cappedScale(maxFontSizeMultiplier ?? undefined)}
          style={[styles.input, focusRing.input, style]}
        />
        {trailing}
      </View>
      <FieldFoot error={error} hint={hint} />
    </View>
  );
}

export type SearchPickerFieldProps = Omit<TextInputProps, 'value' | 'onChangeText'> & {
  label?: string;
  hint?: string;
  error?: string;
  leading?: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * The search text, held by the parent: typing shows up only once `onChangeText` has led to a new
   * `value`.
   */
  value: string;
  /**
   * Alone decides which form is drawn; `pickedValue` without it has no effect.
   */
  hasPick: boolean;
  pickedValue?: string;
  onChangeText: (text: string) => void;
  /**
   * Called when the button showing the pick is pressed. The component does not return to the
   * search box by itself: the parent has to open its picker or set `hasPick` to false.
   */
  onPressPicker: () => void;
  onClear: () => void;
  inputRef?: Ref<TextInput>;
  /** The button that shows the pick; focus moves to it once a pick replaces the search box. */
  pickedRef?: Ref<View>;
};

/** A search box that, once something is picked, shows the pick with a way to change or clear it. */
export function SearchPickerField({
  label,
  hint,
  error,
  leading,
  containerStyle,
  value,
  hasPick,
  pickedValue,
  placeholder,
  onChangeText,
  onPressPicker,
  onClear,
  inputRef,
  pickedRef,
  editable = true,
  style,
  maxFontSizeMultiplier,
  ...input
}: SearchPickerFieldProps) {
  const scheme = useColorSchemeResolved();
  const ring = useFocusRing(input);
  // An empty or missing `pickedValue` falls back to the search text, so the button is labelled
  // with what was typed.
  const shown = pickedValue ? pickedValue : value;
  // Only one form is mounted at a time: `pickedRef` is attached while there is a pick, `inputRef`
  // while there is none. A parent that moves focus must wait until the new form has rendered.
  return (
    <View style={[styles.field, containerStyle]}>
      {label ? <Eyebrow>{label}</Eyebrow> : null}
      {hasPick ? (
        <View style={styles.pickedRow}>
          <Pressable
            ref={pickedRef}
            accessibilityRole="button"
            accessibilityLabel={shown}
            onPress={onPressPicker}
            style={[styles.control, styles.picked, error ? styles.controlError : null]}
          >
            {leading}
            <Text variant="h3" numberOfLines={1} style={styles.pickedText}>
              {shown}
            </Text>
            <Icon name="chevronDown" size={16} color={Colors.textMuted} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Clear ${label ?? 'selection'}`}
            hitSlop={10}
            onPress={onClear}
            style={styles.clear}
          >
            <Icon name="close" size={18} />
          </Pressable>
        </View>
      ) : (
        <View
          style={[
            styles.control,
            error ? styles.controlError : null,
            editable ? null : styles.locked,
            ring.box,
          ]}
        >
          {leading}
          <TextInput
            ref={inputRef}
            accessibilityLabel={label}
            value={value}
            onChangeText={onChangeText}
            placeholder={placeholder}
            placeholderTextColor={Colors.textFaint}
            keyboardAppearance={scheme}
            editable={editable}
            {...input}
            onFocus={ring.onFocus}
            onBlur={ring.onBlur}
            maxFontSizeMultiplier={cappedScale(maxFontSizeMultiplier ?? undefined)}
            style={[styles.input, focusRing.input, style]}
          />
          <Icon name="chevronDown" size={16} color={Colors.textMuted} />
        </View>
      )}
      <FieldFoot error={error} hint={hint} />
    </View>
  );
}

/**
 * The clear button is 36 points wide, and its `hitSlop` of 10 on each side brings the touch area
 * to 56, the minimum height of the box beside it.
 */
const styles = themedStyles(() => ({
  field: { gap: Space.sm },
  control: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.sm,
    paddingHorizontal: Space.lg,
    borderRadius: Radii.lg,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surface,
  },
  controlError: { borderColor: Colors.danger },
  locked: { opacity: 0.6 },
  input: { flex: 1, minHeight: 44, fontSize: 16, fontFamily: Fonts.regular, color: Colors.text },
  pickedRow: { flexDirection: 'row', alignItems: 'center', gap: Space.sm },
  picked: { flex: 1 },
  pickedText: { flex: 1 },
  clear: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surface,
  },
}));
