import type { ComponentProps } from 'react';
import type Svg from 'react-native-svg';

/** The web typings of the SVG package declare a style type no style value satisfies; the value is a view style. */
export type SvgStyle = ComponentProps<typeof Svg>['style'];
