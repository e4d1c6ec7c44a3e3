/*
 * Lays out the assistant's sheet and its separate states on one page, fed with fixed sample data.
 * The handlers passed in here lead nowhere: each writes a short phrase to one piece of local
 * state, and the "Last press" line shows it, which makes a press checkable without a backend or
 * navigation. The skeleton, thinking, empty and error states share a paper-coloured panel, while
 * the voice lines sit on a dark one.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';

import { KraftSheet } from '@/components/assistant/KraftSheet';
import {
  KraftEmpty,
  KraftError,
  KraftSkeleton,
  KraftThinking,
  VoiceStateLine,
} from '@/components/assistant/states/SheetStates';
import { SuggestionList } from '@/components/assistant/states/Suggestions';
import { Text } from '@/components/ui';
import type { PelkoSuggestion } from '@/lib/assistant/pelkoCalls';
import { Kraft } from '@/lib/paper/kraft';
import { KraftRadii } from '@/lib/paper/kraftMetrics';
import { Colors } from '@/lib/theme/colors';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import type { KitSection } from '../kitSection';

/**
 * Sample rows kept outside the component, so every render passes the same array. The `id` values
 * differ, while both rows point at the same sample lecture id.
 */
const SUGGESTIONS: PelkoSuggestion[] = [
  {
    id: 'recap',
    action: 'recap',
    glyph: 'bookOpen',
    title: 'Recap Cell respiration',
    subtitle: 'Biology, in 60 seconds',
    lectureId: 'L1',
  },
  {
    id: 'quiz',
    action: 'quiz',
    glyph: 'listCheck',
    title: 'Quiz me',
    subtitle: '5 questions from your last 3 lectures',
    lectureId: 'L1',
  },
];

function AssistantSheetSection() {
  // `KraftSheet` requires a shared value for `progress`; this one starts at 0 and the section
  // itself never changes it.
  const card = useSharedValue(0);
  // Holds the latest phrase only, so pressing the same control twice leaves the line as it was.
  // Pressing a suggestion stores its title, for example "Quiz me".
  const [said, setSaid] = useState('nothing yet');
  return (
    <View style={styles.column}>
      <View style={styles.stage}>
        <KraftSheet
          progress={card}
          status="knows your lectures"
          onOpenThread={() => setSaid('Opened the full chat')}
          onClose={() => setSaid('Closed')}
        >
          <SuggestionList suggestions={SUGGESTIONS} onPress={(item) => setSaid(item.title)} />
        </KraftSheet>
      </View>
      <Text variant="bodySm" accessibilityLiveRegion="polite">
        {`Last press: ${said}`}
      </Text>
      <View style={styles.paper}>
        <KraftSkeleton rows={2} />
        <KraftThinking />
        <KraftEmpty
          title="Nothing to quiz yet"
          body="Add a lecture and Pelko can quiz you on it."
          actionLabel="ADD A LECTURE"
          onAction={() => setSaid('Add a lecture')}
        />
        <KraftError message="Network request failed" onRetry={() => setSaid('Tried again')} />
      </View>
      <View style={styles.dark}>
        <VoiceStateLine label="LISTENING" body="Ask me anything about your lectures" />
        <VoiceStateLine label="MIC BLOCKED" body="Allow the microphone in Settings" tone="danger" />
      </View>
    </View>
  );
}

/**
 * `paper` and `dark` supply the backgrounds that the loose states would otherwise lack here, as
 * they are drawn outside `KraftSheet`.
 */
const styles = themedStyles(() => ({
  column: { gap: Space.md },
  stage: { paddingTop: Space.lg },
  paper: { gap: Space.md, padding: Space.lg, borderRadius: KraftRadii.sheet, backgroundColor: Kraft.sheet },
  dark: { gap: Space.md, padding: Space.lg, borderRadius: KraftRadii.panel, backgroundColor: Colors.ink },
}));

/**
 * The `id` is what `/kit?section=assistant-sheet` matches to open this section alone, and it also
 * forms the section's test id.
 */
export const assistantSheetSection: KitSection = {
  id: 'assistant-sheet',
  title: 'Assistant sheet and states',
  Component: AssistantSheetSection,
};
