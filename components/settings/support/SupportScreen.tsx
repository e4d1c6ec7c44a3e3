import { usePageTitle } from '@/components/chrome/usePageTitle';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, TextInput, View } from 'react-native';

import { useFloatingRoom } from '@/components/chrome/useBottomReserve';
import { Button, Screen, ScreenHeader, Text } from '@/components/ui';
import type { CaseMode } from '@/lib/support/caseForm';
import { deviceContext } from '@/lib/support/supportDevice';
import { Colors } from '@/lib/theme/colors';
import { Fonts } from '@/lib/theme/fonts';
import { Radii, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { useColorSchemeResolved } from '@/lib/theme/useColorSchemeResolved';
import { limitNote } from '@/lib/text/fieldLimit';

import { CaseFormView } from './CaseFormView';
import { SupportChatView } from './SupportChatView';
import { useCaseForm } from './useCaseForm';
import { COMPOSER_MAX, useSupportChat } from './useSupportChat';
import { useSupportRepairs } from './useSupportRepairs';

type Mode = 'chat' | CaseMode;

const TITLES: Record<Mode, string> = {
  chat: 'Help & support',
  bug: 'Report a bug',
  feature: 'Request a feature',
  support: 'Create a support case',
};

const NEEDS_HELP_PREFIX = 'I still need help with: ';

function routeMode(value: unknown): 'bug' | 'feature' | null {
  return value === 'bug' || value === 'feature' ? value : null;
}

/**
 * Help & support: a chat with the support agent, which can look at this phone's uploads and fix them, and the forms
 * that file a bug report, a feature request or a support case with the team. Nothing here is kept on the phone:
 * the conversation lives on the server and comes back on the next visit.
 */
export function SupportScreen() {
  const router = useRouter();
  const params = useLocalSearchParams<{ mode?: string }>();
  const asked = routeMode(params.mode);
  const [mode, setMode] = useState<Mode>(asked ?? 'chat');
  usePageTitle(TITLES[mode]);
  const device = useMemo(() => deviceContext(), []);
  const form = useCaseForm({ device, initialMode: asked });
  const repairs = useSupportRepairs();
  const scheme = useColorSchemeResolved();
  // The composer stands above the mini player, which floats over the foot of the screen.
  const floatingRoom = useFloatingRoom();
  const scroll = useRef<ScrollView>(null);

  const openForm = useCallback(
    (next: CaseMode, description = '') => {
      form.open(next, description);
      setMode(next);
    },
    [form],
  );
  const onNeedsHelp = useCallback(
    (latest: string | null) => openForm('support', latest === null ? '' : NEEDS_HELP_PREFIX + latest),
    [openForm],
  );
  const chat = useSupportChat({ reports: repairs.reports, onNeedsHelp });

  // The route can ask for a form at any time (the settings rows); only the title is set then.
  const { titleFor } = form;
  useEffect(() => {
    if (!asked) return;
    // The route's parameter is an instruction from outside the screen, not state derived from it.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setMode(asked);
    titleFor(asked);
  }, [asked, titleFor]);

  const backToChat = useCallback(() => {
    setMode('chat');
    router.setParams({ mode: undefined });
  }, [router]);

  const count = chat.messages.length;
  useEffect(() => {
    const frame = requestAnimationFrame(() => scroll.current?.scrollToEnd({ animated: true }));
    return () => cancelAnimationFrame(frame);
  }, [count, mode, repairs.notice]);

  const held = chat.conversation !== null;
  const editable = !chat.sending && !chat.loading && held;
  const canSend = chat.text.trim() !== '' && held && !chat.loading;
  // The composer takes no more than its limit; once full it says so, where a pasted rest was left out unsaid.
  const full = limitNote(chat.text, COMPOSER_MAX, 'A message');

  return (
    <Screen edges={['top', 'bottom']}>
      <ScreenHeader title={TITLES[mode]} onLeadingPress={mode === 'chat' ? undefined : backToChat} />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          ref={scroll}
          style={styles.fill}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          {mode === 'chat' ? (
            <SupportChatView chat={chat} repairs={repairs} openForm={openForm} />
          ) : (
            <CaseFormView
              mode={mode}
              form={form}
              onBack={backToChat}
              onSubmit={() =>
                void form.submit(mode, mode === 'support' ? (chat.conversation?.id ?? null) : null, () => {
                  if (mode === 'support') chat.escalate();
                })
              }
            />
          )}
        </ScrollView>
        {mode === 'chat' && full !== null ? (
          <Text
            variant="caption"
            color={Colors.textMuted}
            accessibilityLiveRegion="polite"
            style={styles.full}
          >
            {full}
          </Text>
        ) : null}
        {mode === 'chat' ? (
          <View style={[styles.composer, { paddingBottom: Space.sm + floatingRoom }]}>
            <TextInput
              style={[styles.input, { color: Colors.text }]}
              value={chat.text}
              onChangeText={chat.setText}
              placeholder="Describe the problem…"
              placeholderTextColor={Colors.textMuted}
              maxLength={COMPOSER_MAX}
              multiline
              editable={editable}
              accessibilityLabel="Message support"
              maxFontSizeMultiplier={1.5}
              keyboardAppearance={scheme === 'dark' ? 'dark' : 'light'}
              submitBehavior="submit"
              returnKeyType="send"
              onSubmitEditing={() => void chat.send()}
            />
            <Button
              title="Send"
              size="md"
              loading={chat.sending}
              disabled={!canSend}
              onPress={() => void chat.send()}
            />
          </View>
        ) : null}
      </KeyboardAvoidingView>
    </Screen>
  );
}

const styles = themedStyles(() => ({
  fill: { flex: 1 },
  content: { paddingHorizontal: Space.xl, paddingTop: Space.md, paddingBottom: Space.xl },
  full: { paddingHorizontal: Space.xl, paddingTop: Space.xs, backgroundColor: Colors.bg },
  composer: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: Space.sm,
    paddingHorizontal: Space.xl,
    paddingVertical: Space.sm,
    borderTopWidth: 1,
    borderTopColor: Colors.borderSoft,
    backgroundColor: Colors.bg,
  },
  input: {
    flex: 1,
    minHeight: 48,
    maxHeight: 120,
    borderRadius: Radii.control,
    borderWidth: 1,
    borderColor: Colors.borderSoft,
    backgroundColor: Colors.surface,
    paddingHorizontal: Space.lg,
    paddingVertical: Space.md,
    fontFamily: Fonts.regular,
    fontSize: 15,
  },
}));
