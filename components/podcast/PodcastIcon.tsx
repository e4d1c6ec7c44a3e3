/*
 * Holds the podcast area's drawings as path data in one table and renders the entry asked for as
 * an SVG. The table's keys form the icon name type, so adding an entry is enough to make its name
 * usable and a misspelt name fails to compile. Whether an entry has a stroke width decides how its
 * paths are painted.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { SvgStyle } from '@/components/ui/svgStyle';
import { Colors } from '@/lib/theme/colors';

/**
 * The stroke is measured in viewBox units, so it scales with the icon: 1.8 in a box of 28 draws
 * 1.8 wide at size 28 and 3.6 at size 56. Path strings must differ within one entry, as each
 * serves as its own React key.
 */
type Entry = { viewBox: number; stroke?: number; paths: string[] };

// Each drawing sits in a square box of `viewBox` units; a stroked entry is outlined, the others filled.
const ICONS = {
  download: {
    viewBox: 24,
    stroke: 2,
    paths: ['M3 15v4a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2v-4', 'M7 10l5 5 5-5', 'M12 15V3'],
  },
  skipBack: {
    viewBox: 28,
    stroke: 1.8,
    paths: ['M3.5 14a10.5 10.5 0 1 0 3.08-7.42L3.5 9.33', 'M3.5 3.5v5.83h5.83'],
  },
  skipForward: {
    viewBox: 28,
    stroke: 1.8,
    paths: ['M24.5 14a10.5 10.5 0 1 1-3.08-7.42l3.08 2.75', 'M24.5 3.5v5.83h-5.83'],
  },
  play: { viewBox: 26, paths: ['M8.67 5.42v15.16L20.58 13z'] },
  pause: { viewBox: 26, paths: ['M8.67 5.42h3.07v15.16H8.67z', 'M14.26 5.42h3.07v15.16h-3.07z'] },
  document: {
    viewBox: 18,
    stroke: 1.8,
    paths: [
      'M11.25 1.5H4.5A1.5 1.5 0 0 0 3 3v12a1.5 1.5 0 0 0 1.5 1.5h9A1.5 1.5 0 0 0 15 15V5.25z',
      'M10.5 1.5V5a1 1 0 0 0 1 1H15',
      'M12 9.75H6',
      'M12 12.75H6',
      'M7.5 6.75H6',
    ],
  },
  convo: {
    viewBox: 22,
    stroke: 2,
    paths: [
      'M12.83 8.25a1.83 1.83 0 0 1-1.83 1.83H5.5l-3.67 3.67V3.67a1.83 1.83 0 0 1 1.84-1.84H11a1.83 1.83 0 0 1 1.83 1.84z',
      'M12.83 8.25h5.5a1.83 1.83 0 0 1 1.84 1.83v10.09l-3.67-3.67h-5.5a1.83 1.83 0 0 1-1.83-1.83v-1.84',
    ],
  },
  shield: {
    viewBox: 16,
    stroke: 2,
    paths: ['M8 14.67s5.33-2.67 5.33-6V4L8 1.33 2.67 4v4.67c0 3.33 5.33 6 5.33 6z'],
  },
  podcastMic: {
    viewBox: 20,
    stroke: 2,
    paths: [
      'M4.11 15.89a8.33 8.33 0 1 1 11.78 0',
      'M6.46 12.54a5 5 0 1 1 7.08 0',
      'M10 8.34a0.83 0.83 0 1 0 0 1.66 0.83 0.83 0 1 0 0-1.66z',
      'M9.17 13.33h1.66l-0.41 5h-0.84z',
    ],
  },
  soundBars: {
    viewBox: 16,
    paths: [
      'M0.5 6.5a1.5 1.5 0 0 1 3 0v3a1.5 1.5 0 0 1-3 0z',
      'M4.5 3.5a1.5 1.5 0 0 1 3 0v9a1.5 1.5 0 0 1-3 0z',
      'M8.5 5.5a1.5 1.5 0 0 1 3 0v5a1.5 1.5 0 0 1-3 0z',
      'M12.5 4.5a1.5 1.5 0 0 1 3 0v7a1.5 1.5 0 0 1-3 0z',
    ],
  },
} as const satisfies Record<string, Entry>;

export type PodcastIconName = keyof typeof ICONS;

export type PodcastIconProps = {
  name: PodcastIconName;
  /**
   * Width and height in one number, 20 by default; the square viewBox scales to fit.
   */
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
};

/** The podcast area's icons, drawn size by size; decorative, so the control around one carries the label. */
export function PodcastIcon({ name, size = 20, color, style }: PodcastIconProps) {
  // Widened to Entry on purpose: the table's literal types leave stroke off the filled icons, and
  // reading it from that union would not compile.
  const entry: Entry = ICONS[name];
  const ink = color ?? Colors.text;
  // Chooses between the two paintings: with a stroke the ink goes to the outline and the fill is
  // none, without one it is the other way round.
  const stroked = entry.stroke !== undefined;
  return (
    <Svg
      width={size}
      height={size}
      viewBox={`0 0 ${entry.viewBox} ${entry.viewBox}`}
      fill="none"
      style={style as SvgStyle}
    >
      {entry.paths.map((d) => (
        <Path
          key={d}
          d={d}
          fill={stroked ? 'none' : ink}
          stroke={stroked ? ink : 'none'}
          strokeWidth={entry.stroke}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ))}
    </Svg>
  );
}
