/*
 * Draws a seek bar whose segments follow the speaker turns, with a tick at the playhead. Cues
 * become fractions of the duration, and these become points once the touch hook has measured the
 * width; until then neither segments nor tick are drawn. The same hook turns touches into onSeek
 * calls and supplies the dragged fraction, which takes the place of the published progress while a
 * finger is down.
 */
import { useMemo } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import type { PodcastCue } from '@/lib/podcast/podcastRecords';
import { Colors } from '@/lib/theme/colors';
import { themedStyles, themedValue } from '@/lib/theme/themed';

import { SeekSurface } from './SeekSurface';
import { useSeekTouch } from './useSeekTouch';

const HEIGHT = 22;
const SEGMENT_HEIGHT = 8;
/**
 * Centres the segment in the control: (22 − 8) / 2 = 7.
 */
const SEGMENT_TOP = 7;
/**
 * Points left empty between neighbouring segments, taken off the width before the turns share it.
 */
const GAP = 2.4;
const TICK = 3;

/**
 * Keyed by a cue's role; a role without an entry gets no fill and shows only the segment's
 * background.
 */
const roleColors = themedValue(() => ({ host: Colors.pelko, guest: '#FFF7DC' }) as Record<string, string>);

export type TurnScrubberProps = {
  cues: readonly PodcastCue[];
  durationSec: number;
  progress: number;
  onSeek: (fraction: number) => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * Both ends are fractions of the episode from 0 to 1, not seconds.
 */
type Segment = { start: number; end: number; role: string };

/**
 * Any non-finite value becomes 0, Infinity too, so no NaN reaches the layout.
 */
const clamp01 = (value: number) => Math.min(Math.max(Number.isFinite(value) ? value : 0, 0), 1);

/** One segment per speaker turn, each start to the next one's start; the last runs to the end. */
export function turnSegments(cues: readonly PodcastCue[], durationSec: number): Segment[] {
  // Written as a negated comparison so that a NaN duration is refused too; `durationSec <= 0`
  // would let it through.
  if (!(durationSec > 0) || cues.length === 0) return [];
  // Cues must come in order of start. Starts of 0, 50 and 150 in 100 s give 0–0.5, 0.5–1 and 1–1;
  // the last has no length because its start is clamped.
  return cues.map((cue, index) => ({
    start: clamp01(cue.startSec / durationSec),
    end: index + 1 < cues.length ? clamp01(cues[index + 1].startSec / durationSec) : 1,
    role: cue.role,
  }));
}

/** A seek bar cut into the speaker turns, filled up to the playhead in each turn's role colour. */
export function TurnScrubber({
  cues,
  durationSec,
  progress,
  onSeek,
  disabled = false,
  style,
}: TurnScrubberProps) {
  const segments = useMemo(() => turnSegments(cues, durationSec), [cues, durationSec]);
  const touch = useSeekTouch(onSeek, disabled);
  const { width, dragged } = touch;
  // `??` keeps a drag at exactly 0, which `||` would replace with the progress.
  const shown = clamp01(dragged ?? progress);
  // Width the turns share after the gaps: three segments on 300 points leave 300 − 2 × 2.4 =
  // 295.2.
  const usable = Math.max(0, width - GAP * Math.max(0, segments.length - 1));
  const colors = roleColors();
  return (
    <SeekSurface touch={touch} shown={shown} style={[styles.control, style]} testID="turn-scrubber">
      {width > 0
        ? segments.map((segment, index) => {
            const length = segment.end - segment.start;
            // How much of this turn is played: a playhead at 0.6 in a turn from 0.5 to 0.9 gives
            // 0.25. A turn without length divides by 1 to avoid 0 / 0.
            const played = clamp01((shown - segment.start) / (length > 0 ? length : 1));
            const segmentWidth = Math.max(0, length * usable);
            const fill = colors[segment.role];
            return (
              <View
                key={index}
                pointerEvents="none"
                style={[styles.segment, { left: segment.start * usable + GAP * index, width: segmentWidth }]}
              >
                {played > 0 && fill !== undefined ? (
                  <View style={[styles.fill, { width: played * segmentWidth, backgroundColor: fill }]} />
                ) : null}
              </View>
            );
          })
        : null}
      {width > 0 ? (
        <View
          pointerEvents="none"
          style={[styles.tick, { left: shown * width - TICK / 2 }]}
          testID="scrub-tick"
        />
      ) : null}
    </SeekSurface>
  );
}

/**
 * Segments and tick are placed absolutely, since their left edges are computed in points from the
 * measured width.
 */
const styles = themedStyles(() => ({
  control: { height: HEIGHT, width: '100%' as const },
  segment: {
    position: 'absolute' as const,
    top: SEGMENT_TOP,
    height: SEGMENT_HEIGHT,
    borderRadius: 4,
    overflow: 'hidden' as const,
    backgroundColor: Colors.inkEdge,
  },
  fill: { height: SEGMENT_HEIGHT },
  tick: {
    position: 'absolute' as const,
    top: 0,
    width: TICK,
    height: HEIGHT,
    borderRadius: 1.5,
    backgroundColor: Colors.textOnDark,
  },
}));
