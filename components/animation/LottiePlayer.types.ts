import type { StyleProp, ViewStyle } from 'react-native';

/** A Lottie document shipped with the app, as parsed JSON. */
export type LottieDocument = {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  nm?: string;
  ddd?: number;
  assets: unknown[];
  layers: unknown[];
  markers?: unknown[];
};

export type LottiePlayerProps = {
  source: LottieDocument;
  /** The player is always given an explicit size. */
  width: number;
  height: number;
  autoPlay?: boolean;
  loop?: boolean;
  /**
   * Pins the player to this point of the document, 0 to 1, without playing: the still shown under reduce motion.
   * Absent, the player follows `autoPlay` and `loop`.
   */
  progress?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Called once the document is loaded and the player can draw it. */
  onReady?: () => void;
};

/** The frame a pinned progress stands for, kept inside the document. */
export function pinnedFrame(progress: number, totalFrames: number): number {
  const frame = Math.max(0, Math.min(1, progress)) * totalFrames;
  return Math.min(frame, Math.max(0, totalFrames - 1));
}
