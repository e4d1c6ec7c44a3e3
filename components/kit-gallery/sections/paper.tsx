/*
 * Puts the paper components on one sheet: segmented control, tilted card, keycaps, stamps, option
 * letters, round and square buttons, icons and an unavailable notice. Two pieces of state make it
 * respond. The mode feeds the segmented control and comes back through its change handler, while a
 * single tap counter is shared by the card and the enabled keycaps. The card prints that counter,
 * and dismissing the notice sets it back to zero.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { DashedRule } from '@/components/paper/DashedRule';
import { Keycap } from '@/components/paper/Keycap';
import { KraftEyebrow } from '@/components/paper/KraftEyebrow';
import { KraftPaper } from '@/components/paper/KraftPaper';
import { KraftUnavailable } from '@/components/paper/KraftUnavailable';
import { PaperButton } from '@/components/paper/PaperButton';
import { PaperGrain } from '@/components/paper/PaperGrain';
import { OptionStamp, Stamp, StampTile, StepStamp } from '@/components/paper/Stamps';
import { TanSegmented } from '@/components/paper/TanSegmented';
import { Washi } from '@/components/paper/Washi';
import { PelkoIcon } from '@/components/pelko/PelkoIcon';
import { Text } from '@/components/ui';
import { Kraft } from '@/lib/paper/kraft';
import { KraftRadii } from '@/lib/paper/kraftMetrics';
import { PELKO_ICONS, type PelkoIconName } from '@/lib/pelko/pelkoIcons';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import type { KitSection } from '../kitSection';

const EYEBROW = 'PAPER KIT';
/**
 * Taken from the keys of PELKO_ICONS, so a new icon shows up in the row by itself. The cast is
 * needed because Object.keys returns string[].
 */
const ICON_NAMES = Object.keys(PELKO_ICONS) as PelkoIconName[];
/**
 * The as const keeps each value a literal type. Without it, value would widen to string and the
 * mode state below would accept any text.
 */
const MODES = [
  { value: 'explain', label: 'Explain' },
  { value: 'quiz', label: 'Quiz me' },
  { value: 'exam', label: 'Exam' },
] as const;

function PaperSection() {
  // The type resolves to 'explain' | 'quiz' | 'exam', so it follows MODES when an entry is added
  // or renamed.
  const [mode, setMode] = useState<(typeof MODES)[number]['value']>('explain');
  // Raised by functional updates, so quick presses add up even before a render. Two presses on the
  // card and one on NEXT show a count of 3. The LOCKED keycap is disabled and has no handler, so
  // it adds nothing.
  const [taps, setTaps] = useState(0);
  return (
    <View style={styles.sheet}>
      <PaperGrain />
      <KraftEyebrow>{EYEBROW}</KraftEyebrow>
      <TanSegmented options={MODES} value={mode} onChange={setMode} />
      <KraftPaper tilt={-1} onPress={() => setTaps((n) => n + 1)} accessibilityLabel="Paper card">
        <Washi tilt={-2} style={styles.washi} />
        <Text variant="h3" color={Kraft.ink}>
          A paper card
        </Text>
        <Text variant="body" color={Kraft.inkSub}>{`Pressed ${taps} times`}</Text>
      </KraftPaper>
      <View style={styles.row}>
        <Keycap label="CHECK" onPress={() => setTaps((n) => n + 1)} />
        <Keycap label="NEXT" glyph="arrowRight" size="sm" onPress={() => setTaps((n) => n + 1)} />
        <Keycap icon="send" accessibilityLabel="Send" onPress={() => setTaps((n) => n + 1)} />
        <Keycap label="LOCKED" disabled />
      </View>
      <Keycap label="NEXT QUESTION" block onPress={() => setTaps((n) => n + 1)} />
      <DashedRule />
      <View style={styles.row}>
        <Stamp label="WHY" />
        <Stamp label="EXAM TIP" tone="accent" tilt={-3} />
        <Stamp label="LIVE" tone="ember" />
        <StampTile glyph="book" />
        <StepStamp n={2} />
      </View>
      <View style={styles.row}>
        <OptionStamp letter="A" />
        <OptionStamp letter="B" selected />
        <OptionStamp letter="C" tone="correct" />
        <OptionStamp letter="D" tone="wrong" />
      </View>
      <View style={styles.row}>
        <PaperButton pelkoGlyph="menu" accessibilityLabel="Menu" />
        <PaperButton pelkoGlyph="history" round accessibilityLabel="History" />
        <PaperButton pelkoGlyph="search" accessibilityLabel="Search" />
        <PaperButton glyph="close" round accessibilityLabel="Close" />
      </View>
      <View style={styles.row}>
        {ICON_NAMES.map((name) => (
          <PelkoIcon key={name} name={name} size={24} />
        ))}
        <PelkoIcon name="play" size={24} color={Kraft.accent} />
      </View>
      <KraftUnavailable
        what="Slides are unavailable"
        detail="This deck could not be opened. Try again in a moment."
        onDismiss={() => setTaps(0)}
      />
    </View>
  );
}

/**
 * Hidden overflow clips children to the rounded corners of the sheet. The washi strip is
 * positioned absolutely, so it takes no room in the card's layout, and its top of -8 lifts it
 * above the edge it is placed against.
 */
const styles = themedStyles(() => ({
  sheet: {
    gap: Space.md,
    padding: Space.lg,
    borderRadius: KraftRadii.sheet,
    backgroundColor: Kraft.sheet,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: Space.md },
  washi: { position: 'absolute', top: -8, right: 24 },
}));

export const paperSection: KitSection = { id: 'paper', title: 'Paper kit', Component: PaperSection };
