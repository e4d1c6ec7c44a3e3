import { Pressable, type StyleProp, TextInput, View, type ViewStyle } from 'react-native';

import { EmberWave } from '@/components/ember';
import { PelkoIcon } from '@/components/pelko/PelkoIcon';
import { usePelkoComposerStore } from '@/lib/assistant/composer.store';
import { usePelkoScope } from '@/lib/assistant/pelkoScope.store';
import { useComposerControls } from '@/lib/assistant/useComposerControls';
import { Kraft } from '@/lib/paper/kraft';
import { KraftRadii } from '@/lib/paper/kraftMetrics';
import { Colors } from '@/lib/theme/colors';
import { Fonts } from '@/lib/theme/fonts';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { useColorSchemeResolved } from '@/lib/theme/useColorSchemeResolved';

import { ComposerExtras } from './ComposerExtras';
import { MicButton } from './MicButton';
import { ScopeChip } from './ScopeChip';

export type AskBarProps = {
  onSend: () => unknown;
  onAttach?: () => void;
  /** An answer is streaming. */
  busy?: boolean;
  onStop?: () => void;
  /** The scope stands above the bar as a pill instead of inside it. */
  scopeAbove?: boolean;
  autoFocus?: boolean;
  placeholder?: string;
  style?: StyleProp<ViewStyle>;
  maxInputLines?: number;
};

const ANYTHING = 'Ask Pelko anything…';
const THIS_LECTURE = 'Ask this lecture…';
const SLOP = { top: 6, bottom: 6, left: 6, right: 6 };

/** The placeholder: the given one, else the lecture's when one is in scope inside the bar. */
export function askBarPlaceholder(
  placeholder: string | undefined,
  scopeAbove: boolean,
  scoped: boolean,
): string {
  if (scopeAbove && placeholder === undefined) return ANYTHING;
  if (placeholder) return placeholder;
  return scoped ? THIS_LECTURE : ANYTHING;
}

/** The bar at the foot of the chat and the deck: chips, the growing text field, attach, mic and send or stop. */
export function AskBar({
  onSend,
  onAttach,
  busy = false,
  onStop,
  scopeAbove = false,
  autoFocus = false,
  placeholder,
  style,
  maxInputLines = 5,
}: AskBarProps) {
  const { canSend, handleSend, handleMic, dictation, level, setDraft } = useComposerControls(onSend, busy);
  const draft = usePelkoComposerStore((state) => state.draft);
  const scoped = usePelkoScope() !== null;
  const scheme = useColorSchemeResolved();
  const stopKey = busy && onStop !== undefined;
  const sendEnabled = stopKey || canSend;

  return (
    <View style={[styles.wrap, style]}>
      {scopeAbove ? <ScopeChip pill /> : null}
      <View style={styles.base}>
        <View style={styles.cap}>
          <ComposerExtras variant="cap" hideScope={scopeAbove} />
          <View style={styles.row}>
            <TextInput
              value={draft}
              onChangeText={setDraft}
              multiline
              scrollEnabled
              autoFocus={autoFocus}
              keyboardAppearance={scheme}
              placeholder={askBarPlaceholder(placeholder, scopeAbove, scoped)}
              placeholderTextColor={Kraft.placeholder}
              accessibilityLabel="Ask Pelko anything"
              maxFontSizeMultiplier={1.5}
              style={[styles.input, { maxHeight: 17 + Math.max(1, maxInputLines) * 20 }]}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Attach"
              accessibilityState={{ disabled: busy }}
              disabled={busy}
              hitSlop={SLOP}
              onPress={onAttach}
              style={({ pressed }) => [
                styles.attach,
                busy ? styles.disabled : pressed ? styles.pressed : null,
              ]}
            >
              <PelkoIcon name="paperclip" size={20} color={Kraft.inkSub} />
            </Pressable>
            <MicButton dictation={dictation} disabled={busy} onPress={handleMic} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={stopKey ? 'Stop answering' : 'Send'}
              accessibilityState={{ disabled: !sendEnabled }}
              disabled={!sendEnabled}
              hitSlop={SLOP}
              onPress={stopKey ? onStop : () => void handleSend()}
              style={({ pressed }) => [
                styles.key,
                !sendEnabled ? styles.disabled : pressed ? styles.pressed : null,
              ]}
            >
              {stopKey ? (
                <View style={styles.square} />
              ) : (
                <PelkoIcon name="send" size={18} color={Colors.textOnDark} />
              )}
            </Pressable>
          </View>
          {dictation === 'listening' ? (
            <View style={styles.wave} pointerEvents="none">
              <EmberWave level={level} active height={26} />
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );
}

const styles = themedStyles(() => ({
  wrap: { gap: Space.sm },
  base: { backgroundColor: Kraft.sheetBorder, borderRadius: KraftRadii.askBar, paddingBottom: 6 },
  cap: {
    minHeight: 56,
    backgroundColor: Kraft.paper,
    borderRadius: KraftRadii.askBar,
    borderWidth: 1,
    borderColor: Kraft.paperBorder,
    overflow: 'hidden',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: Space.xs,
    padding: Space.sm,
    paddingLeft: Space.md,
  },
  input: {
    flex: 1,
    minHeight: 40,
    paddingTop: 10,
    paddingBottom: 10,
    fontFamily: Fonts.hanken,
    fontSize: 15,
    lineHeight: 20,
    color: Kraft.ink,
  },
  attach: { width: 32, height: 32, marginBottom: 4, alignItems: 'center', justifyContent: 'center' },
  key: {
    width: 44,
    height: 40,
    borderRadius: KraftRadii.keycap,
    backgroundColor: Kraft.accent,
    borderBottomWidth: 3,
    borderBottomColor: Kraft.accentEdge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  square: { width: 12, height: 12, borderRadius: 2, backgroundColor: Colors.textOnDark },
  disabled: { opacity: 0.4 },
  pressed: { opacity: 0.85 },
  wave: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 26 },
}));
