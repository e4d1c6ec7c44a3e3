import { useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { readLevel } from '@/components/ember/emberLevel';
import { advance, buildComet, ORBIT_TICK_MS, trackPath } from '@/lib/assistant/voice/orbit';

import { orbitTrack, type EmberOrbitProps } from './orbitTrack';

export type { EmberOrbitProps } from './orbitTrack';

/**
 * The browser's comet: the same strokes as on the phone, painted on one canvas every tick without going through
 * React, so a page with several panels stays light (a tree of 57 SVG paths redrawn every 33 ms was not).
 */
export function EmberOrbit({ radius = 20, level, style }: EmberOrbitProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const levelRef = useRef(level);
  useEffect(() => {
    levelRef.current = level;
  }, [level]);

  useEffect(() => {
    let progress = 0;
    const track = orbitTrack(size.width, size.height, radius);
    const outline = track ? new Path2D(trackPath(track)) : null;
    const scale = window.devicePixelRatio || 1;
    const element = canvas.current;
    if (element && track) {
      element.width = Math.round(size.width * scale);
      element.height = Math.round(size.height * scale);
    }
    // The progress runs on while the box is not measured yet, so the comet does not restart when it is.
    const timer = setInterval(() => {
      const now = readLevel(levelRef.current);
      progress = advance(progress, ORBIT_TICK_MS, now);
      const context = element?.getContext('2d');
      if (!context || !track || !outline) return;
      context.setTransform(scale, 0, 0, scale, 0, 0);
      context.clearRect(0, 0, size.width, size.height);
      context.lineCap = 'round';
      context.globalAlpha = 0.14;
      context.strokeStyle = '#F2902D';
      context.lineWidth = 2.5;
      context.stroke(outline);
      for (const segment of buildComet(track, progress, now)) {
        context.globalAlpha = segment.opacity;
        context.strokeStyle = segment.color;
        context.lineWidth = segment.width;
        context.stroke(new Path2D(segment.d));
      }
    }, ORBIT_TICK_MS);
    return () => clearInterval(timer);
  }, [size.width, size.height, radius]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((current) =>
      current.width === width && current.height === height ? current : { width, height },
    );
  };

  return (
    <View style={[StyleSheet.absoluteFill, style]} pointerEvents="none" onLayout={onLayout}>
      {size.width > 0 && size.height > 0 ? (
        <canvas
          ref={canvas}
          aria-hidden
          style={{ width: size.width, height: size.height, display: 'block' }}
        />
      ) : null}
    </View>
  );
}
