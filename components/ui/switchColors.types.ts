import type { SwitchProps } from 'react-native';

/** The colour props that paint the kit's switch in the live palette, in the form the platform's switch reads them. */
export type SwitchColorProps = Pick<SwitchProps, 'trackColor' | 'thumbColor' | 'ios_backgroundColor'>;

export type SwitchColors = (value: boolean) => SwitchColorProps;
