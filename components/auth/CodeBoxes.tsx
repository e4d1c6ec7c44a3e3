import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { TextInput, View } from 'react-native';

import { TEXT_MAX_FONT_SCALE } from '@/components/ui/Text';
import {
  applyCodeText,
  backspaceFocus,
  codeOf,
  emptyCode,
  isCodeComplete,
  OTP_LENGTH,
} from '@/lib/auth/otpCode';
import { Colors } from '@/lib/theme/colors';
import { Fonts } from '@/lib/theme/fonts';
import { Radii, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { useColorSchemeResolved } from '@/lib/theme/useColorSchemeResolved';

// Room for a pasted code with its separators ("12 3-456"): a cap of six characters would cut digits off.
const PASTE_ROOM = OTP_LENGTH * 4;

export type CodeEntry = {
  digits: string[];
  code: string;
  complete: boolean;
  /** Empties every box and focuses the first, as after a refused code. */
  clear(): void;
  boxes: CodeBoxesProps;
};

/** The six-digit entry's state and focus, for a screen that draws it with `CodeBoxes`. */
export function useCodeEntry(): CodeEntry {
  const [digits, setDigitsState] = useState<string[]>(emptyCode);
  // The digits as the handlers see them: two changes within one frame (a fast paste and a key) build on each other.
  const current = useRef<string[]>(digits);
  const inputs = useRef<(TextInput | null)[]>([]);

  const setDigits = useCallback((next: string[]) => {
    current.current = next;
    setDigitsState(next);
  }, []);
  // Focus moves within the key's own handler: the next key, however soon it comes (an autofilled code arrives
  // with no pause between digits), already lands in the next box. Moved later, keys in between went to the old box.
  const focus = useCallback((index: number) => {
    inputs.current[index]?.focus();
  }, []);
  // Once the boxes are drawn: on opening, and after a refused code has emptied them.
  const focusAfterRender = useCallback((index: number) => {
    setTimeout(() => inputs.current[index]?.focus(), 0);
  }, []);

  useEffect(() => {
    focusAfterRender(0);
  }, [focusAfterRender]);

  const clear = useCallback(() => {
    setDigits(emptyCode());
    focusAfterRender(0);
  }, [focusAfterRender, setDigits]);

  const onChangeText = useCallback(
    (index: number, text: string) => {
      const next = applyCodeText(current.current, index, text);
      setDigits(next.digits);
      if (next.focus !== null) focus(next.focus);
    },
    [focus, setDigits],
  );

  const onBackspace = useCallback(
    (index: number) => {
      const target = backspaceFocus(current.current, index);
      if (target !== null) focus(target);
    },
    [focus],
  );

  const register = useCallback((index: number, input: TextInput | null) => {
    inputs.current[index] = input;
  }, []);

  return useMemo(
    () => ({
      digits,
      code: codeOf(digits),
      complete: isCodeComplete(digits),
      clear,
      boxes: { digits, onChangeText, onBackspace, register },
    }),
    [digits, clear, onChangeText, onBackspace, register],
  );
}

export type CodeBoxesProps = {
  digits: readonly string[];
  onChangeText(index: number, text: string): void;
  onBackspace(index: number): void;
  register(index: number, input: TextInput | null): void;
  editable?: boolean;
  /** Enter (the keyboard's action key) in a box once the code is whole: sends it, as the screen's button does. */
  onSubmit?: () => void;
};

/** A row of six equal digit boxes; a pasted or autofilled code arrives whole in whichever box takes it. */
export function CodeBoxes({
  digits,
  onChangeText,
  onBackspace,
  register,
  editable = true,
  onSubmit,
}: CodeBoxesProps) {
  const scheme = useColorSchemeResolved();
  const complete = isCodeComplete(digits);
  const submit = () => {
    if (editable && complete) onSubmit?.();
  };
  return (
    <View style={styles.row}>
      {digits.map((digit, index) => (
        <TextInput
          // The boxes never reorder.
          key={index}
          ref={(input) => register(index, input)}
          accessibilityLabel={`Digit ${index + 1} of ${OTP_LENGTH}`}
          value={digit}
          onChangeText={(text) => onChangeText(index, text)}
          onKeyPress={({ nativeEvent }) => {
            if (nativeEvent.key === 'Backspace') onBackspace(index);
          }}
          onSubmitEditing={submit}
          // A whole code is sent with the box keeping focus; a part of one still puts the phone's keyboard away.
          // The browser reads only `blurOnSubmit`: its Enter never drops focus to the page.
          submitBehavior={complete && onSubmit !== undefined ? 'submit' : 'blurAndSubmit'}
          blurOnSubmit={false}
          keyboardType="number-pad"
          inputMode="numeric"
          autoComplete="one-time-code"
          textContentType="oneTimeCode"
          maxLength={PASTE_ROOM}
          selectTextOnFocus
          editable={editable}
          keyboardAppearance={scheme}
          maxFontSizeMultiplier={TEXT_MAX_FONT_SCALE}
          style={[styles.box, digit ? styles.filled : null]}
        />
      ))}
    </View>
  );
}

const styles = themedStyles(() => ({
  row: { flexDirection: 'row', gap: Space.sm },
  box: {
    flex: 1,
    minWidth: 0,
    height: 60,
    borderRadius: Radii.md + 2,
    borderWidth: 1.5,
    borderColor: Colors.borderSoft,
    backgroundColor: Colors.surface,
    color: Colors.text,
    fontFamily: Fonts.bold,
    fontSize: 26,
    textAlign: 'center',
    padding: 0,
  },
  filled: { borderColor: Colors.text, backgroundColor: Colors.surfaceCream },
}));
