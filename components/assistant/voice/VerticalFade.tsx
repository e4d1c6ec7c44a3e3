import { useId, type ComponentType, type ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

// The web typings of the SVG package leave `children` out of `Defs`; the element takes them on both targets.
const GradientDefs = Defs as unknown as ComponentType<{ children?: ReactNode }>;

export type FadeStop = { at: number; opacity: number };

type VerticalFadeProps = {
  color: string;
  stops: readonly FadeStop[];
  height: number;
  style?: StyleProp<ViewStyle>;
};

/** A band of one colour whose opacity runs through `stops` from top (0) to bottom (1); it ignores touches. */
export function VerticalFade({ color, stops, height, style }: VerticalFadeProps) {
  const id = `fade${useId().replace(/:/g, '')}`;
  return (
    <View pointerEvents="none" style={[{ height }, style]}>
      <Svg width="100%" height={height}>
        <GradientDefs>
          <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
            {stops.map((stop) => (
              <Stop key={stop.at} offset={stop.at} stopColor={color} stopOpacity={stop.opacity} />
            ))}
          </LinearGradient>
        </GradientDefs>
        <Rect x="0" y="0" width="100%" height={height} fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}
