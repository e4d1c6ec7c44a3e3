import { Image, type ImageStyle, type StyleProp } from 'react-native';

const LOGO = require('@/assets/logo-avatar.png') as number;

export type LogoMarkProps = {
  /** Width and height. */
  size?: number;
  style?: StyleProp<ImageStyle>;
};

/** The app's square logo, fitted inside its box without cropping. */
export function LogoMark({ size = 36, style }: LogoMarkProps) {
  return (
    <Image
      source={LOGO}
      resizeMode="contain"
      accessibilityRole="image"
      accessibilityLabel="Corvel"
      style={[{ width: size, height: size }, style]}
    />
  );
}
