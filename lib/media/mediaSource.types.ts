import type { ImageSource } from 'expo-image';

export type MediaSourceState = {
  /** What the image view is given; null while nothing may be requested yet. */
  source: ImageSource | null;
  /** The picture could not be fetched before the image view saw it (web only). */
  failed: boolean;
};

/** Turns an address and its request headers into an image view source. */
export type UseMediaSource = (
  uri: string | null,
  headers: Record<string, string> | undefined,
) => MediaSourceState;

/** Warms the image cache; failures are ignored. */
export type PrefetchMedia = (addresses: readonly string[], headers?: Record<string, string>) => void;
