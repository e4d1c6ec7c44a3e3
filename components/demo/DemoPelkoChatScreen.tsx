import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';

import { KraftSheet } from '@/components/assistant/KraftSheet';
import { PelkoThreadView } from '@/components/assistant/PelkoThreadView';
import { KeyboardLift } from '@/components/chrome/KeyboardLift';
import { StudyDock } from '@/components/study/StudyDock';
import { Button } from '@/components/ui';
import type { PelkoMessage } from '@/lib/assistant/pelkoMessage';
import { useDemoStore } from '@/lib/demo/demo.store';
import { askDemoPelkoTurn, getDemoPelkoAnswered } from '@/lib/demo/demoPelko';
import { Kraft } from '@/lib/paper/kraft';
import { themedStyles } from '@/lib/theme/themed';

import { DemoScoreSheet, useToDemoScore } from './DemoPelkoScreen';
import { useDemoPack } from './index';

const WORDS_PER_TICK = 2;
const TICK_MS = 80;
const NO_ANSWER = 'Pelko could not answer just now. Check your connection and try again.';

const userMessage = (text: string): PelkoMessage => ({ id: 'demo-pelko-user', role: 'user', text });
const assistantMessage = (text: string): PelkoMessage => ({
  id: 'demo-pelko-assistant',
  role: 'assistant',
  text,
});

type Opening = { kind: 'answered'; answer: string } | { kind: 'spent' } | { kind: 'ask' };

/** How a turn opens: with the answer this run already had, with the score sheet once the turn is used, or by asking. */
function openingOf(question: string): Opening {
  const answered = getDemoPelkoAnswered();
  if (answered !== null && answered.question === question)
    return { kind: 'answered', answer: answered.answer };
  if (useDemoStore.getState().pelkoTurnSpent || answered !== null) return { kind: 'spent' };
  return { kind: 'ask' };
}

/**
 * The one live question to Pelko, answered in a full-screen chat two words at a time. The question must be one of
 * the pack's own, and the answer shown when Pelko is out of reach always comes from the pack: a link can neither
 * send other text to the assistant nor put words in Pelko's mouth.
 */
export type DemoPelkoChatScreenProps = {
  /** The question from the link, trimmed; taken only when it is one of the pack's. */
  asked: string;
};

export function DemoPelkoChatScreen({ asked }: DemoPelkoChatScreenProps) {
  const router = useRouter();
  const pack = useDemoPack();
  const prompt = pack?.pelko.find((entry) => entry.question === asked) ?? null;
  const question = prompt?.question ?? '';
  const toScore = useToDemoScore();
  const progress = useSharedValue(1);

  const [sheetOpen, setSheetOpen] = useState(false);
  const [sheetDismissed, setSheetDismissed] = useState(false);
  // The answer being revealed: its words and how many of them show.
  const [revealing, setRevealing] = useState<{ question: string; words: string[]; count: number } | null>(
    null,
  );
  const asking = useRef<string | null>(null);
  const turn = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const scroll = useRef<ScrollView>(null);

  const close = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace('/demo/pelko');
  }, [router]);

  const stopReveal = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const reveal = useCallback(
    (text: string, shown: string) => {
      stopReveal();
      const words = text.split(' ');
      setRevealing({ question: shown, words, count: 0 });
      timer.current = setInterval(() => {
        setRevealing((current) => {
          if (current === null) return current;
          const count = Math.min(current.words.length, current.count + WORDS_PER_TICK);
          if (count >= current.words.length) stopReveal();
          return { ...current, count };
        });
      }, TICK_MS);
    },
    [stopReveal],
  );

  const opening = prompt === null ? null : openingOf(prompt.question);

  // A turn stops being current when the question changes or the screen goes.
  useEffect(() => {
    turn.current += 1;
    return () => {
      turn.current += 1;
      stopReveal();
    };
  }, [question, stopReveal]);

  // Anything but one of the pack's questions closes the screen, as an empty one does.
  useEffect(() => {
    if (pack !== null && question === '') close();
  }, [pack, question, close]);

  const kind = opening?.kind ?? null;
  useEffect(() => {
    // Asked at most once per question on this screen, even when the pack changes while the answer is on its way.
    if (pack === null || prompt === null || kind !== 'ask' || asking.current === prompt.question) return;
    asking.current = prompt.question;
    const mine = turn.current;
    askDemoPelkoTurn(prompt.question, pack.lecture).then(
      (answer) => {
        useDemoStore.getState().spendPelkoTurn();
        if (turn.current === mine) reveal(answer, prompt.question);
      },
      () => {
        if (turn.current === mine) reveal(prompt.answer.trim() ? prompt.answer : NO_ANSWER, prompt.question);
      },
    );
  }, [pack, prompt, kind, reveal]);

  let messages: PelkoMessage[] = [];
  let status: 'thinking' | 'idle' = 'thinking';
  if (revealing !== null && revealing.question === question) {
    messages = [userMessage(question), assistantMessage(revealing.words.slice(0, revealing.count).join(' '))];
    status = 'idle';
  } else if (opening?.kind === 'answered') {
    messages = [userMessage(question), assistantMessage(opening.answer)];
    status = 'idle';
  } else if (opening?.kind === 'spent') {
    messages = [userMessage(question)];
    status = 'idle';
  } else if (question !== '') {
    messages = [userMessage(question)];
  }
  const sheetVisible = sheetOpen || (opening?.kind === 'spent' && !sheetDismissed);
  const closeSheet = () => {
    setSheetOpen(false);
    setSheetDismissed(true);
  };

  if (question === '') return null;

  return (
    <KeyboardLift style={styles.page}>
      <KraftSheet fill progress={progress} showGrabber={false} status="knows your lectures" onClose={close}>
        <ScrollView
          ref={scroll}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          onContentSizeChange={() => scroll.current?.scrollToEnd({ animated: true })}
        >
          <PelkoThreadView
            messages={messages}
            status={status}
            activity="Pelko is reading your lecture…"
            actions={{ onSend: () => setSheetOpen(true) }}
          />
        </ScrollView>
        <View>
          <StudyDock style={styles.dock}>
            <Button title="SEE MY SCORE" onPress={toScore} />
          </StudyDock>
        </View>
      </KraftSheet>
      <DemoScoreSheet
        visible={sheetVisible}
        onConfirm={() => {
          closeSheet();
          toScore();
        }}
        onClose={closeSheet}
      />
    </KeyboardLift>
  );
}

const styles = themedStyles(() => ({
  page: { backgroundColor: Kraft.sheet },
  dock: { backgroundColor: Kraft.sheet },
}));
