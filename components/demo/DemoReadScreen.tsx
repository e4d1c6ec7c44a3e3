/*
 * Shows the reading stage of the demo: the sample lecture is flattened into content blocks and
 * drawn in a scroll view above a docked button. The pack comes from a hook and may still be null,
 * in which case a loading view keeps the same top bar and progress. Mounting records the stage in
 * the demo store, and the button moves that stage on before it opens the flashcards.
 */
import { useRouter } from 'expo-router';
import { useEffect, useMemo } from 'react';
import { ScrollView } from 'react-native';

import { ContentBlocks } from '@/components/study/blocks';
import { StudyDock } from '@/components/study/StudyDock';
import { StudySection } from '@/components/study/StudySection';
import { Button, FlowLoading, Screen, Text } from '@/components/ui';
import { useDemoStore } from '@/lib/demo/demo.store';
import { chunkToBlocks } from '@/lib/study/chunkBlocks';
import { Colors } from '@/lib/theme/colors';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { useGutter } from '@/lib/theme/useGutter';

import { DEMO_PROGRESS, DemoTopBar, useDemoPack } from './index';

/** The sample lesson's reading. */
export function DemoReadScreen() {
  const router = useRouter();
  const pack = useDemoPack();
  const gutter = useGutter();

  // Runs once per mount, through getState, so the screen writes the stage without subscribing to
  // the store and re-rendering on its changes.
  useEffect(() => {
    useDemoStore.getState().go('read');
  }, []);

  // Chunks are flattened in order into one block list, then the note and addNote blocks are
  // dropped, leaving only the reading itself. This hook has to stay above the early return below,
  // because hooks must run in the same order whether or not the pack is there.
  const blocks = useMemo(
    () =>
      pack === null
        ? []
        : pack.lecture.chunks
            .flatMap((chunk) => chunkToBlocks(chunk, []))
            .filter((block) => block.type !== 'note' && block.type !== 'addNote'),
    [pack],
  );

  if (pack === null) {
    return (
      <Screen>
        <DemoTopBar progress={DEMO_PROGRESS.read} />
        <FlowLoading label="Opening your sample pack" />
      </Screen>
    );
  }

  return (
    <Screen>
      <DemoTopBar progress={DEMO_PROGRESS.read} />
      <ScrollView
        // A tab stop on the web: the reading holds no control, so the keys could not scroll it otherwise.
        tabIndex={0}
        contentContainerStyle={[styles.page, { paddingHorizontal: gutter }]}
        showsVerticalScrollIndicator={false}
      >
        <StudySection label="Reading" icon="book" warm />
        <Text variant="readingTitle" color={Colors.readingInk} accessibilityRole="header">
          {pack.lecture.title}
        </Text>
        <Text variant="bodySm" color={Colors.textMuted}>
          {`A sample from ${pack.courseName}. Read it once, recall comes next.`}
        </Text>
        <ContentBlocks blocks={blocks} />
      </ScrollView>
      <StudyDock>
        <Button
          title="CONTINUE"
          onPress={() => {
            useDemoStore.getState().go('flashcards');
            router.push('/demo/flashcards');
          }}
        />
      </StudyDock>
    </Screen>
  );
}

const styles = themedStyles(() => ({
  page: { gap: Space.md, paddingTop: Space.sm, paddingBottom: Space.xl },
}));
