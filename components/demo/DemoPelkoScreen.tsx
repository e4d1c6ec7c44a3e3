/*
 * Lets the user pick one of the pack's questions for Pelko and decides whether the tap opens the
 * chat or the score sheet. That choice rests on two records of the run: the store's pelkoTurnSpent
 * flag and the answer kept by the demoPelko module. The chat screen spends the turn when a live
 * answer arrives, and this screen reads the outcome on the next tap. The sheet and the path to the
 * result are exported because the chat ends in the same way.
 */
import { usePathname, useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { StudyDock } from '@/components/study/StudyDock';
import { Button, ConfirmSheet, FlowLoading, Icon, Pelko, Screen, Text } from '@/components/ui';
import { logEvent } from '@/lib/analytics/analytics';
import { useDemoStore } from '@/lib/demo/demo.store';
import { getDemoPelkoAnswered, isDemoPelkoAskInFlight } from '@/lib/demo/demoPelko';
import { Colors } from '@/lib/theme/colors';
import { Radii, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { useGutter } from '@/lib/theme/useGutter';

import { DEMO_PROGRESS, DemoTopBar, useDemoPack } from './index';

/**
 * Compared with the current pathname to reopen the latch, so it must match this screen's route
 * exactly. If the two drift apart, the latch stays shut after the first chat.
 */
const PICKER_PATH = '/demo/pelko';

/** The score sheet shared by the picker and the chat once the run's one live answer is used. */
export function DemoScoreSheet({
  visible,
  onConfirm,
  onClose,
}: {
  visible: boolean;
  onConfirm: () => void;
  onClose: () => void;
}) {
  // Keeps no visibility state of its own. Each caller owns the flag and has to lower it in both
  // callbacks.
  return (
    <ConfirmSheet
      visible={visible}
      title="See your score"
      body="Your sample pack score is ready."
      confirmLabel="SEE MY SCORE"
      cancelLabel="Not now"
      onConfirm={onConfirm}
      onClose={onClose}
    />
  );
}

/** Goes on to the result: the stage first, then the route. */
export function useToDemoScore(): () => void {
  // The router comes from a hook, so it is taken during render, and the returned function can then
  // run later from a press handler.
  const router = useRouter();
  return () => {
    useDemoStore.getState().go('result');
    router.push('/demo/result');
  };
}

/** Three prepared questions about the lesson; the first one asked gets the run's one live answer. */
export function DemoPelkoScreen() {
  const router = useRouter();
  const pathname = usePathname();
  const pack = useDemoPack();
  const gutter = useGutter();
  // Set by the chat only once a live answer has come back, so an ask that fails does not raise
  // this flag.
  const turnSpent = useDemoStore((state) => state.pelkoTurnSpent);
  const toScore = useToDemoScore();
  const [sheetOpen, setSheetOpen] = useState(false);
  // Stops a second tap from opening the chat twice; opens again once the user is back on the picker.
  const latch = useRef(false);

  useEffect(() => {
    useDemoStore.getState().go('pelko');
  }, []);

  // The picker can stay mounted under the chat in the stack, so coming back need not mount it
  // again. The pathname change is what signals the return.
  useEffect(() => {
    if (pathname === PICKER_PATH) latch.current = false;
  }, [pathname]);

  // Example: after question A was answered, tapping A reopens the chat with the kept answer, while
  // tapping B opens the score sheet. Before any answer exists, either tap opens the chat, which
  // then asks live.
  const ask = (position: number) => {
    const prompt = pack?.pelko[position];
    // Ignores the tap while the pack is loading, while a chat is already opening, for a position
    // outside the list, or while an earlier question is still waiting for its answer.
    if (pack === null || latch.current || prompt === undefined || isDemoPelkoAskInFlight()) return;
    const answered = getDemoPelkoAnswered();
    const openChat = () => {
      // A ref changes at once, so a second tap before the next render already sees it. State would
      // still hold the old value.
      latch.current = true;
      router.push({ pathname: '/demo/pelko-chat', params: { q: prompt.question, fallback: prompt.answer } });
    };
    if (answered !== null && answered.question === prompt.question) {
      openChat();
    } else if (turnSpent || answered !== null) {
      logEvent('demo', 'guest_pelko_asked');
      setSheetOpen(true);
    } else {
      openChat();
    }
  };

  const sheet = (
    <DemoScoreSheet
      visible={sheetOpen}
      onConfirm={() => {
        // Lowered before navigating, so the sheet is not still open if the user comes back from
        // the result.
        setSheetOpen(false);
        toScore();
      }}
      onClose={() => setSheetOpen(false)}
    />
  );

  // The skip button is offered here too, so a slow pack does not hold the user back from the
  // result.
  if (pack === null) {
    return (
      <Screen>
        <DemoTopBar progress={DEMO_PROGRESS.pelko} />
        <FlowLoading label="Waking Pelko up" />
        <StudyDock>
          <Button title="SKIP TO MY SCORE" variant="secondary" onPress={toScore} />
        </StudyDock>
      </Screen>
    );
  }

  return (
    <Screen>
      <DemoTopBar progress={DEMO_PROGRESS.pelko} />
      <ScrollView
        contentContainerStyle={[styles.page, { paddingHorizontal: gutter }]}
        showsVerticalScrollIndicator={false}
      >
        <Pelko pose="presenting" size={122} />
        <Text variant="display" align="center" accessibilityRole="header">
          Ask Pelko a question
        </Text>
        <Text variant="body" color={Colors.textMuted} align="center">
          Pick one. Pelko answers from the lesson you just read.
        </Text>
        <View style={styles.list}>
          {pack.pelko.map((prompt, position) => (
            <Pressable
              key={prompt.question}
              accessibilityRole="button"
              accessibilityLabel={prompt.question}
              onPress={() => ask(position)}
              style={({ pressed }) => [styles.prompt, pressed ? styles.pressed : null]}
            >
              <Text variant="body" style={styles.promptText}>
                {prompt.question}
              </Text>
              <Icon name="chevronRight" size={20} color={Colors.textMuted} />
            </Pressable>
          ))}
        </View>
      </ScrollView>
      <StudyDock>
        <Button title="SKIP TO MY SCORE" variant="secondary" onPress={toScore} />
      </StudyDock>
      {sheet}
    </Screen>
  );
}

/**
 * The 4-point bottom border overrides the general width of 1 on that side. promptText takes the
 * free width, which keeps the chevron at the right edge when a question wraps.
 */
const styles = themedStyles(() => ({
  page: { flexGrow: 1, alignItems: 'center', gap: Space.md, paddingVertical: Space.xl },
  list: { alignSelf: 'stretch', gap: Space.sm, marginTop: Space.sm },
  prompt: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.md,
    minHeight: 52,
    paddingHorizontal: Space.lg,
    paddingVertical: Space.md,
    borderRadius: Radii.md,
    borderWidth: 1,
    borderColor: Colors.border,
    borderBottomWidth: 4,
    borderBottomColor: Colors.edge,
    backgroundColor: Colors.surface,
  },
  pressed: { opacity: 0.7 },
  promptText: { flex: 1 },
}));
