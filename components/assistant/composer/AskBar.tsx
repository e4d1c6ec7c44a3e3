/*
 * Draws the chat's input bar and decides what its one round-trip key does at any moment: send the
 * draft or stop the answer in progress. The field is controlled, showing the composer store's
 * draft and reporting edits through `setDraft`, so the text does not live in this component.
 * `useComposerControls` supplies the send, mic and enablement logic, and both ways of sending,
 * Enter and the key, end in its `handleSend`. The `scopeAbove` flag moves the scope chip out of
 * the bar and also changes the default placeholder.
 */
import { useRef } from 'react';
import { type StyleProp, TextInput, View, type ViewStyle } from 'react-native';

import { EmberWave } from '@/components/ember';
import { usePelkoComposerStore } from '@/lib/assistant/composer.store';
import { usePelkoScope } from '@/lib/assistant/pelkoScope.store';
import { useComposerControls } from '@/lib/assistant/useComposerControls';
import { Kraft } from '@/lib/paper/kraft';
import { KraftRadii } from '@/lib/paper/kraftMetrics';
import { Fonts } from '@/lib/theme/fonts';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { useColorSchemeResolved } from '@/lib/theme/useColorSchemeResolved';
import { useReflow } from '@/lib/theme/useGutter';

import { ComposerExtras } from './ComposerExtras';
import { AttachButton, SendKey } from './ComposerKeys';
import { enterSendsProps, keepFocusAfterSend } from './enterSends';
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
  /**
   * Lines of 20 points the field may grow by before it scrolls, counted as at least 1. The default
   * 5 gives a maximum height of 17 + 5 × 20 = 117.
   */
  maxInputLines?: number;
};

const ANYTHING = 'Ask Pelko anything…';
const THIS_LECTURE = 'Ask this lecture…';

/** The placeholder: the given one, else the lecture's when one is in scope inside the bar. */
export function askBarPlaceholder(
  placeholder: string | undefined,
  scopeAbove: boolean,
  scoped: boolean,
): string {
  // With the scope shown above, the general prompt stays even when a lecture is in scope:
  // (undefined, true, true) gives `ANYTHING`.
  if (scopeAbove && placeholder === undefined) return ANYTHING;
  // Tested by truthiness, so an empty string counts as no placeholder: ('', false, true) gives
  // `THIS_LECTURE`.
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
  // Needs both values. A busy bar without `onStop` keeps the Send key, whose state then follows
  // `canSend`.
  const stopKey = busy && onStop !== undefined;
  // Stopping must work with an empty draft, so the stop key ignores `canSend`.
  const sendEnabled = stopKey || canSend;
  const input = useRef<TextInput>(null);
  // In a zoomed browser's narrow column the field takes a line of its own above its buttons.
  const reflow = useReflow();

  // One flag places the scope: `scopeAbove` draws the pill here and hides the chip in
  // `ComposerExtras`, so it never shows twice. The wave is laid over the foot of the cap with
  // `pointerEvents` off, which lets touches reach the field and keys beneath it.
  return (
    <View style={[styles.wrap, style]}>
      {scopeAbove ? <ScopeChip pill /> : null}
      <View style={styles.base}>
        <View style={styles.cap}>
          <ComposerExtras variant="cap" hideScope={scopeAbove} />
          <View style={[styles.row, reflow ? styles.rowReflow : null]}>
            <TextInput
              ref={input}
              value={draft}
              onChangeText={setDraft}
              multiline
              scrollEnabled
              autoFocus={autoFocus}
              keyboardAppearance={scheme}
              placeholder={askBarPlaceholder(placeholder, scopeAbove, scoped)}
              placeholderTextColor={Kraft.placeholder}
              accessibilityLabel="Ask Pelko anything"
              {...enterSendsProps(() => {
                // Enter does not pass through the key's disabled state, so it repeats the check
                // here. While the stop key shows, Enter neither sends nor stops.
                if (canSend && !stopKey) void handleSend();
              })}
              maxFontSizeMultiplier={1.5}
              style={[
                styles.input,
                reflow ? styles.inputReflow : null,
                { maxHeight: 17 + Math.max(1, maxInputLines) * 20 },
              ]}
            />
            <View style={styles.attachSpot}>
              <AttachButton size={32} disabled={busy} onPress={onAttach} />
            </View>
            <MicButton dictation={dictation} disabled={busy} onPress={handleMic} />
            <SendKey
              stop={stopKey}
              enabled={sendEnabled}
              onPress={
                stopKey
                  ? (onStop ?? (() => undefined))
                  : () => {
                      // The send is started but not awaited, so focus is handled at once rather
                      // than when the answer arrives.
                      void handleSend();
                      keepFocusAfterSend(input.current);
                    }
              }
            />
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

/**
 * The input's minimum height of 40 is one 20-point line plus 10 of padding above and below. The
 * row aligns its items to the bottom, so `attachSpot` lifts the 32-point attach button by 4 to
 * centre it against the 40-point mic.
 */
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
  rowReflow: { flexWrap: 'wrap', justifyContent: 'flex-end' },
  inputReflow: { flexBasis: '100%' },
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
  attachSpot: { marginBottom: 4 },
  wave: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 26 },
}));
