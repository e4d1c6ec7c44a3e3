/*
 * Draws a stroke that laps the edge of the measured box, redrawn through React state on an
 * interval. Layout gives the size, orbitTrack turns size and radius into a track, and each tick
 * stores a new progress with the level it was worked out from, so a render builds its segments
 * from a matching pair. The level prop reaches the timer through a ref, which lets one timer run
 * from mount to unmount however often the prop changes.
 */
import { useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { readLevel } from '@/components/ember/emberLevel';
import { advance, buildComet, ORBIT_TICK_MS, trackPath } from '@/lib/assistant/voice/orbit';

import { orbitTrack, type EmberOrbitProps } from './orbitTrack';

export type { EmberOrbitProps } from './orbitTrack';

/** A comet lapping the rounded edge of its parent, faster, longer and brighter as the level rises. */
export function EmberOrbit({ radius = 20, level, style }: EmberOrbitProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [frame, setFrame] = useState({ progress: 0, level: 0 });
  const levelRef = useRef(level);
  useEffect(() => {
    levelRef.current = level;
  }, [level]);

  useEffect(() => {
    // The progress runs on while the box is not measured yet, so the comet does not restart when it is.
    const timer = setInterval(() => {
      // The updater form is needed because the interval's closure dates from the mount: reading
      // `frame` there would give progress 0 on every tick.
      setFrame((current) => {
        const now = readLevel(levelRef.current);
        return { progress: advance(current.progress, ORBIT_TICK_MS, now), level: now };
      });
    }, ORBIT_TICK_MS);
    return () => clearInterval(timer);
  }, []);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Handing back the same object for an unchanged size lets React skip a needless render.
    setSize((current) =>
      current.width === width && current.height === height ? current : { width, height },
    );
  };

  const track = orbitTrack(size.width, size.height, radius);

  return (
    <View style={[StyleSheet.absoluteFill, style]} pointerEvents="none" onLayout={onLayout}>
      {track ? (
        <Svg width={size.width} height={size.height}>
          <Path d={trackPath(track)} stroke="#F2902D" strokeOpacity={0.14} strokeWidth={2.5} fill="none" />
          {buildComet(track, frame.progress, frame.level).map((segment, index) => (
            <Path
              key={index}
              d={segment.d}
              stroke={segment.color}
              strokeOpacity={segment.opacity}
              strokeWidth={segment.width}
              strokeLinecap="round"
              fill="none"
            />
          ))}
        </Svg>
      ) : null}
    </View>
  );
}
