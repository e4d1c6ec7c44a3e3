/*
 * Draws levels as vertical bars across a seekable track, coloring those before the playhead.
 * Touches go through the shared seek hook, whose dragged fraction overrides the progress until
 * release. The measured width sets only the spacing; the bars' heights and colors don't depend on
 * it.
 */
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { Colors } from '@/lib/theme/colors';
import { themedStyles } from '@/lib/theme/themed';

import { SeekSurface } from './SeekSurface';
import { useSeekTouch } from './useSeekTouch';

const TRACK = 36;
const BAR = 5;
/**
 * Least share of the track a bar fills, so a silent level still shows at 0.18 × 36 = 6.48 points.
 */
const LOWEST = 0.18;

export type WaveformProps = {
  bars: readonly number[];
  progress: number;
  onSeek: (fraction: number) => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

const clamp01 = (value: number) => Math.min(Math.max(Number.isFinite(value) ? value : 0, 0), 1);

/** One bar per level spread across the control, lit up to the playhead; seeks like the turn scrubber. */
export function Waveform({ bars, progress, onSeek, disabled = false, style }: WaveformProps) {
  const touch = useSeekTouch(onSeek, disabled);
  const { width, dragged } = touch;
  const shown = clamp01(dragged ?? progress);
  // Whole bars only: 0.26 of 40 bars is 10.4, so the first 10 are lit.
  const lit = Math.round(shown * bars.length);
  // Distance between left edges, set so that the last bar ends at the right edge: 41 bars on 325
  // points give (325 − 5) / 40 = 8. A single bar would divide by 0, so the step is then 0.
  const step = bars.length > 1 && width > 0 ? (width - BAR) / (bars.length - 1) : 0;
  return (
    <SeekSurface touch={touch} shown={shown} style={[styles.track, style]} testID="waveform">
      {bars.map((level, index) => {
        // The level is clamped before the floor applies, so a bar can't outgrow the track.
        const height = TRACK * Math.max(clamp01(level), LOWEST);
        return (
          <View
            key={index}
            pointerEvents="none"
            style={[
              styles.bar,
              {
                left: index * step,
                top: (TRACK - height) / 2,
                height,
                backgroundColor: index < lit ? Colors.pelko : Colors.borderOnDark,
              },
            ]}
          />
        );
      })}
    </SeekSurface>
  );
}

const styles = themedStyles(() => ({
  track: { height: TRACK, width: '100%' as const },
  bar: { position: 'absolute' as const, width: BAR, borderRadius: 2.5 },
}));
