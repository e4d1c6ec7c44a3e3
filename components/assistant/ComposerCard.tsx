import { Pressable, type StyleProp, TextInput, View, type ViewStyle } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import { Chip, Icon, Text } from '@/components/ui';
import { attachmentLabel, canSend, usePelkoComposerStore } from '@/lib/assistant/composer.store';
import { usePelkoScopeStore } from '@/lib/assistant/pelkoScope.store';
import { Colors } from '@/lib/theme/colors';
import { Fonts } from '@/lib/theme/fonts';
import { Radii, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

export type ComposerCardProps = {
  onSend: () => void;
  onAttach?: () => void;
  busy?: boolean;
  autoFocus?: boolean;
  style?: StyleProp<ViewStyle>;
};

const KEY = 40;

/** The assistant's card composer over the app-wide draft: scope and attachment chips, the input, mic and send. */
export function ComposerCard({ onSend, onAttach, busy = false, autoFocus = true, style }: ComposerCardProps) {
  const composer = usePelkoComposerStore(
    useShallow((state) => ({
      draft: state.draft,
      attachments: state.attachments,
      dictating: state.dictation === 'listening' || state.dictation === 'starting',
    })),
  );
  const { lecture, dismissed } = usePelkoScopeStore(
    useShallow((state) => ({ lecture: state.lecture, dismissed: state.dismissed })),
  );
  const scoped = lecture !== null && !dismissed;
  const sendable = canSend(composer.draft, composer.attachments, busy);

  const send = () => {
    const state = usePelkoComposerStore.getState();
    if (composer.dictating) state.setDictation('idle');
    onSend();
  };
  const toggleDictation = () => {
    usePelkoComposerStore.getState().setDictation(composer.dictating ? 'idle' : 'listening');
  };

  return (
    <View style={[styles.card, style]}>
      {scoped || composer.attachments.length > 0 ? (
        <View style={styles.chips}>
          {scoped ? (
            <Chip
              label={lecture.title}
              icon="bookOpen"
              size="sm"
              tone="tint"
              onRemove={() => usePelkoScopeStore.getState().dismiss()}
            />
          ) : null}
          {composer.attachments.map((file) => (
            <Chip
              key={file.id}
              label={attachmentLabel(file)}
              icon="file"
              size="sm"
              tone="outline"
              onRemove={() => usePelkoComposerStore.getState().removeAttachment(file.id)}
            />
          ))}
        </View>
      ) : null}
      <TextInput
        value={composer.draft}
        onChangeText={(text) => usePelkoComposerStore.getState().setDraft(text)}
        placeholder={scoped ? 'Ask this lecture…' : 'Ask Pelko anything…'}
        placeholderTextColor={Colors.textMuted}
        autoFocus={autoFocus}
        multiline
        style={styles.input}
        accessibilityLabel={scoped ? 'Ask this lecture' : 'Ask Pelko'}
      />
      <View style={styles.rule} />
      <View style={styles.keys}>
        {onAttach ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Attach"
            onPress={onAttach}
            style={styles.key}
          >
            <Icon name="plus" size={20} color={Colors.text} />
          </Pressable>
        ) : null}
        <View style={styles.spacer} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={composer.dictating ? 'Stop dictation' : 'Dictate'}
          onPress={toggleDictation}
          style={styles.key}
        >
          {composer.dictating ? (
            <View style={styles.stop} />
          ) : (
            <Icon name="mic" size={20} color={Colors.text} />
          )}
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Send"
          accessibilityState={{ disabled: !sendable }}
          disabled={!sendable}
          onPress={send}
          style={[styles.key, styles.send, sendable ? null : styles.sendOff]}
        >
          <Text color={Colors.ctaLabel} style={styles.arrow}>
            ↑
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = themedStyles(() => ({
  card: {
    backgroundColor: Colors.surfacePaper,
    borderRadius: Radii.lg,
    borderWidth: 1,
    borderColor: Colors.borderSoft,
    padding: Space.md,
    gap: Space.sm,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Space.xs },
  input: { minHeight: 44, fontFamily: Fonts.hanken, fontSize: 16, lineHeight: 22, color: Colors.text },
  rule: { height: 1, backgroundColor: Colors.track },
  keys: { flexDirection: 'row', alignItems: 'center', gap: Space.sm },
  spacer: { flex: 1 },
  key: { width: KEY, height: KEY, borderRadius: KEY / 2, alignItems: 'center', justifyContent: 'center' },
  send: { backgroundColor: Colors.ctaFace },
  sendOff: { opacity: 0.35 },
  stop: { width: 14, height: 14, borderRadius: 3, backgroundColor: Colors.text },
  arrow: { fontSize: 20, lineHeight: 22 },
}));
