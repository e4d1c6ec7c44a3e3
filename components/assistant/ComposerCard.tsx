/*
 * Draws the card in which a question is typed, dictated and sent. The text lives in the composer
 * store, not in the card: the field shows the stored draft and hands edits to `setDraft`, so the
 * draft doesn't depend on this card staying mounted. The enter handler and the send key both end
 * in the same `handleSend`, and dictation state decides what the seam draws.
 */
import { useRef } from 'react';
import { type StyleProp, TextInput, View, type ViewStyle } from 'react-native';

import { EmberWave } from '@/components/ember';
import { DashedRule } from '@/components/paper';
import { usePelkoComposerStore } from '@/lib/assistant/composer.store';
import { usePelkoScope } from '@/lib/assistant/pelkoScope.store';
import { useComposerControls } from '@/lib/assistant/useComposerControls';
import { Kraft } from '@/lib/paper/kraft';
import { KraftRadii, KraftShadow } from '@/lib/paper/kraftMetrics';
import { Fonts } from '@/lib/theme/fonts';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { useColorSchemeResolved } from '@/lib/theme/useColorSchemeResolved';

import { AttachButton, SendKey } from './composer/ComposerKeys';
import { ComposerExtras } from './composer/ComposerExtras';
import { enterSendsProps, keepFocusAfterSend } from './composer/enterSends';
import { MicButton } from './composer/MicButton';

export type ComposerCardProps = {
  onSend: () => unknown;
  onAttach?: () => void;
  /**
   * Disables attach and mic while true; the text field stays editable. Sending is governed by
   * `canSend`, from the hook that also receives this flag.
   */
  busy?: boolean;
  autoFocus?: boolean;
  /**
   * Merged after the card's own style, so its values win.
   */
  style?: StyleProp<ViewStyle>;
};

/** The assistant's card composer over the app-wide draft: chips, the text, the seam, attach, mic and send. */
export function ComposerCard({ onSend, onAttach, busy = false, autoFocus = true, style }: ComposerCardProps) {
  const { canSend, handleSend, handleMic, dictation, level, setDraft } = useComposerControls(onSend, busy);
  const draft = usePelkoComposerStore((state) => state.draft);
  // Changes the placeholder only; the accessibility label stays the same with or without a scope.
  const scoped = usePelkoScope() !== null;
  const scheme = useColorSchemeResolved();
  const input = useRef<TextInput>(null);

  return (
    <View style={[styles.card, style]}>
      <ComposerExtras variant="card" />
      <TextInput
        ref={input}
        value={draft}
        onChangeText={setDraft}
        multiline
        autoFocus={autoFocus}
        keyboardAppearance={scheme}
        placeholder={scoped ? 'Ask this lecture…' : 'Ask Pelko anything…'}
        placeholderTextColor={Kraft.placeholder}
        accessibilityLabel="Ask Pelko anything"
        {...enterSendsProps(() => {
          // Checked here because this path doesn't pass through the send key and its `enabled`
          // prop.
          if (canSend) void handleSend();
        })}
        maxFontSizeMultiplier={1.5}
        style={styles.input}
      />
      <View style={styles.seam}>
        {dictation === 'listening' ? <EmberWave level={level} active height={26} /> : <DashedRule />}
      </View>
      <View style={styles.keys}>
        <AttachButton size={40} disabled={busy} onPress={onAttach} />
        <MicButton dictation={dictation} disabled={busy} onPress={handleMic} />
        <View style={styles.spacer} />
        <SendKey
          enabled={canSend}
          onPress={() => {
            // Not awaited, so the focus call below runs within the same press instead of waiting
            // for the send to finish.
            void handleSend();
            keepFocusAfterSend(input.current);
          }}
        />
      </View>
    </View>
  );
}

/**
 * The seam's fixed height of 26 matches the wave's, so swapping wave and rule doesn't shift the
 * keys.
 */
const styles = themedStyles(() => ({
  card: {
    backgroundColor: Kraft.paper,
    borderRadius: KraftRadii.card,
    borderWidth: 1,
    borderColor: Kraft.paperBorder,
    padding: Space.md,
    gap: Space.sm,
    ...KraftShadow,
  },
  input: { minHeight: 44, fontFamily: Fonts.hanken, fontSize: 16, lineHeight: 22, color: Kraft.ink },
  seam: { height: 26, justifyContent: 'center' },
  keys: { flexDirection: 'row', alignItems: 'center', gap: Space.xs },
  spacer: { flex: 1 },
}));
