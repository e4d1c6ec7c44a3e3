/*
 * Renders one cue as a pressable bubble whose look follows from the state it is given. It works
 * out neither the playback position nor the speaker's colour: the list passes both in, and the tap
 * goes back to it.
 */
import { Pressable, View } from 'react-native';

import { ChunkySurface, Text } from '@/components/ui';
import type { PodcastCue } from '@/lib/podcast/podcastRecords';
import { formatTimecode } from '@/lib/podcast/podcastTime';
import { Colors } from '@/lib/theme/colors';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import { PodcastIcon } from './PodcastIcon';

/**
 * Playback order relative to the current line. Past and active lines are drawn at full strength,
 * and upcoming ones are dimmed.
 */
export type TranscriptCueState = 'active' | 'past' | 'upcoming';

export type TranscriptBubbleProps = {
  cue: PodcastCue;
  /**
   * Fills the dot beside the speaker's name, so it is not seen while the line is active.
   */
  dotColor: string;
  /**
   * Sets the opacity together with the press: an upcoming line rests at 0.4 and drops to 0.4 ×
   * 0.75 = 0.3 while held, and the others go from 1 to 0.75.
   */
  state: TranscriptCueState;
  onPress: () => void;
};

/** One transcript line: the speaker over a bubble of the cue's text; the line now playing is marked and lit. */
export function TranscriptBubble({ cue, dotColor, state, onPress }: TranscriptBubbleProps) {
  // Swaps the speaker row for the now-playing label with the cue's start time. The speaker's name
  // then leaves the screen, but the accessibility label still carries it.
  const active = state === 'active';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${cue.speakerLabel}. ${cue.text}`}
      accessibilityState={{ selected: active }}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        { opacity: (state === 'upcoming' ? 0.4 : 1) * (pressed ? 0.75 : 1) },
      ]}
    >
      {active ? (
        <Text variant="label" style={styles.nowPlaying} color={Colors.pelko}>
          {`NOW PLAYING · ${formatTimecode(cue.startSec)}`}
        </Text>
      ) : (
        <View style={styles.speaker}>
          <View style={[styles.dot, { backgroundColor: dotColor }]} />
          <Text variant="label" style={styles.speakerLabel} color={Colors.textMuted}>
            {cue.speakerLabel}
          </Text>
        </View>
      )}
      <ChunkySurface
        faceColor={Colors.surface}
        edgeColor={Colors.edge}
        edgeHeight={4}
        radius={16}
        borderColor={active ? Colors.pelko : Colors.border}
        style={[styles.bubble, active ? styles.activeBorder : null]}
        contentStyle={styles.content}
      >
        <Text variant="bodySm" style={styles.text}>
          {cue.text}
        </Text>
        {active ? <PodcastIcon name="soundBars" size={16} color={Colors.pelko} style={styles.bars} /> : null}
      </ChunkySurface>
    </Pressable>
  );
}

/**
 * The sound bars are positioned absolutely and take no room in the layout, so the wide right
 * padding of the content keeps the text from running under them.
 */
const styles = themedStyles(() => ({
  row: { gap: Space.xs, alignItems: 'flex-start' as const },
  nowPlaying: { fontSize: 9 },
  speaker: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: Space.xs },
  dot: { width: 10, height: 10, borderRadius: 5 },
  speakerLabel: { fontSize: 10 },
  bubble: { maxWidth: '86%' as const, alignSelf: 'flex-start' as const },
  activeBorder: { borderWidth: 2 },
  content: { paddingVertical: Space.md, paddingLeft: Space.md, paddingRight: Space.xxl },
  text: { fontSize: 14 },
  bars: { position: 'absolute' as const, top: Space.sm, right: Space.sm },
}));
