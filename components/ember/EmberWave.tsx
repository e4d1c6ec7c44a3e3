/*
 * Turns a live sound level into an animated flame drawn as SVG. On each tick the level goes
 * through a tracker, its fast reading is pushed into a field that holds the recent history, and a
 * profile sampled from that field is published as a frame. Rendering then builds the paths from
 * the frame, the measured width and the caller's proportions. Until layout reports a width only an
 * empty box is drawn, though the ticks already run. Tracker, field and clock are mutable and live
 * outside React state, so setting the frame is what triggers a redraw.
 */
import { useId, useMemo, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, Ellipse, LinearGradient, Path, RadialGradient, Stop } from 'react-native-svg';

import {
  bandStops,
  buildWaveGeometry,
  createLevelTracker,
  createWaveField,
  ENVELOPE_TEXTURE,
  ENVELOPE_TRACKER,
} from '@/lib/ember';

import { readLevel, TICK_MS, type EmberLevel } from './emberLevel';
import { useEmberTicker } from './useEmberTicker';

export type EmberMode = 'listen' | 'speak' | (string & {});
export type EmberSource = 'meter' | 'envelope';

export type EmberWaveProps = {
  level?: EmberLevel;
  /** While false the wave is fed silence and drawn at 45 % opacity; it keeps moving. */
  active?: boolean;
  /** "speak" lets new sound enter at the left edge; anything else spreads it from the centre. */
  mode?: EmberMode;
  baseline?: number;
  rise?: number;
  /** History shown across the width. */
  windowMs?: number;
  source?: EmberSource;
  height?: number;
  seed?: number;
  style?: StyleProp<ViewStyle>;
};

/**
 * Number of samples across the width. The silent first frame and the ticks both use it, so the
 * geometry gets the same length from the start.
 */
const PROFILE_POINTS = 96;

// The web typings of the SVG package leave `children` out of `Defs`; the element takes them on both targets.
const GradientDefs = Defs as unknown as ComponentType<{ children?: ReactNode }>;

/** What one tick leaves for drawing. */
type WaveFrame = { t: number; tracked: number; profile: ArrayLike<number> };

/** A layered flame whose crest rises with a live sound level; the width comes from layout. */
export function EmberWave({
  level,
  active = false,
  mode = 'listen',
  baseline = 0.96,
  rise = 0.84,
  windowMs = 3300,
  source = 'meter',
  height = 54,
  seed = 0,
  style,
}: EmberWaveProps) {
  // Gradient ids must be unique per instance or two waves on one screen would share one gradient.
  const gid = useId().replace(/[^A-Za-z0-9]/g, '');
  // Zero means not measured yet.
  const [width, setWidth] = useState(0);
  const envelope = source === 'envelope';
  // Only the exact value 'speak' selects 'travel'; since the mode type accepts any string, an
  // unknown one falls back to 'mirror'.
  const profileMode = mode === 'speak' ? 'travel' : 'mirror';
  // Replaced only when the source kind changes; a new tracker starts without the level history of
  // the old one.
  const tracker = useMemo(() => createLevelTracker(envelope ? ENVELOPE_TRACKER : undefined), [envelope]);
  // Holds the sound history, with one slot per 16 ms of the window: the default 3300 ms gives
  // round(206.25) = 206 slots, and the orb's 1600 ms gives 100. Changing the window, the source
  // kind or the seed builds a new field and so drops the history, while a change of mode keeps it
  // and only reads it differently.
  const field = useMemo(
    () =>
      createWaveField({
        sampleMs: 16,
        capacity: Math.round(windowMs / 16),
        texture: envelope ? ENVELOPE_TEXTURE : 0,
        seed,
      }),
    [windowMs, envelope, seed],
  );
  // The wave time lives outside React state: only the tick advances it, and each tick publishes one frame.
  const clock = useRef(0);
  const [frame, setFrame] = useState<WaveFrame>(() => ({
    t: 0,
    tracked: 0,
    profile: new Float32Array(PROFILE_POINTS),
  }));

  // The order matters: the tracker must take the new reading before the field can store it, and
  // the field must hold it before the profile is sampled, or the drawing would lag a tick behind
  // the sound. The restart list names what the callback depends on beyond the plain level and
  // active props, which are picked up at the next tick anyway.
  useEmberTicker(() => {
    const reading = tracker.push(active ? readLevel(level) : 0, TICK_MS);
    // Advances by the fixed step, 0.033 s, not by the time really elapsed. The clock keeps running
    // when the tracker or field is replaced, so the motion does not start over.
    clock.current += TICK_MS / 1000;
    // The field stores the fast reading, while the frame below keeps the level reading for the
    // geometry and the colours.
    field.push(reading.fast, TICK_MS);
    const t = clock.current;
    setFrame({ t, tracked: reading.level, profile: field.profile(PROFILE_POINTS, profileMode, t) });
  }, [tracker, field, profileMode]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // The caller's style comes last, so it can override the height, clipping and opacity set here.
  // The orb uses it to set its own width and a negative margin.
  const box = [{ height, overflow: 'hidden' as const, opacity: active ? 1 : 0.45 }, style];
  const common = {
    accessible: true,
    accessibilityRole: 'image' as const,
    accessibilityLabel: 'Live audio level',
    pointerEvents: 'none' as const,
    onLayout,
    style: box,
  };
  // The empty box carries the same props as the full one, including onLayout, without which the
  // width would never arrive and the flame would never appear.
  if (width <= 0) return <View {...common} />;

  const { t, tracked, profile } = frame;
  // Asked for with the frame's own time and the current mode, so the hot spot belongs to the same
  // moment as the profile. It feeds both the geometry and the colour stops of the bands.
  const hot = field.hotX(profileMode, t);
  const g = buildWaveGeometry({ width, height, t, profile, level: tracked, baseline, rise, hotX: hot, seed });
  // Both the gradient definitions and the url(#...) fills build their names here, so the two must
  // use the same suffix: band 0 is defined and filled as gid followed by band0.
  const id = (suffix: string) => `${gid}${suffix}`;
  return (
    <View {...common}>
      <Svg width={width} height={height}>
        <GradientDefs>
          {g.bands.map((_, k) => (
            <LinearGradient key={k} id={id(`band${k}`)} x1="0" y1="0" x2="1" y2="0">
              {bandStops(k, hot, tracked).map((stop, i) => (
                <Stop key={i} offset={stop.offset} stopColor={stop.color} stopOpacity={stop.opacity} />
              ))}
            </LinearGradient>
          ))}
          <LinearGradient
            id={id('base')}
            gradientUnits="userSpaceOnUse"
            x1="0"
            y1={g.lineY - 0.1 * height}
            x2="0"
            y2={height}
          >
            <Stop offset={0} stopColor="#7A1601" stopOpacity={1} />
            <Stop offset={0.45} stopColor="#4A0B00" stopOpacity={1} />
            <Stop offset={1} stopColor="#180200" stopOpacity={1} />
          </LinearGradient>
          <RadialGradient id={id('washWide')} cx="0.5" cy="0.5" r="0.5">
            <Stop offset={0} stopColor="#FF6A0C" stopOpacity={0.16 * g.heat} />
            <Stop offset={0.55} stopColor="#E23A05" stopOpacity={0.055 * g.heat} />
            <Stop offset={1} stopColor="#FF6A0C" stopOpacity={0} />
          </RadialGradient>
          <RadialGradient id={id('washCrest')} cx="0.5" cy="0.5" r="0.5">
            <Stop offset={0} stopColor="#FF8A18" stopOpacity={0.3 * g.heat} />
            <Stop offset={0.5} stopColor="#FF5A0A" stopOpacity={0.1 * g.heat} />
            <Stop offset={1} stopColor="#FF5A0A" stopOpacity={0} />
          </RadialGradient>
          <RadialGradient id={id('bloom')} cx="0.5" cy="0.5" r="0.5">
            <Stop offset={0} stopColor="#FFFFFF" stopOpacity={0.6 * g.heat} />
            <Stop offset={0.4} stopColor="#FFEFC6" stopOpacity={0.22 * g.heat} />
            <Stop offset={1} stopColor="#FFB347" stopOpacity={0} />
          </RadialGradient>
        </GradientDefs>
        <Ellipse
          cx={width / 2}
          cy={g.lineY}
          rx={0.62 * width}
          ry={0.42 * height}
          fill={`url(#${id('washWide')})`}
        />
        <Ellipse
          cx={g.bloomX}
          cy={g.bloomY + 0.09 * height}
          rx={0.26 * width}
          ry={0.3 * height}
          fill={`url(#${id('washCrest')})`}
        />
        <Path d={g.basePath} fill={`url(#${id('base')})`} />
        {g.bands.map((d, k) => (
          <Path key={k} d={d} fill={`url(#${id(`band${k}`)})`} />
        ))}
        <Ellipse
          cx={g.bloomX}
          cy={g.bloomY + 0.01 * height}
          rx={0.075 * width}
          ry={0.15 * height}
          fill={`url(#${id('bloom')})`}
        />
      </Svg>
    </View>
  );
}
