import { Image, StyleSheet, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { usePelkoPresence, type PelkoRole } from '@/lib/pelko/pelkoPresence';

import { LivePelko } from './LivePelko';
import { PELKO_POSES, type LivePose, type PelkoPose } from './pelkoPoses';

// Poses that also exist as a living figure; only the idle greets at full size.
const LIVE_POSES: Partial<Record<PelkoPose, LivePose>> = {
  idle: {
    animated: require('@/assets/pelko/idle-live.webp'),
    poster: require('@/assets/pelko/idle-live-poster.png'),
  },
};

export type PelkoProps = {
  pose?: PelkoPose;
  /** Side of the square box, in points. */
  size?: number;
  /** Asks for the living form; only poses that have one ("idle") honour it. */
  animated?: boolean;
  role?: PelkoRole;
  /** Appended after the figure's own box style, so a caller may move, rotate or resize it. */
  style?: StyleProp<ViewStyle & ImageStyle>;
};

/** The mascot in one of its poses, drawn only where the presence rules let it show. */
export function Pelko({ pose = 'idle', size = 160, animated = false, role = 'content', style }: PelkoProps) {
  // Presence is asked first on every render, also when the figure ends up drawing nothing.
  const visible = usePelkoPresence(role);
  const live = animated ? LIVE_POSES[pose] : undefined;
  if (!visible) return null;
  if (live) return <LivePelko live={live} size={size} style={style} />;
  return (
    <Image
      source={PELKO_POSES[pose]}
      resizeMode="contain"
      accessible
      accessibilityRole="image"
      accessibilityLabel="Pelko"
      style={[styles.box, { width: size, height: size }, style]}
    />
  );
}

const styles = StyleSheet.create({ box: { alignSelf: 'center' } });
