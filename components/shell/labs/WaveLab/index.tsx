/*
 * Stacks the gallery cases in one scrolling column and holds no state of its own. A ScrollView
 * mounts all its children at once, so the timers of the cases run together, including those
 * scrolled out of sight.
 */
import { ScrollView } from 'react-native';

import { Colors } from '@/lib/theme/colors';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import {
  BarCase,
  ClipCheck,
  ComposerWellCase,
  LiveComponentCase,
  OrbCase,
  PanelMock,
  PodcastCase,
  RecordMock,
  ReferenceStrip,
  ScopeCase,
  SpeakingMock,
} from './cases';

/** The live-level visuals where the app uses them, each fed a simulated voice or the podcast envelope. */
export function WaveLab() {
  // The order here is the order on screen and does not follow the letters in the labels: the clip
  // check, I, comes after K.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <ReferenceStrip />
      <PanelMock label="B · panel floor · 110" waveHeight={110} />
      <SpeakingMock />
      <OrbCase />
      <BarCase />
      <RecordMock />
      <LiveComponentCase />
      <ComposerWellCase />
      <ScopeCase />
      <ClipCheck />
      <PodcastCase />
    </ScrollView>
  );
}

const styles = themedStyles(() => ({
  screen: { flex: 1, backgroundColor: Colors.bg },
  content: { alignItems: 'center', gap: 40, paddingVertical: Space.huge, paddingHorizontal: Space.sm },
}));
