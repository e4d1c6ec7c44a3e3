/*
 * Draws a dark disc with three glow circles behind it, and inside it a flame and the caller's
 * children stacked in two layers. A shared ticker pushes the level through a tracker and stores
 * the result with a breathing offset; that frame drives the glow opacity and the disc's scale. The
 * flame keeps its own tracker and ticker and receives the same raw level. Both layers stay
 * mounted, and only their opacity changes with the active flag.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { createLevelTracker, ENVELOPE_TRACKER } from '@/lib/ember';
import { Colors } from '@/lib/theme/colors';
import { themedStyles } from '@/lib/theme/themed';

import { readLevel, TICK_MS, type EmberLevel } from './emberLevel';
import { EmberWave, type EmberMode, type EmberSource } from './EmberWave';
import { ORB_BASELINE, ORB_OVERSCAN, ORB_RISE, ORB_WINDOW_MS } from './orbConstants';
import { useEmberTicker } from './useEmberTicker';

/**
 * Every prop is optional; a missing level reads as 0, so an orb without one still breathes and
 * shows its resting glow.
 */
export type EmberOrbProps = {
  level?: EmberLevel;
  /** While true the flame shows and the children hide. */
  active?: boolean;
  mode?: EmberMode;
  source?: EmberSource;
  /** Diameter of the disc. */
  size?: number;
  seed?: number;
  overscan?: number;
  rim?: boolean;
  /** Scales the two outer glow discs. */
  glowScale?: number;
  /** What the disc shows while inactive. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

const GLOW = '#F2902D';

/** A 2 % swing with a 3.5 s period that follows the wall clock, unlike the wave's fixed-step time. */
function breathAt(nowMs: number): number {
  // Milliseconds become seconds, then a phase. At nowMs = 875 a quarter of the 3.5 s period has
  // passed, the sine is 1 and the result is 0.02, which makes the disc 2 % larger.
  return 0.02 * Math.sin((2 * Math.PI * (nowMs / 1000)) / 3.5);
}

/** A dark disc that breathes and glows with a live level, holding a flame while active. */
export function EmberOrb({
  level,
  active = false,
  mode = 'listen',
  source = 'meter',
  size = 72,
  seed = 0,
  overscan = ORB_OVERSCAN,
  rim = false,
  glowScale = 1,
  children,
  style,
}: EmberOrbProps) {
  const envelope = source === 'envelope';
  // The tracker carries state from tick to tick, so it is kept across renders and replaced only
  // when the source kind changes, which also restarts the ticker below.
  const tracker = useMemo(() => createLevelTracker(envelope ? ENVELOPE_TRACKER : undefined), [envelope]);
  // The first breath is taken from the clock as well, so the first tick continues the swing
  // instead of jumping from zero.
  const [{ L, breath }, setFrame] = useState(() => ({ L: 0, breath: breathAt(Date.now()) }));
  useEmberTicker(() => {
    // While inactive the tracker is fed 0 rather than skipped, so the glow sinks to rest through
    // the tracker's own smoothing.
    setFrame({ L: tracker.push(active ? readLevel(level) : 0, TICK_MS).level, breath: breathAt(Date.now()) });
  }, [tracker]);

  // At L = 1 the disc grows by 6 %; with the breath at its peak the scale is 1.02 × 1.06 = 1.0812.
  const swell = 0.06 * L;
  const frame = 1.7 * size;
  // Listed from widest to narrowest, so the smaller circles are drawn on top. At size 72 and
  // glowScale 1 the diameters are 115.2, 92.16 and 77.04 in a frame of 122.4. The middle one never
  // falls below 1.12 times the size, so a small glowScale cannot hide it behind the disc, and the
  // nearest ignores glowScale. The constant part of each opacity is the glow left at level 0.
  const glows = [
    { d: 1.6 * size * glowScale, opacity: 0.015 + 0.11 * L },
    { d: size * Math.max(1.12, 1.28 * glowScale), opacity: 0.02 + 0.17 * L },
    { d: 1.07 * size, opacity: 0.02 + 0.24 * L },
  ];
  return (
    <View pointerEvents="none" style={[styles.frame, { width: frame, height: frame }, style]}>
      {glows.map(({ d, opacity }, i) => (
        <View
          key={i}
          style={[
            styles.glow,
            {
              width: d,
              height: d,
              borderRadius: d / 2,
              left: (frame - d) / 2,
              top: (frame - d) / 2,
              opacity,
            },
          ]}
        />
      ))}
      <View
        style={[
          styles.disc,
          {
            width: size,
            height: size,
            borderRadius: size / 2,
            transform: [{ scale: (1 + breath) * (1 + swell) }],
          },
          rim ? styles.rim : null,
        ]}
      >
        <View style={[styles.layer, { opacity: active ? 1 : 0 }]} testID="ember-orb-flame">
          <EmberWave
            level={level}
            active={active}
            mode={mode}
            baseline={ORB_BASELINE}
            rise={ORB_RISE}
            windowMs={ORB_WINDOW_MS}
            source={source}
            height={size}
            seed={seed}
            style={{ width: size * overscan, marginLeft: (-size * (overscan - 1)) / 2 }}
          />
        </View>
        <View style={[styles.layer, styles.centred, { opacity: active ? 0 : 1 }]} testID="ember-orb-children">
          {children}
        </View>
      </View>
    </View>
  );
}

const styles = themedStyles(() => ({
  frame: { alignItems: 'center', justifyContent: 'center' },
  glow: { position: 'absolute', backgroundColor: GLOW },
  disc: { backgroundColor: Colors.ink, overflow: 'hidden' },
  rim: { borderWidth: 1, borderColor: 'rgba(242,144,45,0.3)' },
  layer: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  centred: { alignItems: 'center', justifyContent: 'center' },
}));
