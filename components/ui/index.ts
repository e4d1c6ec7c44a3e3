/** The UI kit: screens take every kit component from here. `usePressHaptic` is reached from its own module. */
export { Text, type TextProps } from './Text';
export { Eyebrow } from './Eyebrow';
export { RichText } from './RichText';
export { Icon, type IconName, type IconProps } from './Icon';
export { Dot, type DotProps } from './Dot';
export { useChunkyPress, type ChunkyPress, type ChunkyPressOptions } from './useChunkyPress';
export { Button, type ButtonProps, type ButtonSize, type ButtonVariant } from './Button';
export { ChunkySurface, type ChunkySurfaceProps } from './ChunkySurface';
export { Card, type CardProps, type CardTone } from './Card';
export { Chip, type ChipProps } from './Chip';
export { Segmented, type SegmentedOption, type SegmentedProps } from './Segmented';
export { Sheet, type SheetProps } from './Sheet';
export { Screen, type ScreenEdge, type ScreenProps } from '@/components/chrome/Screen';
export { ScreenScroll, type ScreenScrollProps } from '@/components/chrome/ScreenScroll';
export { ScreenHeader, type ScreenHeaderProps } from '@/components/chrome/ScreenHeader';
export { HeaderAction, type HeaderActionProps } from '@/components/chrome/HeaderAction';
