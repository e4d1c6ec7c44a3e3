/*
 * Draws a controlled text input in a rounded box; the parent owns the query, and the focus state
 * is the one thing kept here.
 */
import { useState } from 'react';
import { TextInput, View } from 'react-native';

import { CourseGlyph } from '@/components/study/CourseGlyph';
import { focusRing } from '@/components/ui/focusRing';
import { TEXT_MAX_FONT_SCALE } from '@/components/ui/Text';
import { Colors } from '@/lib/theme/colors';
import { Radii, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { Type } from '@/lib/theme/typeScale';
import { useColorSchemeResolved } from '@/lib/theme/useColorSchemeResolved';

export type SearchFieldProps = { value: string; onChangeText: (text: string) => void };

/** The library's search field. */
export function SearchField({ value, onChangeText }: SearchFieldProps) {
  // Passed to the input as keyboardAppearance, so the iOS keyboard matches the app's resolved
  // scheme rather than the system's default.
  const scheme = useColorSchemeResolved();
  // Kept in state because the focus ring is drawn on the surrounding box, which doesn't receive
  // focus itself; the input's onFocus and onBlur report it.
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.box, focused ? focusRing.box() : null]}>
      <CourseGlyph name="search" size={20} color={Colors.textMuted} />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder="Search courses"
        placeholderTextColor={Colors.textFaint}
        accessibilityLabel="Search courses"
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        keyboardAppearance={scheme}
        maxFontSizeMultiplier={TEXT_MAX_FONT_SCALE}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.input, focusRing.input]}
      />
    </View>
  );
}

/**
 * The box has a minimum height rather than a fixed one, so it can grow when the text is scaled up.
 * In the input, fontSize comes after the Type.body spread and overrides its size.
 */
const styles = themedStyles(() => ({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.md,
    minHeight: 50,
    paddingHorizontal: Space.lg,
    backgroundColor: Colors.surface,
    borderRadius: Radii.pill,
    borderWidth: 1,
    borderColor: Colors.borderSoft,
  },
  input: { ...Type.body, flex: 1, fontSize: 16, color: Colors.text, paddingVertical: 12 },
}));
