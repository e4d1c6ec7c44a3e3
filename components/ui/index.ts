/** The UI kit: screens take every kit component from here. `usePressHaptic` is reached from its own module. */
export { Text, type TextProps } from './Text';
export { Eyebrow } from './Eyebrow';
export { RichText } from './RichText';
export { Icon, type IconName, type IconProps } from './Icon';
export { Dot, type DotProps } from './Dot';
export { useChunkyPress, type ChunkyPress, type ChunkyPressOptions } from './useChunkyPress';
