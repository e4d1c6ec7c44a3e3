import { Pressable, type StyleProp, TextInput, View, type ViewStyle } from 'react-native';

import { EmberWave } from '@/components/ember';
import { DashedRule } from '@/components/paper';
import { PelkoIcon } from '@/components/pelko/PelkoIcon';
import { usePelkoComposerStore } from '@/lib/assistant/composer.store';
import { usePelkoScope } from '@/lib/assistant/pelkoScope.store';
import { useComposerControls } from '@/lib/assistant/useComposerControls';
import { Kraft } from '@/lib/paper/kraft';
import { KraftRadii, KraftShadow } from '@/lib/paper/kraftMetrics';
import { Colors } from '@/lib/theme/colors';
import { Fonts } from '@/lib/theme/fonts';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { useColorSchemeResolved } from '@/lib/theme/useColorSchemeResolved';

import { ComposerExtras } from './composer/ComposerExtras';
import { MicButton } from './composer/MicButton';

export type ComposerCardProps = {
  onSend: () => unknown;
  onAttach?: () => void;
  busy?: boolean;
  autoFocus?: boolean;
  style?: StyleProp<ViewStyle>;
};

const SLOP = { top: 2, bottom: 2, left: 2, right: 2 };

/** The assistant's card composer over the app-wide draft: chips, the text, the seam, attach, mic and send. */
export function ComposerCard({ onSend, onAttach, busy = false, autoFocus = true, style }: ComposerCardProps) {
  const { canSend, handleSend, handleMic, dictation, level, setDraft } = useComposerControls(onSend, busy);
  const draft = usePelkoComposerStore((state) => state.draft);
  const scoped = usePelkoScope() !== null;
  const scheme = useColorSchemeResolved();

  return (
    <View style={[styles.card, style]}>
      <ComposerExtras variant="card" />
      <TextInput
        value={draft}
        onChangeText={setDraft}
        multiline
        autoFocus={autoFocus}
        keyboardAppearance={scheme}
        placeholder={scoped ? 'Ask this lecture…' : 'Ask Pelko anything…'}
        placeholderTextColor={Kraft.placeholder}
        accessibilityLabel="Ask Pelko anything"
        maxFontSizeMultiplier={1.5}
        style={styles.input}
      />
      <View style={styles.seam}>
        {dictation === 'listening' ? <EmberWave level={level} active height={26} /> : <DashedRule />}
      </View>
      <View style={styles.keys}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Attach"
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          hitSlop={SLOP}
          onPress={onAttach}
          style={({ pressed }) => [styles.key, busy ? styles.disabled : pressed ? styles.pressed : null]}
        >
          <PelkoIcon name="paperclip" size={20} color={Kraft.inkSub} />
        </Pressable>
        <MicButton dictation={dictation} disabled={busy} onPress={handleMic} />
        <View style={styles.spacer} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Send"
          accessibilityState={{ disabled: !canSend }}
          disabled={!canSend}
          hitSlop={SLOP}
          onPress={() => void handleSend()}
          style={({ pressed }) => [styles.send, !canSend ? styles.disabled : pressed ? styles.pressed : null]}
        >
          <PelkoIcon name="send" size={18} color={Colors.textOnDark} />
        </Pressable>
      </View>
    </View>
  );
}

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
  key: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  send: {
    width: 44,
    height: 40,
    borderRadius: KraftRadii.keycap,
    backgroundColor: Kraft.accent,
    borderBottomWidth: 3,
    borderBottomColor: Kraft.accentEdge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.4 },
  pressed: { opacity: 0.85 },
}));
