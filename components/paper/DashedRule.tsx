/*
 * Measures its own box through `onLayout`, then draws one SVG line of exactly that width, so no
 * line appears until the first layout arrives.
 */
import { useState } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Line } from 'react-native-svg';

import { Kraft } from '@/lib/paper/kraft';

export type DashedRuleProps = { style?: StyleProp<ViewStyle>; weight?: number; color?: string };

/** A dashed horizontal rule across its parent; dashes and gaps are three times the weight. */
export function DashedRule({ style, weight = 1.5, color }: DashedRuleProps) {
  // Zero means not measured yet; the box then holds its height but no Svg.
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // A weight of 1.5 gives dashes and gaps of 4.5.
  const dash = 3 * weight;
  return (
    <View style={[{ height: weight, alignSelf: 'stretch' }, style]} onLayout={onLayout}>
      {width > 0 ? (
        <Svg width={width} height={weight}>
          <Line
            x1={0}
            y1={weight / 2}
            x2={width}
            y2={weight / 2}
            stroke={color ?? Kraft.sheetBorder}
            strokeWidth={weight}
            strokeDasharray={[dash, dash]}
          />
        </Svg>
      ) : null}
    </View>
  );
}
