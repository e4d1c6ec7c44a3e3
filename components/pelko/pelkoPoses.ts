import type { ImageSourcePropType } from 'react-native';

/** The built-in still of each pose, drawn whole inside a square box. */
export const PELKO_POSES = {
  idle: require('@/assets/pelko/idle.png'),
  // The head alone is drawn from its own, smaller file.
  face: require('@/assets/pelko/face-small.png'),
  headphones: require('@/assets/pelko/headphones.png'),
  thinking: require('@/assets/pelko/thinking.png'),
  phone: require('@/assets/pelko/phone.png'),
  presenting: require('@/assets/pelko/presenting.png'),
  calendar: require('@/assets/pelko/calendar.png'),
  celebrate: require('@/assets/pelko/celebrate.png'),
  sad: require('@/assets/pelko/sad.png'),
  sleeping: require('@/assets/pelko/sleeping.png'),
  proud: require('@/assets/pelko/proud.png'),
  pointing: require('@/assets/pelko/pointing.png'),
} as const satisfies Record<string, ImageSourcePropType>;

export type PelkoPose = keyof typeof PELKO_POSES;

/** The living form of a pose: an animated image that plays by itself, over the still that stands for it. */
export type LivePose = { animated: ImageSourcePropType; poster: ImageSourcePropType };
